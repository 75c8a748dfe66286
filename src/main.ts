import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

enableProdMode();

// Ahead-of-time compiled: the run-time template compiler is not shipped.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
