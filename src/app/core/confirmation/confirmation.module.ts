import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { ConfirmationPage } from './confirmation.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonIcon,
    TranslateModule,
    RouterModule.forChild([{ path: '', component: ConfirmationPage }]),
  ],
  declarations: [ConfirmationPage],
})
export class ConfirmationPageModule {}
