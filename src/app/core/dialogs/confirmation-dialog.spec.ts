import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { askConfirmation, CANCEL_YES_BUTTONS, NO_YES_BUTTONS } from './confirmation-dialog';

/** An alert controller whose dialog closes with the given role once shown. */
function closingWith(role: string | undefined) {
  const created: Record<string, unknown>[] = [];
  const events: string[] = [];
  const alert = {
    present: async () => void events.push('present'),
    onDidDismiss: async () => ({ role }),
  };
  const alertCtrl = {
    create: async (options: Record<string, unknown>) => (created.push(options), alert),
  } as unknown as AlertController;
  const translate = { instant: (key: string) => `t(${key})` } as unknown as TranslateService;
  return { alertCtrl, translate, created, events, alert };
}

describe('confirmation dialog', () => {
  it('shows the buttons in the order given, with their roles, under the standard header', async () => {
    const { alertCtrl, translate, created } = closingWith('confirm');
    expect(
      await askConfirmation(alertCtrl, translate, {
        message: 'Sure?',
        buttons: NO_YES_BUTTONS,
        backdropDismiss: false,
      }),
    ).toBe('confirm');
    expect(created[0]).toEqual({
      header: 't(STANDARD_TEXTS.CONFIRMATION)',
      message: 'Sure?',
      backdropDismiss: false,
      buttons: [
        { text: 't(BUTTONS.NO)', role: 'cancel' },
        { text: 't(BUTTONS.YES)', role: 'confirm' },
      ],
    });
  });

  it.each([
    ['the cancel button', 'cancel', 'cancel'],
    ['a tap beside it', 'backdrop', null],
    ['the page closing it', undefined, null],
  ])('closed by %s resolves with %s', async (_name, role, expected) => {
    const { alertCtrl, translate, created } = closingWith(role);
    expect(
      await askConfirmation(alertCtrl, translate, { headerKey: 'Q', buttons: CANCEL_YES_BUTTONS }),
    ).toBe(expected);
    expect(created[0]).toMatchObject({ header: 't(Q)', backdropDismiss: true });
  });

  it('tells the caller of the dialog before it is shown', async () => {
    const { alertCtrl, translate, events, alert } = closingWith('yes');
    const shown: unknown[] = [];
    const buttons = [{ textKey: 'BUTTONS.YES', role: 'yes' }] as const;
    await askConfirmation(alertCtrl, translate, {
      buttons,
      onOpen: (a) => (events.push('told'), shown.push(a)),
    });
    expect(events).toEqual(['told', 'present']);
    expect(shown).toEqual([alert]);
  });

  it('the same question asked while it opens or is open shows no second dialog', async () => {
    let answer!: (role: string) => void;
    const create = vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: () =>
        new Promise<{ role: string }>((resolve) => (answer = (role) => resolve({ role }))),
    }));
    const alertCtrl = { create } as unknown as AlertController;
    const translate = { instant: (key: string) => key } as unknown as TranslateService;
    const ask = () =>
      askConfirmation(alertCtrl, translate, {
        message: 'Deactivate?',
        buttons: CANCEL_YES_BUTTONS,
      });
    const first = ask();
    expect(await ask()).toBeNull();
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    answer('confirm');
    expect(await first).toBe('confirm');
    void ask();
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    answer('cancel');
  });
});
