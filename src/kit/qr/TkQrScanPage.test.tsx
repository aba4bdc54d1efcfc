/*
 * Tests the rendered scan page with a fake scanner, and the browser scanner separately with fake
 * media streams. The page is pushed on the real navigation stack, so its result travels through
 * the same push and pop as in the app. The scanner tests replace `getUserMedia` and look at what
 * happens to the track: its constraints and whether it is stopped.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_ROUTE, navController, NavigatorUtils, NavRouteContext } from '../../core/nav';
import type { TkCodeDecoder } from './TkQrScanLoop';
import { BrowserQrScanner, isPermissionRefusal, type TkScanCode } from './TkQrScanner';
import { TkScanPage, type TkScannerFactory } from './TkQrScanPage';
import type { TkScanPageArgs } from './TkQrScanRoute';

beforeEach(() => {
  // Stubbed on the prototype so that every video element made in a test is covered; `play`
  // resolves so that code awaiting it can go on.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function fakeScanner() {
  let emit: ((c: TkScanCode) => void) | undefined;
  const disposed = vi.fn();
  const factory: TkScannerFactory = () => ({
    open: async () => true,
    listen: (l) => {
      emit = l;
      return () => (emit = undefined);
    },
    pauseCamera: async () => {},
    resumeCamera: async () => {},
    toggleFlash: async () => {},
    dispose: disposed,
  });
  // `act` lets React apply the updates a code causes before the test goes on. With nobody
  // listening, emitting does nothing.
  return { factory, disposed, listening: () => !!emit, emit: (code: string) => act(() => emit?.({ code })) };
}

/** The page as the router shows it: pushed on the stack, with its arguments. */
function openPage(args: TkScanPageArgs, factory: TkScannerFactory) {
  // The stack is shared by the tests, so it is reset to the home route before the page goes on
  // top.
  void NavigatorUtils.replaceStack(HOME_ROUTE);
  const result = NavigatorUtils.push<string>('/TkScanPage', args);
  // Read directly after the push, so it is the page's own entry. The page compares this route's id
  // with the top of the stack before it pops.
  const route = navController.current;
  const view = render(
    <NavRouteContext.Provider value={route}>
      <TkScanPage scannerFactory={factory} />
    </NavRouteContext.Provider>,
  );
  return { result, view, route };
}

describe('TkScanPage', () => {
  it('shows the caller title; the first code goes to the caller once and the page pops with it', async () => {
    const onResult = vi.fn();
    const s = fakeScanner();
    const { result } = openPage({ title: '请扫描卡券二维码', onResult }, s.factory);
    expect(screen.getByText('请扫描卡券二维码')).toBeInTheDocument();
    // The page listens only after the promise from `open` has resolved; a code emitted earlier
    // would be lost.
    await waitFor(() => expect(s.listening()).toBe(true));
    s.emit('CP-001');
    s.emit('CP-002');
    // Comparing the whole call list checks the text and the count together: "CP-002" must not show
    // up as a second call.
    expect(onResult.mock.calls).toEqual([['CP-001']]);
    await expect(result).resolves.toBe('CP-001');
    expect(NavigatorUtils.routes.map((r) => r.name)).toEqual([HOME_ROUTE]);
  });

  it('the torch control swaps its picture and text on every tap', async () => {
    const s = fakeScanner();
    openPage({ title: 't' }, s.factory);
    const torch = () => document.querySelector<HTMLElement>('.tk-scan-torch')!;
    expect(torch().textContent).toBe('轻触照亮');
    // The address is copied as a string, because React may update the same image element in place.
    const offPicture = torch().querySelector('img')!.src;
    fireEvent.click(screen.getByRole('button', { name: '轻触照亮' }));
    expect(torch().textContent).toBe('轻触关闭');
    expect(torch().querySelector('img')!.src).not.toBe(offPicture);
  });

  it('releases the camera when the page goes', async () => {
    const s = fakeScanner();
    const { view } = openPage({ title: 't' }, s.factory);
    // Nothing waits for `open` here, so the release must not depend on the model already holding
    // the scanner.
    view.unmount();
    expect(s.disposed).toHaveBeenCalled();
  });
});

describe('BrowserQrScanner', () => {
  function fakeStream(torch?: boolean) {
    // Both track getters return this one object, so stopping and constraining are seen in the same
    // place. Leaving `torch` undefined gives a camera whose capabilities do not mention one.
    const track = {
      stop: vi.fn(),
      getCapabilities: () => (torch === undefined ? {} : { torch }),
      applyConstraints: vi.fn(async () => {}),
    };
    return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream };
  }
  const noCodes: TkCodeDecoder = { decode: async () => null };

  // Both failures make `open` resolve false and report false to the page. Only
  // `isPermissionRefusal` tells a refused camera from an absent one.
  it.each([
    ['refused', Object.assign(new Error('denied'), { name: 'NotAllowedError' }), true],
    ['without a camera', Object.assign(new Error('none'), { name: 'NotFoundError' }), false],
  ])('a camera %s reports no permission and does not open', async (_what, error, refusal) => {
    const outcomes: boolean[] = [];
    const scanner = new BrowserQrScanner(document.createElement('video'), {
      onPermissionSet: (g) => outcomes.push(g),
      media: { getUserMedia: () => Promise.reject(error) },
    });
    expect(await scanner.open()).toBe(false);
    expect(outcomes).toEqual([false]);
    expect(isPermissionRefusal(error)).toBe(refusal);
  });

  it('asks for the back camera, reports the grant, switches the torch where there is one and stops on dispose', async () => {
    const { stream, track } = fakeStream(true);
    const getUserMedia = vi.fn(async () => stream);
    const outcomes: boolean[] = [];
    const scanner = new BrowserQrScanner(document.createElement('video'), {
      onPermissionSet: (g) => outcomes.push(g),
      media: { getUserMedia },
      decoder: async () => noCodes,
    });
    expect(await scanner.open()).toBe(true);
    // `ideal` is a preference, so a device without a back camera can still offer another; `exact`
    // would make the request fail there.
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    expect(outcomes).toEqual([true]);
    await scanner.toggleFlash();
    await scanner.toggleFlash();
    // Each call inverts the state: the first asks the track for true, the second for false.
    expect(track.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
    scanner.dispose();
    expect(track.stop).toHaveBeenCalled();
  });

  it('a camera without a torch ignores the switch; a camera granted after the page went is stopped', async () => {
    const plain = fakeStream();
    const scanner = new BrowserQrScanner(document.createElement('video'), {
      onPermissionSet: () => {},
      media: { getUserMedia: async () => plain.stream },
      decoder: async () => noCodes,
    });
    await scanner.open();
    await scanner.toggleFlash();
    expect(plain.track.applyConstraints).not.toHaveBeenCalled();

    // Keeping the promise's resolver lets the test choose the moment the camera is granted.
    let grant!: (s: MediaStream) => void;
    const late = fakeStream(true);
    const gone = new BrowserQrScanner(document.createElement('video'), {
      onPermissionSet: () => {},
      media: { getUserMedia: () => new Promise<MediaStream>((r) => (grant = r)) },
    });
    const opening = gone.open();
    // The order matters: the scanner is disposed while the request is pending, and the stream
    // arrives afterwards. `open` must then stop that track and resolve false, or the camera would
    // stay on with no page to use it.
    gone.dispose();
    grant(late.stream);
    expect(await opening).toBe(false);
    expect(late.track.stop).toHaveBeenCalled();
  });
});
