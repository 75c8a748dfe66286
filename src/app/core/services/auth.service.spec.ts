/*
 * Runs AuthService against faked storage, navigation, router and page reload, so that its state
 * and calls can be observed directly. Each test builds its own service through `setup`, seeded
 * with stored values. Seeding alone signs nobody in: a test has to await
 * `checkAuthStatusAndUserToken` before the flag and token follow the storage.
 */
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { fakeStorageService } from '../../testing/fake-storage';
import { PageReloadService } from '../native/page-reload.service';
import { AuthService } from './auth.service';

/**
 * The fakes go in by position, so a change in the order of the constructor's parameters must be
 * repeated here.
 */
function setup(stored: Record<string, unknown> = {}) {
  const { fake, service } = fakeStorageService(stored);
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  const reload = { reload: vi.fn() };
  const auth = new AuthService(
    nav as unknown as NavController,
    service,
    router as unknown as Router,
    reload as unknown as PageReloadService,
  );
  return { auth, fake, nav, router, reload };
}

describe('AuthService', () => {
  afterEach(() => vi.useRealTimers());

  // In the last row `{}` counts as a present user, so the empty token alone causes the refusal.
  it.each([
    ['token and user', { id_token: 't', user: { usergroup: 'admin' } }, true],
    ['token without user', { id_token: 't' }, false],
    ['user without token', { user: { usergroup: 'admin' } }, false],
    ['empty token', { id_token: '', user: {} }, false],
  ])('restores the session from storage: %s', async (_name, stored, expected) => {
    const { auth } = setup(stored);
    expect(await auth.checkAuthStatusAndUserToken()).toBe(expected);
    expect(auth.isAuthenticated()).toBe(expected);
    expect(auth.getAuthToken()).toBe(expected ? 't' : null);
  });

  it('guards by the flag alone and sends a stranger to /login', async () => {
    const { auth, router } = setup({ id_token: 't', user: {} });
    // Token and user are already stored, yet the guard refuses, because it does not read storage.
    expect(auth.canActivate()).toBe(false);
    expect(router.navigate).toHaveBeenCalledWith(['/login']);
    await auth.checkAuthStatusAndUserToken();
    expect(auth.canActivate()).toBe(true);
  });

  it('signs out at once, clears storage but the unsent answers, then reloads a second after /login', async () => {
    vi.useFakeTimers();
    const queue = [{ surveyid: 's1', createdat: '2027-01-01T00:00:00Z' }];
    const { auth, fake, nav, reload } = setup({
      id_token: 't',
      user: {},
      serverurl: 'u',
      device: { id: 'd' },
      completedsurveys: ['s'],
      answerstobesend: queue,
    });
    await auth.checkAuthStatusAndUserToken();
    auth.logout();
    expect(auth.isAuthenticated()).toBe(false);
    expect(auth.getAuthToken()).toBeNull();
    // Advancing by 0 ms lets the promise chain of `logout` clear the storage and navigate, while
    // the reload timer, due at 1000 ms, stays pending.
    await vi.advanceTimersByTimeAsync(0);
    expect([...fake.data.keys()]).toEqual(['answerstobesend']);
    expect(fake.data.get('answerstobesend')).toEqual(queue);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(reload.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload.reload).toHaveBeenCalledTimes(1);
  });
});
