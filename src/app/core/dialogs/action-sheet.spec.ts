import { ActionSheetController } from '@ionic/angular';
import { showActionSheet } from './action-sheet';

describe('showActionSheet', () => {
  it('shows one sheet of a header at a time: a second is refused until the first has closed', async () => {
    let close!: () => void;
    const create = vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: () => new Promise((resolve) => (close = () => resolve({}))),
    }));
    const ctrl = { create } as unknown as ActionSheetController;
    const sheet = { header: 'Action', buttons: [{ text: 'Cancel', role: 'cancel' }] };
    expect(await showActionSheet(ctrl, sheet)).toBe(true);
    expect(await showActionSheet(ctrl, sheet)).toBe(false);
    expect(create).toHaveBeenCalledTimes(1);
    close();
    await vi.waitFor(async () => expect(await showActionSheet(ctrl, sheet)).toBe(true));
    expect(create).toHaveBeenCalledTimes(2);
    close();
  });
});
