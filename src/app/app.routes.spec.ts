import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Component } from '@angular/core';
import { AuthService } from './core/services/auth.service';
import { routes } from './app.routes';

@Component({ template: 'page', standalone: true })
class StubPage {}

/** The real table with every page swapped for a stub, so only matching, redirects and guards are tested. */
const stubbed = routes.map((r) => (r.loadChildren || r.component ? { ...r, loadChildren: undefined, component: StubPage } : r));

describe('route table', () => {
  let signedIn: boolean;

  beforeEach(() => {
    signedIn = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter(stubbed),
        {
          provide: AuthService,
          useFactory: () => {
            const router = TestBed.inject(Router);
            return { canActivate: () => (signedIn || (void router.navigate(['/login']), false)) };
          },
        },
      ],
    });
  });

  it.each(['/', '/no/such/page', '/s', '/login'])('%s shows the sign-in page', async (path) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(path);
    expect(TestBed.inject(Router).url).toBe('/login');
  });

  const guarded = routes.filter((r) => r.canActivate).map((r) => '/' + r.path!.replace(/:\w+/, 'x1'));

  it.each(guarded.length ? guarded : ['(none yet)'])('guarded %s ends on /login without a session', async (path) => {
    if (path === '(none yet)') return;
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(path);
    expect(TestBed.inject(Router).url).toBe('/login');
    signedIn = true;
    await harness.navigateByUrl(path);
    expect(TestBed.inject(Router).url).toBe(path);
  });
});
