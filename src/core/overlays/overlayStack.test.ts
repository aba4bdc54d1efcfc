import { describe, expect, it, vi } from 'vitest';
import { OverlayStack, type OverlayHandle } from './overlayStack';

/** A back key binding that records what holds an entry. */
function fakeBackKey() {
  const held = new Map<string, { onBack: () => void; backProof: boolean }>();
  let n = 0;
  const holder = vi.fn((onBack: () => void, options: { backProof: boolean }) => {
    const id = `e${++n}`;
    held.set(id, { onBack, backProof: options.backProof });
    return () => void held.delete(id);
  });
  return { held, holder };
}

function handle(kind: OverlayHandle['kind'], stack: OverlayStack, backProof?: boolean): OverlayHandle {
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
    expect([...held.values()].map((e) => e.backProof)).toEqual([false, true]);

    stack.remove(dialog);
    expect(held.size).toBe(1);
    await stack.closeTop(); // the loading indicator
    await stack.closeTop();
    expect(held.size).toBe(0);
  });

  it('the key closes its overlay and takes it off the stack', () => {
    const stack = new OverlayStack();
    const { held, holder } = fakeBackKey();
    stack.bindBackKey(holder);
    const sheet = handle('sheet', stack);
    stack.add(sheet);
    [...held.values()][0]!.onBack();
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(stack.size).toBe(0);
  });
});
