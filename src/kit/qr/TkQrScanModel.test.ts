/*
 * Checks the scan page's state model on its own, with a recording controller in place of the
 * camera and arrays or a mock in place of the page's callbacks. Codes are emitted by hand and pass
 * through the listener the model registered. The recorded call names show what the model asked of
 * the camera and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TkQrScannerController, TkScanCode } from './TkQrScanner';
import { TkQrScanModel } from './TkQrScanModel';

function fakeController() {
  let listener: ((code: TkScanCode) => void) | undefined;
  const calls: string[] = [];
  const controller: TkQrScannerController = {
    listen: (l) => {
      listener = l;
      return () => {
        // Clearing the listener makes a later `emit` reach nobody, as with a scanner that is no
        // longer listened to.
        listener = undefined;
        calls.push('unlisten');
      };
    },
    pauseCamera: async () => void calls.push('pause'),
    resumeCamera: async () => void calls.push('resume'),
    toggleFlash: async () => void calls.push('flash'),
    dispose: () => void calls.push('dispose'),
  };
  return { controller, calls, emit: (code: string | null) => listener?.({ code }) };
}

function fixture() {
  const delivered: string[] = [];
  const alerts: { cancel: () => void; confirm: () => void }[] = [];
  const back = vi.fn();
  const vm = new TkQrScanModel({
    deliver: (t) => delivered.push(t),
    back,
    // No dialog opens: both callbacks are kept so that a test can press either button.
    showPermissionAlert: (cancel, confirm) => alerts.push({ cancel, confirm }),
  });
  vm.start();
  return { vm, delivered, alerts, back };
}

describe('reading codes', () => {
  it('two codes in quick succession deliver only the first, once, and pause the camera', async () => {
    const { vm, delivered } = fixture();
    const c = fakeController();
    vm.onQRViewCreated(c.controller);
    // The camera restart finishes over several promise turns. Waiting for it here keeps its calls
    // from mixing with the pauses counted below.
    await vi.waitFor(() => expect(c.calls).toEqual(['pause', 'resume']));
    c.emit('COUPON-1');
    c.emit('COUPON-2');
    expect(delivered).toEqual(['COUPON-1']);
    // The last result follows each code that arrives; only the delivery is limited to the first.
    expect(vm.lastResult?.code).toBe('COUPON-2');
    // One pause comes from the restart and one from each of the two codes: 1 + 2 = 3.
    expect(c.calls.filter((x) => x === 'pause')).toHaveLength(3);
  });

  it('a code without text is delivered as ""', () => {
    const { vm, delivered } = fixture();
    const c = fakeController();
    vm.onQRViewCreated(c.controller);
    c.emit(null);
    // The model turns a null code into "", and that still counts as the one delivery.
    expect(delivered).toEqual(['']);
  });

  it('closing the page stops listening and releases the scanner; a camera made after that is released', () => {
    const { vm, delivered } = fixture();
    const c = fakeController();
    vm.onQRViewCreated(c.controller);
    vm.onClose();
    expect(c.calls).toEqual(expect.arrayContaining(['unlisten', 'dispose']));
    c.emit('LATE');
    expect(delivered).toEqual([]);
    const late = fakeController();
    vm.onQRViewCreated(late.controller);
    // A closed model disposes of the controller straight away, without listening to it or
    // restarting it, so no other call is recorded.
    expect(late.calls).toEqual(['dispose']);
  });
});

describe('the torch control', () => {
  it('flips before the camera is ready without switching a torch, then switches it', () => {
    const { vm } = fixture();
    const seen: boolean[] = [];
    vm.subscribe(() => seen.push(vm.torchOn));
    vm.scanFlashAction();
    const c = fakeController();
    vm.onQRViewCreated(c.controller);
    vm.scanFlashAction();
    // The flag goes from false to true with no controller present, then back to false with one.
    // Only the second flip can reach a torch, hence the single "flash".
    expect(seen).toEqual([true, false]);
    expect(c.calls.filter((x) => x === 'flash')).toHaveLength(1);
  });
});

describe('the camera permission', () => {
  it('a grant shows nothing', () => {
    const { vm, alerts } = fixture();
    vm.onPermissionSet(true);
    expect(alerts).toHaveLength(0);
  });

  it('a refusal shows the alert once per page; "取消" leaves without a result', () => {
    const { vm, alerts, back, delivered } = fixture();
    vm.onPermissionSet(false);
    // The second refusal meets the flag set by the first and ends there.
    vm.onPermissionSet(false);
    expect(alerts).toHaveLength(1);
    alerts[0]!.cancel();
    expect(back).toHaveBeenCalledTimes(1);
    expect(delivered).toEqual([]);
  });

  it('"确定" puts up the hint where to allow the camera', () => {
    const { vm, alerts } = fixture();
    vm.onPermissionSet(false);
    alerts[0]!.confirm();
    expect(vm.showsSettingsHint).toBe(true);
  });
});
