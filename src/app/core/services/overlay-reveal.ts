/** The UI kit's overlays that hide the page from screen readers while they are up. */
const HIDING_OVERLAYS =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';

/**
 * Shows the page to screen readers again once the last overlay has gone. The UI kit hides the
 * page (aria-hidden on its outlet) while an overlay is up and shows it again when the last one
 * closes, but it counts an overlay that is still sliding out as open: two overlays that close one
 * just after the other (the sign-in's overlay and the survey list's) left the page hidden until a
 * reload. Returns the function that stops watching.
 */
export function revealPageAfterOverlays(doc: Document): () => void {
  const check = (event: Event) => revealPageUnlessOverlayShown(doc, event.target);
  doc.addEventListener('didDismiss', check);
  return () => doc.removeEventListener('didDismiss', check);
}

/**
 * Takes the page's hiding away when no overlay but the one that has just closed is shown
 * (opening, open or closing).
 */
export function revealPageUnlessOverlayShown(doc: Document, closed: EventTarget | null): void {
  const shown = Array.from(doc.querySelectorAll(HIDING_OVERLAYS)).some(
    (overlay) => overlay !== closed && !overlay.classList.contains('overlay-hidden'),
  );
  if (shown) return;
  const root = doc.querySelector('ion-app') ?? doc.body;
  root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}
