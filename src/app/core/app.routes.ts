import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { AuthService } from './services/auth.service';

const guard = [() => inject(AuthService).canActivate()];

/** The root route table, matched in this order. */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  { path: '**', redirectTo: 'login' },
];

/** Guard of every administration route. */
export const signedInGuard = guard;
