/*
 * Maps URLs to feature modules, fetched through a dynamic import except for the device editor. The
 * router takes the first entry that fits, so order matters: the catch-all has to stay last because
 * it fits every URL, and it sends unknown addresses to the sign-in page. Entries up to
 * `facedetection` open without a session; from `surveys` to `customers` each entry names the same
 * shared guard, which asks AuthService when the route is opened.
 */
import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { AuthService } from './core/services/auth.service';
// The device editor is part of the application from the start, not loaded with its route.
import { DeviceeditorPageModule } from './admin/deviceeditor/deviceeditor.module';

/**
 * The router runs guards inside an injection context, which is what lets `inject` work in this
 * plain function. AuthService is looked up at each check and not when the table is built, when no
 * injector is at hand yet.
 */
const guard = [() => inject(AuthService).canActivate()];

/** The root route table, matched in this order. */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'login',
    loadChildren: () => import('./core/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    loadChildren: () => import('./core/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'voter',
    loadChildren: () => import('./terminal/voter/voter.module').then((m) => m.VoterPageModule),
  },
  {
    path: 'confirmation',
    loadChildren: () =>
      import('./core/confirmation/confirmation.module').then((m) => m.ConfirmationPageModule),
  },
  {
    path: 's/:shortname',
    // Same module as `voter`, reached by a short link: `/s/x1` sets `shortname` to `x1`, while
    // `/s` alone lacks the second segment and falls through to the catch-all.
    loadChildren: () => import('./terminal/voter/voter.module').then((m) => m.VoterPageModule),
  },
  // Modal pages of the survey terminal; their camera, QR and keyboard libraries load only when a
  // screen opens.
  {
    path: 'qrcodescanner',
    loadChildren: () =>
      import('./terminal/qrcodescanner/qrcodescanner.module').then(
        (m) => m.QrcodescannerPageModule,
      ),
  },
  {
    path: 'virtualkeyboard',
    loadChildren: () =>
      import('./terminal/virtualkeyboard/virtualkeyboard.module').then(
        (m) => m.VirtualkeyboardPageModule,
      ),
  },
  {
    path: 'deviceinfo',
    loadChildren: () =>
      import('./terminal/deviceinfo/deviceinfo.module').then((m) => m.DeviceinfoPageModule),
  },
  {
    path: 'facedetection',
    loadChildren: () =>
      import('./terminal/facedetection/facedetection.module').then(
        (m) => m.FacedetectionPageModule,
      ),
  },
  {
    path: 'surveys',
    canActivate: guard,
    loadChildren: () => import('./results/surveys/surveys.module').then((m) => m.SurveysPageModule),
  },
  {
    path: 'surveyeditor',
    canActivate: guard,
    // Paths match by prefix, so `/surveyeditor/x1` is tried here first and moves on to the next
    // entry only because no route inside takes the rest.
    loadChildren: () =>
      import('./authoring/surveyeditor/surveyeditor.module').then((m) => m.SurveyeditorPageModule),
  },
  {
    path: 'surveyeditor/:surveyid',
    canActivate: guard,
    loadChildren: () =>
      import('./authoring/surveyeditor/surveyeditor.module').then((m) => m.SurveyeditorPageModule),
  },
  {
    path: 'imagegallery',
    canActivate: guard,
    loadChildren: () =>
      import('./authoring/imagegallery/imagegallery.module').then((m) => m.ImagegalleryPageModule),
  },
  {
    path: 'dashboard',
    canActivate: guard,
    loadChildren: () =>
      import('./results/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'dashboard/:surveyid',
    canActivate: guard,
    loadChildren: () =>
      import('./results/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  { path: 'deviceeditor', canActivate: guard, loadChildren: () => DeviceeditorPageModule },
  {
    path: 'deviceeditor/:deviceid',
    canActivate: guard,
    // The function may return the class itself instead of a promise, so the child routes attach as
    // for the other pages but opening them fetches nothing.
    loadChildren: () => DeviceeditorPageModule,
  },
  {
    path: 'qrcode',
    canActivate: guard,
    loadChildren: () => import('./results/qrcode/qrcode.module').then((m) => m.QrcodePageModule),
  },
  {
    path: 'devices',
    canActivate: guard,
    loadChildren: () => import('./admin/devices/devices.module').then((m) => m.DevicesPageModule),
  },
  {
    path: 'actions',
    canActivate: guard,
    loadChildren: () => import('./results/actions/actions.module').then((m) => m.ActionsPageModule),
  },
  {
    path: 'users',
    canActivate: guard,
    loadChildren: () => import('./admin/users/users.module').then((m) => m.UsersPageModule),
  },
  {
    path: 'profile',
    canActivate: guard,
    loadChildren: () => import('./admin/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'customers',
    canActivate: guard,
    // A new page goes above the catch-all, and one that needs a session must name the guard
    // itself, since no parent route passes it down.
    loadChildren: () =>
      import('./admin/customers/customers.module').then((m) => m.CustomersPageModule),
  },
  { path: '**', redirectTo: 'login' },
];
