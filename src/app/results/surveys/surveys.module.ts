/*
 * Declares the survey list page, supplies the Ionic and translation parts for its template and
 * routes the module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SurveysPage } from './surveys.page';

@NgModule({
  imports: [
    TranslateModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: SurveysPage }]),
  ],
  declarations: [SurveysPage],
})
export class SurveysPageModule {}
