/*
 * Declares the users page and binds it to the empty child path, so the route that loads this
 * module determines the page's address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { UsersPage } from './users.page';

@NgModule({
  imports: [
    CommonModule,
    TranslateModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: UsersPage }]),
  ],
  declarations: [UsersPage],
})
export class UsersPageModule {}
