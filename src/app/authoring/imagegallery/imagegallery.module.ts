/*
 * Declares the gallery page and gives it the empty child path, so that it shows directly at
 * whatever path the root route table loads this module under.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ImagegalleryPage } from './imagegallery.page';

export { ImagegalleryPage };

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    RouterModule.forChild([{ path: '', component: ImagegalleryPage }]),
  ],
  declarations: [ImagegalleryPage],
})
export class ImagegalleryPageModule {}
