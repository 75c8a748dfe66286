/*
 * Builds the real AppModule in a test bed, with a fake storage and the HTTP testing backend
 * standing in, to prove that its providers can be created together.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Storage } from '@ionic/storage-angular';
import { TranslateService } from '@ngx-translate/core';
import { FakeStorage } from './testing/fake-storage';
import { AppModule } from './app.module';
import { UtilitiesService } from './core/services/utilities.service';

describe('AppModule', () => {
  it('creates the translation service and the services behind the interceptor without a dependency cycle', () => {
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [{ provide: Storage, useValue: new FakeStorage() }, provideHttpClientTesting()],
    });
    // Creating the translation service loads the fallback texts at once.
    TestBed.inject(TranslateService);
    // A dependency cycle makes the injector throw while it creates the service, so creating it is
    // enough.
    expect(() => TestBed.inject(UtilitiesService)).not.toThrow();
  });
});
