/*
 * Makes DashboardPage the page at this module's empty child route and declares the answer tree
 * beside it, so the page's template can use both the tree and the chart directive.
 */
import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BaseChartDirective, provideCharts, withDefaultRegisterables } from 'ng2-charts';
import { AnswerTreeComponent } from './answer-tree.component';
import { DashboardPage } from './dashboard.page';

/**
 * Chart.js draws only registered parts; the default registerables bring the controllers, elements,
 * scales and plugins.
 */
@NgModule({
  imports: [
    FormsModule,
    NgTemplateOutlet,
    TranslateModule,
    BaseChartDirective,
    IonicModule,
    RouterModule.forChild([{ path: '', component: DashboardPage }]),
  ],
  declarations: [DashboardPage, AnswerTreeComponent],
  providers: [provideCharts(withDefaultRegisterables())],
})
export class DashboardPageModule {}
