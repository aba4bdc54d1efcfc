/*
 * Checks that `OverlayStack` keeps back key entries in step with the overlays it lists, without
 * drawing anything. Each test binds a fake holder, adds plain handle objects, closes them through
 * the stack or by calling a recorded `onBack`, and then compares what is still held and listed.
 * Each builds its own `OverlayStack`, so no state passes from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { OverlayStack, type OverlayHandle } from './overlayStack';

/** A back key binding that records what holds an entry. */
function fakeBackKey() {
  const held = new Map<string, { onBack: () => void; backProof: boolean }>();
  let n = 0;
  const holder = vi.fn((onBack: () => void, options: { backProof: boolean }) => {
    // Ids count up and are not reused, so a release deletes its own entry and no later one.
    const id = `e${++n}`;
    held.set(id, { onBack, backProof: options.backProof });
    return () => void held.delete(id);
  });
  return { held, holder };
}

function handle(kind: OverlayHandle['kind'], stack: OverlayStack, backProof?: boolean): OverlayHandle {
  // Like a real overlay, closing also removes the handle from the stack. After `closeTop` that
  // second removal finds nothing, as the handle was popped before `close` ran.
  const h: OverlayHandle = { kind, backProof, close: vi.fn(() => stack.remove(h)) };
  return h;
}

describe('the back key over overlays', () => {
  it('holds an entry for each dialog and sheet, none for the loading indicator, and gives it up on close', async () => {
    const stack = new OverlayStack();
    const { held, holder } = fakeBackKey();
    const early = handle('sheet', stack);
    stack.add(early);
    // overlays open before the binding get their entries when it comes
    stack.bindBackKey(holder);
    const dialog = handle('dialog', stack, true);
    stack.add(dialog);
    stack.add(handle('loading', stack));
    // The sheet gave no `backProof`, which the stack passes on as false; the loading indicator
    // adds no third value.
    expect([...held.values()].map((e) => e.backProof)).toEqual([false, true]);

    stack.remove(dialog);
    expect(held.size).toBe(1);
    await stack.closeTop(); // the loading indicator
    // The sheet is topmost again, and closing it gives up the last entry.
    await stack.closeTop();
    expect(held.size).toBe(0);
  });

  it('the key closes its overlay and takes it off the stack', () => {
    const stack = new OverlayStack();
    const { held, holder } = fakeBackKey();
    stack.bindBackKey(holder);
    const sheet = handle('sheet', stack);
    stack.add(sheet);
    // A real key press has used the entry up by now, so the stack drops its release without
    // calling it. `held` therefore keeps its one entry here, and the test looks at the stack's
    // size instead.
    [...held.values()][0]!.onBack();
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(stack.size).toBe(0);
  });
});

describe('pinned and back-proof overlays', () => {
  // the session-ended alert is both; a back-proof input dialog is only back-proof
  it.each([
    { name: 'an ordinary dialog', pinned: false, backProof: false, heldBackProof: false, closedByTop: true },
    { name: 'a back-proof dialog', pinned: false, backProof: true, heldBackProof: true, closedByTop: true },
    { name: 'a pinned, back-proof alert', pinned: true, backProof: true, heldBackProof: true, closedByTop: false },
  ])('$name: back-proof $heldBackProof, closed by "close the topmost" $closedByTop', async (c) => {
    const stack = new OverlayStack();
    const { held, holder } = fakeBackKey();
    stack.bindBackKey(holder);
    const h: OverlayHandle = {
      kind: 'dialog',
      pinned: c.pinned,
      backProof: c.backProof,
      close: vi.fn(() => stack.remove(h)),
    };
    stack.add(h);
    expect([...held.values()].map((e) => e.backProof)).toEqual([c.heldBackProof]);

    await stack.closeTop();
    expect(h.close).toHaveBeenCalledTimes(c.closedByTop ? 1 : 0);
    expect(stack.size).toBe(c.closedByTop ? 0 : 1);
    // a closed overlay gives its entry up; a pinned one keeps it
    expect(held.size).toBe(c.closedByTop ? 0 : 1);
  });

  it('a pinned alert under a loading indicator: the indicator goes, the alert and its entry stay', async () => {
    const stack = new OverlayStack();
    const { held, holder } = fakeBackKey();
    stack.bindBackKey(holder);
    const alert: OverlayHandle = { kind: 'dialog', pinned: true, backProof: true, close: vi.fn() };
    stack.add(alert);
    stack.add(handle('loading', stack));
    await stack.closeTop();
    // The second call meets the pinned alert and returns before popping it.
    await stack.closeTop();
    expect(stack.top()).toBe(alert);
    expect(alert.close).not.toHaveBeenCalled();
    expect(held.size).toBe(1);
  });

  it('closing all closes the pinned alert too and gives every entry up', async () => {
    const stack = new OverlayStack();
    const { held, holder } = fakeBackKey();
    stack.bindBackKey(holder);
    // This `close` does not remove the handle, so the empty stack below proves that `closeAll`
    // pops each entry itself.
    const alert: OverlayHandle = { kind: 'dialog', pinned: true, backProof: true, close: vi.fn() };
    const sheet = handle('sheet', stack);
    stack.add(sheet);
    stack.add(alert);
    await stack.closeAll();
    expect(alert.close).toHaveBeenCalledTimes(1);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(stack.size).toBe(0);
    expect(held.size).toBe(0);
  });
});
