/*
 * Builds a small Ionic page in the test DOM, fires the dismissal events by hand and checks whether
 * the outlet's `aria-hidden` and the body's scroll class stay or go. `installRootLockRelease`
 * listens on the document, so the tests steer it through which overlay elements exist and how they
 * are marked at the moment an event arrives. Each check has to wait for `settle`, because the
 * release runs after the event handler has returned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRootLockRelease } from './rootLock';

type OverlayElement = HTMLElement & { overlayIndex?: number };

/** The app as Ionic leaves it locked: the outlet hidden from screen readers, the body not scrolling. */
function lockedApp() {
  document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
  document.body.classList.add('backdrop-no-scroll');
  return document.querySelector('ion-router-outlet')!;
}

function overlay(tag: string, open: boolean): OverlayElement {
  const el = document.createElement(tag) as OverlayElement;
  // An index above 0 is part of what counts as open; without it the alert case would lose its lock
  // although the alert is visible.
  el.overlayIndex = 1;
  if (!open) el.classList.add('overlay-hidden');
  document.querySelector('ion-app')!.append(el);
  return el;
}

/**
 * The release is queued as a microtask, and a timer callback runs after the microtasks, so
 * awaiting this is enough for the lock to have been decided.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the app lock after overlays are dismissed together', () => {
  let uninstall: () => void;
  beforeEach(() => (uninstall = installRootLockRelease()));
  afterEach(() => {
    // The document outlives each test, so listeners left on it would pile up from one test to the
    // next.
    uninstall();
    document.body.className = '';
  });

  it('comes off once the last overlay has gone, whichever dismissal ran last', async () => {
    const outlet = lockedApp();
    const sheet = overlay('ion-modal', true);
    const loading = overlay('ion-loading', true);

    // the indicator ends while the sheet is still leaving: the lock stays
    loading.remove();
    document.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    await settle();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(true);

    // the sheet ends: nothing is open, the lock comes off
    sheet.classList.add('overlay-hidden');
    // The listener sits on the document, so an event fired on the sheet itself reaches it by
    // bubbling.
    sheet.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
    await settle();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it.each([
    ['an inline sheet not presented', 'ion-modal', false, false],
    ['a toast', 'ion-toast', true, false],
    ['an open alert', 'ion-alert', true, true],
  ])('with %s in the page', async (_name, tag, open, stays) => {
    const outlet = lockedApp();
    overlay(tag, open);
    document.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    await settle();
    expect(outlet.hasAttribute('aria-hidden')).toBe(stays);
  });
});
