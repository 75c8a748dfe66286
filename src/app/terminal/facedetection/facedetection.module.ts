import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone';
import { FacedetectionPage } from './facedetection.page';

@NgModule({
  imports: [IonContent, RouterModule.forChild([{ path: '', component: FacedetectionPage }])],
  declarations: [FacedetectionPage],
})
export class FacedetectionPageModule {}

export { FacedetectionPage };
