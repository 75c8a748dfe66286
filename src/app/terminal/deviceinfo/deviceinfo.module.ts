import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonButton,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonItem,
  IonLabel,
  IonRow,
  IonText,
} from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { QRCodeComponent } from 'angularx-qrcode';
import { DeviceinfoPage } from './deviceinfo.page';

@NgModule({
  imports: [
    IonAvatar,
    IonButton,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    IonGrid,
    IonItem,
    IonLabel,
    IonRow,
    IonText,
    TranslateModule,
    QRCodeComponent,
    RouterModule.forChild([{ path: '', component: DeviceinfoPage }]),
  ],
  declarations: [DeviceinfoPage],
})
export class DeviceinfoPageModule {}

export { DeviceinfoPage };
