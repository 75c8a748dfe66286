/*
 * Checks that clicks from presses made before an overlay opened never reach its buttons. The fake
 * overlay opens and closes on command, and presses carry chosen times, so each tap can be placed
 * before or after the opening. The last group tests the decision alone, as a table of click
 * detail, press time and opening time.
 */
import { describe, expect, it, vi } from 'vitest';
import { isEarlyClick, presentIgnoringEarlyTaps } from './early-taps';

/** An overlay element whose opening ends when `open` is called; it holds one button. */
function overlay() {
  let open!: () => void;
  let close!: () => void;
  const element = Object.assign(document.createElement('div'), {
    present: () => new Promise<void>((resolve) => (open = resolve)),
    onDidDismiss: () => new Promise<unknown>((resolve) => (close = () => resolve({}))),
  });
  const button = document.createElement('button');
  const chosen = vi.fn();
  button.addEventListener('click', chosen);
  element.appendChild(button);
  document.body.appendChild(element);
  // The inner functions are assigned only when present and onDidDismiss are called, so these
  // wrappers look them up late; returning them directly would hand out undefined.
  return { element, button, chosen, open: () => open(), close: () => close() };
}

/** A press at a given time and the click it makes (detail 1, as a pointer's click has). */
function tap(target: Element, pressedAt: number) {
  const press = new Event('pointerdown', { bubbles: true });
  // An event's timeStamp is read-only, so an own property on this one event hides the built-in
  // value.
  Object.defineProperty(press, 'timeStamp', { value: pressedAt });
  target.dispatchEvent(press);
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
}

describe('presentIgnoringEarlyTaps', () => {
  it('ignores a tap while the overlay opens and one that began before it opened; later taps work', async () => {
    const { element, button, chosen, open } = overlay();
    const shown = presentIgnoringEarlyTaps(element, () => 100);
    tap(button, 50);
    expect(chosen).not.toHaveBeenCalled();
    open();
    // Waiting lets the opening time be set to 100. Until then it is infinite and each click counts
    // as early; afterwards 99 is still too early and 101 passes.
    await shown;
    tap(button, 99);
    expect(chosen).not.toHaveBeenCalled();
    tap(button, 101);
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it('lets a key press its buttons once open, and lets go of the element when it closes', async () => {
    const { element, button, chosen, open, close } = overlay();
    const remove = vi.spyOn(element, 'removeEventListener');
    const shown = presentIgnoringEarlyTaps(element, () => 0);
    open();
    await shown;
    // A click made by a script has detail 0. With no press recorded, that is what lets it through.
    button.click();
    expect(chosen).toHaveBeenCalledTimes(1);
    close();
    // The listeners go in a promise callback after dismissal, so the test waits for both removals,
    // pointerdown and click.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
  });
});

describe('isEarlyClick', () => {
  it.each([
    ['while opening', 1, 5, Number.POSITIVE_INFINITY, true],
    ['a key while opening', 0, 5, Number.POSITIVE_INFINITY, true],
    ['pressed before it opened', 1, 5, 10, true],
    ['pressed after it opened', 1, 15, 10, false],
    ['a key after it opened', 0, Number.NEGATIVE_INFINITY, 10, false],
    ['a pointer click without a press inside', 1, Number.NEGATIVE_INFINITY, 10, true],
  ])('%s: %s', (_name, detail, pressedAt, openedAt, early) => {
    expect(isEarlyClick({ detail }, pressedAt, openedAt)).toBe(early);
  });
});
