/*
 * Checks what the default confirm answers for each way its dialog can end. Each case opens the
 * dialog, takes its panel's props from the shared overlay list and acts on them. It then awaits
 * the answer and expects the list to be empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { hostOverlays } from '../core/overlays/OverlayHost';
import { closeTopOverlay } from '../core/overlays/overlayStack';
import { createBoardServices } from './boardServices';

interface PanelProps {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The props of the panel the default confirm opened (no host is mounted in Node). */
function openPanel(): PanelProps {
  const entry = hostOverlays.entries.at(-1);
  if (!entry) throw new Error('no dialog open');
  return (entry.render(() => {}) as ReactElement<PanelProps>).props;
}

afterEach(() => {
  // The list outlives a case, so a dialog left by a failed one would reach the next.
  hostOverlays.resetForTest();
});

describe('the default confirm', () => {
  it.each<[string, (p: PanelProps) => unknown, boolean]>([
    ['"确定" answers true', (p) => p.onConfirm(), true],
    ['"取消" answers false', (p) => p.onCancel(), false],
    ['closing it from outside answers false', () => closeTopOverlay(), false],
  ])('%s and the dialog is gone', async (_name, act, want) => {
    // Not awaited yet: the promise settles only once act has ended the dialog.
    const answer = createBoardServices({ openTableSheet: async () => undefined }).confirm('当前桌台已锁定，是否解锁？');
    const panel = openPanel();
    expect(panel.title).toBe('当前桌台已锁定，是否解锁？');
    void act(panel);
    await expect(answer).resolves.toBe(want);
    expect(hostOverlays.entries).toHaveLength(0);
  });
});
