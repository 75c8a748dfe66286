/*
 * Makes ActionsPage the page shown at this module's empty child route, with the Ionic and
 * translation building blocks its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ActionsPage } from './actions.page';

@NgModule({
  imports: [
    TranslateModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: ActionsPage }]),
  ],
  declarations: [ActionsPage],
})
export class ActionsPageModule {}
