/*
 * Assembles the root module and its app-wide providers, then bootstraps AppComponent. Requests
 * pass through TokenInterceptor, which takes effect because withInterceptorsFromDi reads the
 * HTTP_INTERCEPTORS token; multi keeps it from displacing other entries there. Two initialisers
 * restore the stored server address and set up the language, and Angular waits for any promise
 * they return before it bootstraps. Both are started without waiting for each other, so neither
 * may rely on the other's result. TerminalModals is bound to UnavailableTerminalModals at this
 * level, and a lazily loaded module can bind it differently.
 */
import { NgModule, inject, provideAppInitializer } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { ServiceWorkerModule } from '@angular/service-worker';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { IonicStorageModule } from '@ionic/storage-angular';
import { TranslateModule } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { registerIcons } from './icons';
import { ApiService } from './services/api.service';
import { TokenInterceptor } from './services/token.interceptor';
import { initLanguage } from './services/language';
import { TerminalModals } from '../terminal/shared/terminal-modals';
import { UnavailableTerminalModals } from '../terminal/shared/unavailable-terminal-modals';

// Runs when this module is evaluated, before Angular creates a component, so the icons are
// registered by the first render.
registerIcons();

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Pop-ups render the simple markup of the translation texts; server texts are escaped first.
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: true }),
    IonicStorageModule.forRoot(),
    TranslateModule.forRoot({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
    }),
    AppRoutingModule,
    ServiceWorkerModule.register('ngsw-worker.js', { enabled: true, registrationStrategy: 'registerWhenStable:30000' }),
  ],
  providers: [
    // The HTTP client's own XSRF interceptor runs first, then ours.
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppInitializer(() => inject(ApiService).readAndSetStoredServerURL()),
    provideAppInitializer(() => initLanguage()),
    { provide: TerminalModals, useClass: UnavailableTerminalModals },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
