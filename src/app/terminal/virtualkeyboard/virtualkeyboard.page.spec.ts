/*
 * Drives the keyboard page without Angular's test bed: open builds it by hand, runs its view hook
 * and hands back a key presser, the list of close results and a clean-up. Each test calls done at
 * its end, which destroys the keyboard and removes its element.
 */
import { ElementRef, NgZone } from '@angular/core';
import { VirtualkeyboardPage } from './virtualkeyboard.page';

/** The keyboard page on a bare element, its keys pressed through the keyboard's own handler. */
function open(
  props: Partial<Pick<VirtualkeyboardPage, 'value' | 'maxLength' | 'onActivity'>> = {},
) {
  // The props go in before ngAfterViewInit, which reads maxLength and value once to set up the
  // keyboard.
  const page = Object.assign(new VirtualkeyboardPage(new NgZone({})), props);
  const area = document.createElement('div');
  area.className = 'simple-keyboard';
  document.body.appendChild(area);
  // No template is rendered, so the view child has to be filled by hand.
  (page as unknown as { keyboardRef: ElementRef<HTMLElement> }).keyboardRef = new ElementRef(area);
  page.ngAfterViewInit();
  const keyboard = (page as unknown as { keyboard: { handleButtonClicked(button: string): void } })
    .keyboard;
  const press = (...buttons: string[]) => buttons.forEach((b) => keyboard.handleButtonClicked(b));
  const closed: unknown[] = [];
  page.modal = {
    // The comma expression records the result, then resolves to true.
    dismiss: async (data: unknown) => (closed.push(data), true),
  } as unknown as HTMLIonModalElement;
  const done = () => {
    page.ngOnDestroy();
    area.remove();
  };
  return { page, press, closed, done };
}

describe('VirtualkeyboardPage', () => {
  it('stops at its limit: a key that would go past it types nothing, also ".com"', () => {
    const { page, press, done } = open({ value: 'abcdefg', maxLength: 10 });
    // Seven letters plus h make 8; .com would make 12 and is dropped whole; i and j reach 10, so k
    // is dropped too.
    press('h', '.com', 'i', 'j', 'k');
    expect(page.value).toBe('abcdefghij');
    done();
  });

  it('a text handed in over the limit is clipped when the keyboard opens', () => {
    const { page, done } = open({ value: 'x'.repeat(12), maxLength: 10 });
    expect(page.value).toBe('x'.repeat(10));
    done();
  });

  it.each([
    ['Save of a cleared text', 'onClickSave', { dismissed: true, value: '', saved: true }],
    ['Cancel', 'onClickCancel', { dismissed: true, value: '', saved: false }],
  ] as const)('%s closes with %j', async (_, button, result) => {
    const { page, press, closed, done } = open({ value: 'ab' });
    // Both rows start from an emptied text, so only the saved flag tells Save from Cancel.
    press('{bksp}', '{bksp}');
    await page[button]();
    expect(closed).toEqual([result]);
    done();
  });

  it('every key press and every edit of its field is reported as activity', () => {
    const onActivity = vi.fn();
    const { page, press, done } = open({ onActivity });
    press('a', '{shift}', '{enter}');
    const field = document.createElement('textarea');
    field.value = 'typed';
    field.addEventListener('input', (e) => page.onInputChange(e));
    field.dispatchEvent(new Event('input'));
    // Three key presses, {shift} included, and one input event make four.
    expect(onActivity).toHaveBeenCalledTimes(4);
    done();
  });

  it('a key press outside change detection updates the text and reports activity inside it', () => {
    const seen: boolean[] = [];
    const { page, press, done } = open({ onActivity: () => seen.push(NgZone.isInAngularZone()) });
    const typed: boolean[] = [];
    const value = Object.getOwnPropertyDescriptor(page, 'value')!;
    let text = String(value.value);
    // An accessor in place of the plain field records the zone at each write. The test presses
    // keys outside Angular's zone, so true shows that the page entered it through zone.run.
    Object.defineProperty(page, 'value', {
      get: () => text,
      set: (v: string) => (typed.push(NgZone.isInAngularZone()), (text = v)),
    });
    press('a');
    expect([seen, typed, page.value]).toEqual([[true], [true], 'a']);
    done();
  });
});
