import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { ServiceWorkerModule, SwRegistrationOptions } from '@angular/service-worker';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { IonicStorageModule } from '@ionic/storage-angular';
import { TranslateModule } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { registerIcons } from './icons';
import { TokenInterceptor } from './core/services/token.interceptor';
import { initLanguage } from './core/services/language';
import { restorePairedDeviceStart } from './paired-device-start';
import { restoreServerUrlAndStartKiosk } from './kiosk-start';
import { ModalPages } from './shared/modals/modal-pages';
import { ModalPagesService } from './modal-pages.service';
import { serviceWorkerOptions } from './service-worker-start';
import { TerminalModals } from './terminal/shared/terminal-modals';
import { ModalTerminalModals } from './terminal/shared/modal-terminal-modals';

registerIcons();

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Pop-ups render the simple markup of the translation texts; server texts are escaped first.
    // Each Ionic component's code loads on its first use, so a page fetches only the ones it shows.
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: true }),
    IonicStorageModule.forRoot(),
    TranslateModule.forRoot({
      // The texts are the application's own files and bypass the interceptors: loading them goes
      // through no page service, and the interceptor's services need the translation service.
      loader: provideTranslateHttpLoader({
        prefix: './assets/i18n/',
        suffix: '.json',
        useHttpBackend: true,
      }),
      fallbackLang: 'en',
    }),
    AppRoutingModule,
    ServiceWorkerModule.register('ngsw-worker.js'),
  ],
  providers: [
    // Change detection runs after every zone task (replies, timers, storage callbacks).
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The HTTP client's own XSRF interceptor runs first, then ours.
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppInitializer(() => restoreServerUrlAndStartKiosk()),
    provideAppInitializer(() => initLanguage()),
    provideAppInitializer(() => restorePairedDeviceStart()),
    { provide: TerminalModals, useClass: ModalTerminalModals },
    { provide: ModalPages, useClass: ModalPagesService },
    // The worker registers shortly after the first page opened; it then caches the app for offline starts.
    { provide: SwRegistrationOptions, useFactory: serviceWorkerOptions },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
