/*
 * Declares the scanner page with the Ionic, translation and ZXing modules, and maps the empty
 * child path to it, so a route that loads this module shows the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ZXingScannerModule } from '@zxing/ngx-scanner';
import { QrcodescannerPage } from './qrcodescanner.page';

@NgModule({
  imports: [
    IonicModule,
    TranslateModule,
    ZXingScannerModule,
    RouterModule.forChild([{ path: '', component: QrcodescannerPage }]),
  ],
  declarations: [QrcodescannerPage],
})
export class QrcodescannerPageModule {}

export { QrcodescannerPage };
