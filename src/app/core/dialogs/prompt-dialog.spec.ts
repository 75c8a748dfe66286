import { AlertController } from '@ionic/angular';
import { askPrompt, PromptRequest } from './prompt-dialog';

/** An alert controller whose prompts stay open until `close` is called with a role and values. */
function prompts() {
  const created: Record<string, unknown>[] = [];
  let close!: (role: string, values?: unknown) => void;
  const alertCtrl = {
    create: async (options: Record<string, unknown>) => {
      created.push(options);
      const closed = new Promise<{ role: string; data: { values?: unknown } }>(
        (resolve) => (close = (role, values) => resolve({ role, data: { values } })),
      );
      return { present: async () => undefined, onDidDismiss: () => closed };
    },
  } as unknown as AlertController;
  return { alertCtrl, created, close: (role: string, values?: unknown) => close(role, values) };
}

const ADD_USER: PromptRequest<'create'> = {
  header: 'Add user',
  inputs: [{ name: 'username', type: 'text' }],
  buttons: [
    { text: 'Cancel', role: 'cancel' },
    { text: 'Create', role: 'create' },
  ],
};

describe('askPrompt', () => {
  it('resolves with the button and the values once closed; the same prompt asked meanwhile opens none', async () => {
    const { alertCtrl, created, close } = prompts();
    const first = askPrompt(alertCtrl, ADD_USER);
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(await askPrompt(alertCtrl, ADD_USER)).toBeNull();
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({
      header: 'Add user',
      backdropDismiss: true,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Create', role: 'create' },
      ],
    });
    close('create', { username: 'ann' });
    expect(await first).toEqual({ role: 'create', values: { username: 'ann' } });
    void askPrompt(alertCtrl, ADD_USER);
    await vi.waitFor(() => expect(created).toHaveLength(2));
    close('cancel');
  });

  it.each([['cancel'], ['backdrop'], [undefined]])('closed with %s resolves null', async (role) => {
    const { alertCtrl, created, close } = prompts();
    const asked = askPrompt(alertCtrl, { ...ADD_USER, header: `Closed ${role}` });
    await vi.waitFor(() => expect(created).toHaveLength(1));
    close(role as string);
    expect(await asked).toBeNull();
  });

  it('another prompt opens while one is open', async () => {
    const { alertCtrl, created, close } = prompts();
    void askPrompt(alertCtrl, { ...ADD_USER, header: 'One' });
    void askPrompt(alertCtrl, { ...ADD_USER, header: 'Two' });
    await vi.waitFor(() => expect(created).toHaveLength(2));
    close('cancel');
  });
});
