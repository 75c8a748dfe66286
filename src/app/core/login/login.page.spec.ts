import { Subject } from 'rxjs';
import { LoginPage } from './login.page';

function setup() {
  const replies: Subject<unknown>[] = [];
  const backend = {
    login: vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    }),
  };
  let stored!: () => void;
  const storage = {
    set: vi.fn((key: string) =>
      key === 'user' ? new Promise<void>((resolve) => (stored = resolve)) : Promise.resolve(),
    ),
  };
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  const page = new LoginPage(
    { setAuthenticated: vi.fn(), setAuthToken: vi.fn() } as never,
    backend as never,
    { presentLoading: vi.fn(), dismissLoading: vi.fn(), presentErrorPopUp: vi.fn() } as never,
    { presentToast: vi.fn() } as never,
    { createMenuPagesDepedingOnUser: vi.fn(async () => undefined) } as never,
    storage as never,
    { getCurrentLang: () => 'en', instant: (key: string) => key } as never,
    {} as never,
    {} as never,
    {} as never,
    navCtrl as never,
    {} as never,
    { isNative: () => false } as never,
    { ready: async () => undefined } as never,
  );
  const answer = (i: number, reply: unknown) => {
    replies[i]!.next(reply);
    replies[i]!.complete();
  };
  return { page, backend, navCtrl, answer, stored: () => stored() };
}

describe('LoginPage sign-in', () => {
  it('a second tap while signing in sends nothing, until the survey list is shown', async () => {
    const { page, backend, navCtrl, answer, stored } = setup();
    page.onClickLogin();
    page.onClickLogin();
    expect(backend.login).toHaveBeenCalledTimes(1);
    answer(0, { success: true, data: { token: 't', user: { usergroup: 'admin' } } });
    await new Promise((resolve) => setTimeout(resolve));
    page.onClickLogin();
    expect(backend.login).toHaveBeenCalledTimes(1);
    stored();
    await vi.waitFor(() => expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/surveys'));
    await new Promise((resolve) => setTimeout(resolve));
    page.onClickLogin();
    expect(backend.login).toHaveBeenCalledTimes(2);
  });

  it('after a refusal has been shown, Sign in sends again', async () => {
    const { page, backend, answer } = setup();
    page.onClickLogin();
    answer(0, { success: false });
    await new Promise((resolve) => setTimeout(resolve));
    page.onClickLogin();
    expect(backend.login).toHaveBeenCalledTimes(2);
  });
});
