import { of } from 'rxjs';
import { UsersPage } from './users.page';

/** The status icon of a row: a confirmation, then the request for that user. */
describe('UsersPage confirmation', () => {
  function setup(closedWith: string) {
    let offered: { text: string; role?: string }[] = [];
    const alertCtrl = {
      create: vi.fn(
        async (options: { header: string; message: string; buttons: typeof offered }) => {
          // Keeps the buttons the page passed in, so that their texts and roles can be checked
          // after the dialog has closed.
          offered = options.buttons;
          return {
            present: async () => undefined,
            onDidDismiss: async () => ({ role: closedWith }),
          };
        },
      ),
    };
    const backend = {
      deactivateUser: vi.fn(() => of({ success: true })),
      getUsersList: vi.fn(() => of({ success: true, data: [] })),
    };
    const logger = {
      presentSuccess: vi.fn(),
      presentFailure: vi.fn(),
      presentErrorMessage: vi.fn(),
      log: vi.fn(),
    };
    const page = new UsersPage(
      backend as never,
      { presentLoading: async () => {}, dismissLoading: async () => {} } as never,
      logger as never,
      { instant: (key: string) => key } as never,
      alertCtrl as never,
      {} as never,
      {} as never,
    );
    // Sets the state that entering the page would load. The viewer's id differs from u2 and the
    // row is deletable, otherwise statusAction would give null and no dialog would open.
    page.oMeUser = { id: 'me', usergroup: 'admin', customerID: 'c1' } as never;
    page.aUsers = [{ id: 'u2', isDeletable: true, isActive: true } as never];
    return { page, alertCtrl, backend, logger, offered: () => offered };
  }

  it.each([
    ['"Yes" sends the request and reloads the list', 'confirm', 1],
    ['"Cancel" sends nothing', 'cancel', 0],
    ['a tap beside the dialog sends nothing', 'backdrop', 0],
  ])('%s', async (_name, role, sent) => {
    const { page, alertCtrl, backend, logger, offered } = setup(role);
    page.onClickUserStatus('u2');
    await vi.waitFor(() => expect(alertCtrl.create).toHaveBeenCalled());
    // onClickUserStatus returns no promise to await. A timer turn lets the pending promise steps
    // finish first; without it the "sends nothing" cases could pass merely because the count was
    // read too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(alertCtrl.create.mock.calls[0]![0]).toMatchObject({
      header: 'STANDARD_TEXTS.CONFIRMATION',
      message: 'USERS_PAGE.DO_YOU_WANT_TO_DEACTIVATE_THE_USER',
    });
    expect(offered().map((b) => [b.text, b.role])).toEqual([
      ['BUTTONS.CANCEL', 'cancel'],
      ['BUTTONS.YES', 'confirm'],
    ]);
    expect(backend.deactivateUser).toHaveBeenCalledTimes(sent);
    if (sent) expect(backend.deactivateUser).toHaveBeenCalledWith('u2');
    expect(backend.getUsersList).toHaveBeenCalledTimes(sent);
    expect(logger.presentSuccess).toHaveBeenCalledTimes(sent);
  });
});
