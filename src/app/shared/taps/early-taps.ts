/** A dialog, action sheet or modal page of the UI kit, as far as it is shown and closed. */
export interface PresentableOverlay {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Shows an overlay that ignores every tap that began before it had opened. The second tap of a
 * double tap on the button that opens a dialog or a modal page lands in it while it slides in;
 * taken as a tap of its own, it would choose a picture, a button or the backdrop there. Taps that
 * begin once it is open, and keys, work as usual. Resolves when the overlay is shown.
 */
export async function presentIgnoringEarlyTaps(
  overlay: PresentableOverlay,
  now: () => number = () => performance.now(),
): Promise<void> {
  const element = overlay as Partial<EventTarget>;
  if (typeof element.addEventListener !== 'function') {
    await overlay.present();
    return;
  }
  let openedAt = Number.POSITIVE_INFINITY;
  let pressedAt = Number.NEGATIVE_INFINITY;
  const onPress = (event: Event) => (pressedAt = event.timeStamp);
  const onClick = (event: Event) => {
    if (!isEarlyClick(event as MouseEvent, pressedAt, openedAt)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  element.addEventListener('pointerdown', onPress, true);
  element.addEventListener('click', onClick, true);
  void overlay.onDidDismiss().then(() => {
    element.removeEventListener?.('pointerdown', onPress, true);
    element.removeEventListener?.('click', onClick, true);
  });
  try {
    await overlay.present();
  } finally {
    openedAt = now();
  }
}

/**
 * A click belongs to an early tap when the overlay is still opening, or when the press that made
 * it began before the overlay had opened. A click that no press made (a key, a script) counts as
 * early only while the overlay opens.
 */
export function isEarlyClick(
  click: Pick<MouseEvent, 'detail'>,
  pressedAt: number,
  openedAt: number,
): boolean {
  if (openedAt === Number.POSITIVE_INFINITY) return true;
  return click.detail !== 0 && pressedAt < openedAt;
}
