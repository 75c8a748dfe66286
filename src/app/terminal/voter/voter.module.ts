/*
 * Declares the survey page together with the Angular, Ionic, translation and slider modules, and
 * maps the empty child path to it, so a parent route that loads this module shows the page
 * directly.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { NgxSliderModule } from '@angular-slider/ngx-slider';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { VoterPage } from './voter.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslateModule,
    NgxSliderModule,
    RouterModule.forChild([{ path: '', component: VoterPage }]),
  ],
  declarations: [VoterPage],
})
export class VoterPageModule {}
