/*
 * Declares the device information page together with the Ionic, translation and QR code pieces its
 * template can use, and routes the module's empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { QRCodeComponent } from 'angularx-qrcode';
import { DeviceinfoPage } from './deviceinfo.page';

@NgModule({
  imports: [
    IonicModule,
    TranslateModule,
    QRCodeComponent,
    RouterModule.forChild([{ path: '', component: DeviceinfoPage }]),
  ],
  declarations: [DeviceinfoPage],
})
export class DeviceinfoPageModule {}

export { DeviceinfoPage };
