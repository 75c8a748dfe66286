import { ElementRef } from '@angular/core';
import { VirtualkeyboardPage } from './virtualkeyboard.page';

/** The keyboard page on a bare element, its keys pressed through the keyboard's own handler. */
function open(props: Partial<Pick<VirtualkeyboardPage, 'value' | 'iMaxLength'>> = {}) {
  const page = Object.assign(new VirtualkeyboardPage(), props);
  const area = document.createElement('div');
  area.className = 'simple-keyboard';
  document.body.appendChild(area);
  (page as unknown as { keyboardRef: ElementRef<HTMLElement> }).keyboardRef = new ElementRef(area);
  page.ngAfterViewInit();
  const keyboard = (page as unknown as { keyboard: { handleButtonClicked(button: string): void } }).keyboard;
  const press = (...buttons: string[]) => buttons.forEach((b) => keyboard.handleButtonClicked(b));
  const closed: unknown[] = [];
  page.modal = { dismiss: async (data: unknown) => (closed.push(data), true) } as unknown as HTMLIonModalElement;
  const done = () => {
    page.ngOnDestroy();
    area.remove();
  };
  return { page, press, closed, done };
}

describe('VirtualkeyboardPage', () => {
  it('stops at its limit: a key that would go past it types nothing, also ".com"', () => {
    const { page, press, done } = open({ value: 'abcdefg', iMaxLength: 10 });
    press('h', '.com', 'i', 'j', 'k');
    expect(page.value).toBe('abcdefghij');
    done();
  });

  it('a text handed in over the limit is clipped when the keyboard opens', () => {
    const { page, done } = open({ value: 'x'.repeat(12), iMaxLength: 10 });
    expect(page.value).toBe('x'.repeat(10));
    done();
  });
});
