import { Subject } from 'rxjs';
import { fakeStorageService } from '../../testing/fake-storage';
import { DeviceRecord } from './device-record';
import { DeviceeditorPage } from './deviceeditor.page';

/** Lets the replies that a test has sent reach the page. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Load and save of the device editor against a server whose replies the test hands out. */
describe('DeviceeditorPage', async () => {
  const record: DeviceRecord = {
    id: 'd1',
    orgTeam: 'Team 1',
    deviceType: 'device',
    lastSystemUpdateAt: '2026-12-29T10:00:00.000Z',
    updatedAt: '2026-12-29T10:00:00.000Z',
    config: { server: { versionUpdateUrl: 'https://u/' } },
  };
  let loads: Subject<unknown>[];
  let saves: { body: unknown; reply: Subject<unknown> }[];
  let page: DeviceeditorPage;
  let storedUser: { usergroup: string };
  let toast: { presentLoading: ReturnType<typeof vi.fn>; dismissLoading: ReturnType<typeof vi.fn> };
  const logger = {
    presentToast: vi.fn(),
    presentSuccess: vi.fn(),
    presentFailure: vi.fn(),
    presentErrorMessage: vi.fn(),
    log: vi.fn(),
  };
  const nav = { navigateBack: vi.fn(), navigateRoot: vi.fn() };

  beforeEach(async () => {
    vi.clearAllMocks();
    loads = [];
    saves = [];
    const backend = {
      getDevice: () => loads[loads.push(new Subject()) - 1],
      updateDevice: (_id: string, device: unknown) => {
        const reply = new Subject();
        saves.push({ body: structuredClone(device), reply });
        return reply;
      },
    };
    const route = { snapshot: { paramMap: new Map([['deviceid', 'd1']]) } };
    toast = {
      presentLoading: vi.fn(async () => undefined),
      dismissLoading: vi.fn(async () => undefined),
    };
    storedUser = { usergroup: 'admin' };
    const storage = fakeStorageService({ user: storedUser });
    page = new DeviceeditorPage(
      route as never,
      backend as never,
      toast as never,
      logger as never,
      storage.service,
      { instant: (key: string) => key } as never,
      {} as never,
      nav as never,
      {} as never,
      { admit: async () => storedUser } as never,
    );
    await page.ionViewWillEnter();
    loads[0].next({ success: true, data: structuredClone(record) });
    await settle();
  });

  it('keeps the edits and shows the message when a save fails in transport', async () => {
    page.oDevice!.orgTeam = 'Team 2';
    void page.onClickSave();
    const refusal = { status: 400, error: { message: 'The interval must be at least 1.' } };
    saves[0].reply.error(refusal);
    await settle();
    expect(logger.presentErrorMessage).toHaveBeenCalledWith(refusal);
    expect(page.oDevice!.orgTeam).toBe('Team 2');
    expect(loads).toHaveLength(1);
  });

  it('sends the whole record once while a save is under way, then reloads', async () => {
    page.oDevice!.orgTeam = 'Team 2';
    void page.onClickSave();
    void page.onClickSave();
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toEqual({ ...record, orgTeam: 'Team 2' });
    saves[0].reply.next({ success: true });
    await settle();
    expect(logger.presentSuccess).toHaveBeenCalled();
    expect(loads).toHaveLength(2);
  });

  it('applies only the reply to the latest load', async () => {
    void page._getDeviceFromServer('d1');
    void page._getDeviceFromServer('d1');
    loads[2].next({ success: true, data: { ...record, orgTeam: 'latest' } });
    await settle();
    loads[1].next({ success: true, data: { ...record, orgTeam: 'stale' } });
    await settle();
    expect(page.oDevice!.orgTeam).toBe('latest');
  });

  it('takes the overlay of a call still under way down when the page is left, and applies nothing later', async () => {
    void page._getDeviceFromServer('d1');
    expect(toast.dismissLoading).toHaveBeenCalledTimes(1);
    page.ngOnDestroy();
    await settle();
    expect(toast.dismissLoading).toHaveBeenCalledTimes(2);
    loads[1].next({ success: true, data: { ...record, orgTeam: 'late' } });
    await settle();
    expect(page.oDevice!.orgTeam).toBe('Team 1');
  });

  it('leaves at once when nothing changed and asks otherwise', async () => {
    page.oDevice!.orgTeam = 'x';
    page.oDevice!.orgTeam = 'Team 1';
    page.onClickGoBack();
    expect(nav.navigateBack).toHaveBeenCalledWith('/devices');
    nav.navigateBack.mockClear();
    const prompt = vi.spyOn(page, 'showSavingConfirmation').mockResolvedValue();
    page.oDevice!.forwardToMaster = true;
    page.onClickGoBack();
    expect(prompt).toHaveBeenCalled();
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  describe('console unlock', async () => {
    const tap = async (times: number) => {
      for (let i = 0; i < times; i++) await page.onIncreaseClickCounterCommandInput();
    };
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      page.ngOnDestroy();
      vi.useRealTimers();
    });

    it('opens for an administrator on a kiosk box with five taps in one window, not with four', async () => {
      await tap(4);
      expect(page.bShowCommandInput).toBe(false);
      await tap(1);
      expect(page.bShowCommandInput).toBe(true);
      expect(logger.presentToast).toHaveBeenCalledWith('DEVICE_PAGE.COMMAND_INPUT_ENABLED');
    });

    it('does not add up taps spread over more than one window', async () => {
      await tap(3);
      vi.advanceTimersByTime(3000);
      await tap(4);
      expect(page.bShowCommandInput).toBe(false);
    });

    it.each([
      ['a plain user', () => (storedUser.usergroup = 'user')],
      ['another device type', () => (page.oDevice!.deviceType = 'app')],
    ])('never opens for %s', async (_name, arrange) => {
      arrange();
      await tap(10);
      expect(page.bShowCommandInput).toBe(false);
      expect(logger.presentToast).not.toHaveBeenCalled();
    });
  });
});
