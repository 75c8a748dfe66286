/*
 * Routes the module's empty child path to the face detection page and declares it with Ionic's
 * components available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FacedetectionPage } from './facedetection.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: FacedetectionPage }])],
  declarations: [FacedetectionPage],
})
export class FacedetectionPageModule {}

export { FacedetectionPage };
