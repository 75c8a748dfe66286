/*
 * Declares the keyboard page, routes the empty path to it and exports its class too, so one
 * dynamic import yields module and page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { VirtualkeyboardPage } from './virtualkeyboard.page';

@NgModule({
  imports: [
    IonicModule,
    TranslateModule,
    RouterModule.forChild([{ path: '', component: VirtualkeyboardPage }]),
  ],
  declarations: [VirtualkeyboardPage],
})
export class VirtualkeyboardPageModule {}

export { VirtualkeyboardPage };
