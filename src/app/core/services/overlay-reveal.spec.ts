/*
 * Runs revealPageAfterOverlays on a small hand-built document and checks when the router outlet
 * loses its aria-hidden. Each test starts with the page hidden, adds overlay elements and closes
 * one or more of them through events.
 */
import { revealPageAfterOverlays } from './overlay-reveal';

describe('revealPageAfterOverlays', () => {
  let stop: () => void;
  let outlet: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    outlet = document.querySelector('ion-router-outlet')!;
    stop = revealPageAfterOverlays(document);
  });
  afterEach(() => {
    // The listener sits on the shared document, so without this call it would outlive its test and
    // react to the next one's events.
    stop();
    document.body.innerHTML = '';
  });

  /** An overlay element as the UI kit shows it (an inline one not shown has overlay-hidden). */
  const overlay = (tag: string, hidden = false) => {
    const element = document.createElement(tag);
    if (hidden) element.classList.add('overlay-hidden');
    document.body.appendChild(element);
    return element;
  };
  /** The UI kit announces the close, then takes the overlay out of the document. */
  const closed = (element: HTMLElement) => {
    // The event must bubble to reach the listener on the document. The element is still attached
    // at this point, which is why the check has to leave out the event's own target.
    element.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    element.remove();
  };

  it('shows the page again once an overlay that was still sliding out has gone too', () => {
    const slidingOut = overlay('ion-loading');
    closed(overlay('ion-loading'));
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    closed(slidingOut);
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it.each([
    ['an alert that is still open', 'ion-alert', false, 'true'],
    ['a modal page that is still open', 'ion-modal', false, 'true'],
    ['an inline modal that is not shown', 'ion-modal', true, null],
    ['a short message', 'ion-toast', false, null],
  ])('with %s left, the page is hidden: %s', (_name, tag, hidden, expected) => {
    // A toast is not among the overlays the check looks for, so it leaves the page free to be
    // revealed.
    overlay(tag, hidden);
    closed(overlay('ion-loading'));
    expect(outlet.getAttribute('aria-hidden')).toBe(expected);
  });
});
