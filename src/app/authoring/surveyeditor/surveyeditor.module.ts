/*
 * Declares the survey editor's page together with its questions section, supplies both with the
 * form, Ionic, slider and translation modules, and maps the empty child path to the page, so the
 * parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { NgxSliderModule } from '@angular-slider/ngx-slider';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SurveyQuestionsComponent } from './survey-questions.component';
import { SurveyeditorPage } from './surveyeditor.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    NgxSliderModule,
    TranslateModule,
    RouterModule.forChild([{ path: '', component: SurveyeditorPage }]),
  ],
  declarations: [SurveyeditorPage, SurveyQuestionsComponent],
})
export class SurveyeditorPageModule {}
