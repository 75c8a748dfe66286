import { EnvironmentProviders, Provider } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeStorage } from './fake-storage';

/** The platform facilities that services need, faked: storage in memory, translations as keys. */
export function provideTestPlatform(
  storage = new FakeStorage(),
): (Provider | EnvironmentProviders)[] {
  return [{ provide: Storage, useValue: storage }, provideTranslateService({ fallbackLang: 'en' })];
}
