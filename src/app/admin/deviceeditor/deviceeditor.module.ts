import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DeviceeditorPage } from './deviceeditor.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    TranslateModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: DeviceeditorPage }]),
  ],
  declarations: [DeviceeditorPage],
})
export class DeviceeditorPageModule {}
