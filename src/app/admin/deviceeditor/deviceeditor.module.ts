import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonInputPasswordToggle,
  IonItemDivider,
  IonLabel,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { DeviceeditorPage } from './deviceeditor.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    TranslateModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonCard,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonInputPasswordToggle,
    IonToggle,
    RouterModule.forChild([{ path: '', component: DeviceeditorPage }]),
  ],
  declarations: [DeviceeditorPage],
})
export class DeviceeditorPageModule {}
