import { HttpRequest, HttpResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { MasterServerChangeService } from './master-server-change.service';

/** The change of a kiosk box to another master server, against replies the test hands out. */
describe('MasterServerChangeService', () => {
  const good = { success: true, data: { token: 't-new' } };
  let logins: HttpRequest<unknown>[];
  let handOvers: unknown[];
  const logger = { presentFailure: vi.fn(), presentErrorMessage: vi.fn() };
  const toast = {
    presentLoading: vi.fn(),
    dismissLoading: vi.fn(),
    presentInformationPopUp: vi.fn(),
  };
  const auth = { logout: vi.fn() };

  function change(replies: {
    login: Observable<unknown>;
    localId?: string;
    handOver?: unknown;
  }): Promise<void> {
    const httpBackend = {
      handle: (request: HttpRequest<unknown>) => {
        logins.push(request);
        return replies.login;
      },
    };
    const backend = {
      getLocalDeviceInfo: () => of({ success: true, data: { id: replies.localId ?? 'd1' } }),
      setMasterServerUrl: (body: unknown) => {
        handOvers.push(body);
        return of(replies.handOver ?? { success: true });
      },
    };
    const service = new MasterServerChangeService(
      httpBackend as never,
      backend as never,
      auth as never,
      toast as never,
      logger as never,
      { getCurrentLang: () => 'de', instant: (key: string) => key } as never,
    );
    return service.change('admin', ' secret ', ' https://master.example/api/ ', 'd1');
  }

  beforeEach(() => {
    vi.clearAllMocks();
    logins = [];
    handOvers = [];
  });

  it("signs in at the typed server without the current sign-in's token, hands over and signs out", async () => {
    await change({ login: of(new HttpResponse({ body: good })) });
    expect(logins[0].url).toBe('https://master.example/api/login');
    expect(logins[0].headers.has('Authorization')).toBe(false);
    expect(logins[0].body).toEqual({
      username: 'admin',
      userpassword: ' secret ',
      language: 'de',
      serverurl: 'https://master.example/api/',
    });
    expect(handOvers).toEqual([{ authtoken: 't-new', masterurl: 'https://master.example/api/' }]);
    expect(toast.presentInformationPopUp).toHaveBeenCalledWith(
      'STANDARD_TEXTS.UPDATE_COMPLETED_PLEASE_LOGIN',
    );
    expect(auth.logout).toHaveBeenCalled();
  });

  it.each([
    [
      'a sign-in reply without a token',
      { login: of(new HttpResponse({ body: { success: true } })) },
      null,
    ],
    [
      'a refused sign-in',
      { login: throwError(() => ({ status: 401, error: { message: 'wrong' } })) },
      'error',
    ],
    [
      'another box answering locally',
      { login: of(new HttpResponse({ body: good })), localId: 'other' },
      'DEVICE_PAGE.NOT_THE_LOCAL_DEVICE',
    ],
  ])('hands nothing over after %s', async (_name, replies, shown) => {
    await change(replies);
    expect(handOvers).toEqual([]);
    expect(auth.logout).not.toHaveBeenCalled();
    if (shown === 'error') expect(logger.presentErrorMessage).toHaveBeenCalled();
    else if (shown) expect(logger.presentFailure).toHaveBeenCalledWith(shown);
    else expect(logger.presentFailure).not.toHaveBeenCalled();
  });

  it('stays signed in with the failure message when the box refuses the hand-over', async () => {
    await change({ login: of(new HttpResponse({ body: good })), handOver: { success: false } });
    expect(handOvers).toHaveLength(1);
    expect(logger.presentFailure).toHaveBeenCalledWith();
    expect(auth.logout).not.toHaveBeenCalled();
  });
});
