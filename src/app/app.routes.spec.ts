import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Component } from '@angular/core';
import { AuthService } from './core/services/auth.service';
import { routes } from './app.routes';

@Component({ template: 'page', standalone: true })
class StubPage {}

/** The real table with every page swapped for a stub, so only matching, redirects and guards are tested. */
const stubbed = routes.map((r) =>
  r.loadChildren || r.component ? { ...r, loadChildren: undefined, component: StubPage } : r,
);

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
            return { canActivate: () => signedIn || (void router.navigate(['/login']), false) };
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

  /** Written out, not read from the table under test: a guard removed from a route fails here. */
  const GUARDED = [
    '/surveys',
    '/surveyeditor',
    '/surveyeditor/x1',
    '/imagegallery',
    '/dashboard',
    '/dashboard/x1',
    '/deviceeditor',
    '/deviceeditor/x1',
    '/qrcode',
    '/devices',
    '/actions',
    '/users',
    '/profile',
    '/customers',
  ];
  /** The kiosk terminal, public links, registration and its confirmation work without a session. */
  const OPEN = [
    '/voter',
    '/s/x1',
    '/register',
    '/confirmation',
    '/qrcodescanner',
    '/virtualkeyboard',
    '/deviceinfo',
    '/facedetection',
  ];

  it.each(GUARDED)('guarded %s ends on /login without a session', async (path) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(path);
    expect(TestBed.inject(Router).url).toBe('/login');
    signedIn = true;
    await harness.navigateByUrl(path);
    expect(TestBed.inject(Router).url).toBe(path);
  });

  it.each(OPEN)('open %s shows without a session', async (path) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(path);
    expect(TestBed.inject(Router).url).toBe(path);
  });
});
