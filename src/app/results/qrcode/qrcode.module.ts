/*
 * Bundles the QR code page with what its template uses and routes the module's empty path to it;
 * the page is exported again for importers of this module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { QRCodeComponent } from 'angularx-qrcode';
import { QrcodePage } from './qrcode.page';

@NgModule({
  imports: [
    FormsModule,
    TranslateModule,
    QRCodeComponent,
    IonicModule,
    RouterModule.forChild([{ path: '', component: QrcodePage }]),
  ],
  declarations: [QrcodePage],
})
export class QrcodePageModule {}

export { QrcodePage };
