import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { VirtualkeyboardPage } from './virtualkeyboard.page';

@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
    TranslateModule,
    RouterModule.forChild([{ path: '', component: VirtualkeyboardPage }]),
  ],
  declarations: [VirtualkeyboardPage],
})
export class VirtualkeyboardPageModule {}

export { VirtualkeyboardPage };
