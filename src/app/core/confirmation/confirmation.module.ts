/*
 * Packages ConfirmationPage as a module whose empty child path shows the page at whatever route
 * loads it, with Ionic and translation support for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ConfirmationPage } from './confirmation.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    RouterModule.forChild([{ path: '', component: ConfirmationPage }]),
  ],
  declarations: [ConfirmationPage],
})
export class ConfirmationPageModule {}
