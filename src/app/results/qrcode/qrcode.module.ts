import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { QRCodeComponent } from 'angularx-qrcode';
import { QrcodePage } from './qrcode.page';

@NgModule({
  imports: [
    FormsModule,
    TranslateModule,
    QRCodeComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonToggle,
    IonContent,
    IonFooter,
    RouterModule.forChild([{ path: '', component: QrcodePage }]),
  ],
  declarations: [QrcodePage],
})
export class QrcodePageModule {}

export { QrcodePage };
