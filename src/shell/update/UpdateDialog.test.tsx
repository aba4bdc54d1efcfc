/*
 * Checks the update dialog at two levels: rendered alone with a controlled close function, and
 * shown through the real overlay stack with a small back key in place. The model's callbacks and
 * the close function write into one list, so the tests compare the order of events as well as
 * their number. The main rule under test is that leaving the dialog closes it first and goes on
 * exactly once, however many ways of leaving arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { overlayStack } from '../../core/overlays/overlayStack';
import { showUpdateDialog, UpdateDialog } from './UpdateDialog';
import { UpdateDialogModel } from './UpdateDialogModel';

/**
 * An offer whose callbacks only record themselves in the caller's list; the update reports
 * success.
 */
function offer(calls: string[]) {
  return new UpdateDialogModel('2.0.10', '修复已知问题', {
    onBusy: (m) => calls.push('busy ' + m),
    onUpdate: async () => {
      calls.push('update');
      return true;
    },
    onInstall: () => calls.push('install'),
    onLater: () => calls.push('later'),
  });
}

function setup() {
  const calls: string[] = [];
  const model = offer(calls);
  // Assigned only when close is called, so finishClosing may be used only after something has
  // asked the dialog to close.
  let closed!: () => void;
  const close = vi.fn(() => {
    calls.push('close');
    return new Promise<void>((r) => (closed = r));
  });
  render(<UpdateDialog model={model} close={close} />);
  // Settles the pending close inside act, so that what the dialog does afterwards has run before
  // the next assertion.
  const finishClosing = () =>
    act(async () => {
      closed();
    });
  return { model, calls, close, finishClosing };
}

describe('update dialog', () => {
  it('shows the offer, then the progress; the button follows the progress', () => {
    const { model, calls } = setup();
    expect(screen.getByText('version 2.0.10')).toBeInTheDocument();
    expect(screen.getByText('修复已知问题')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The same button is pressed three times: before any progress it starts the update, at 0.4 it
    // only reports that one is running, and at 1 it installs.
    fireEvent.click(screen.getByText('立即更新'));

    act(() => model.setProgress(0.4));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    expect(screen.queryByText('version 2.0.10')).toBeNull();
    fireEvent.click(screen.getByText('立即更新'));

    act(() => model.setProgress(1));
    fireEvent.click(screen.getByText('立即更新'));
    expect(calls).toEqual(['update', 'busy 正在更新中', 'install']);
  });

  it.each([
    ['"稍后"', () => fireEvent.click(screen.getByText('稍后'))],
    ['the Esc key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s closes it first and then goes on, once', async (_, leave) => {
    const { calls, finishClosing } = setup();
    leave();
    // The second attempt and the Esc key arrive while the close is still pending and must add
    // nothing to the list.
    leave();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(calls).toEqual(['close']);
    await finishClosing();
    expect(calls).toEqual(['close', 'later']);
  });
});

describe('update dialog in the overlay host', () => {
  /** The page stack's back key: each open dialog holds an entry whose back runs `onBack`. */
  function bindBackKey() {
    // Works as a stack: the newest entry gets the back key, and the function returned for each
    // dialog removes that dialog's own entry.
    const entries: (() => void)[] = [];
    overlayStack.bindBackKey((onBack) => {
      entries.push(onBack);
      return () => void entries.splice(entries.indexOf(onBack), 1);
    });
    // The overlay stack is shared by the tests in this module, so the binding must not outlive the
    // test that made it.
    onTestFinished(() => overlayStack.bindBackKey(undefined));
    return { back: () => entries.at(-1)!(), held: () => entries.length };
  }

  it('the back key closes it and goes on, as "稍后" does, once', async () => {
    const key = bindBackKey();
    const calls: string[] = [];
    showUpdateDialog(offer(calls));
    expect(key.held()).toBe(1);
    key.back();
    await vi.waitFor(() => expect(calls).toEqual(['later']));
    expect(overlayStack.size).toBe(0);
    // Leaves time for a second, late call to show up; the check above would pass before it came.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toEqual(['later']);
  });

  // Runs on the model alone, which shows that the guard against going on twice does not depend on
  // the dialog being rendered.
  it('"稍后" and the back key arriving together go on once', () => {
    const calls: string[] = [];
    const model = offer(calls);
    model.pressLater();
    model.pressLater();
    expect(calls).toEqual(['later']);
  });

  it('closed by the launch page itself, it does not go on', async () => {
    bindBackKey();
    const calls: string[] = [];
    // Closes through the returned handle, not through a button or key, so "later" must not be
    // recorded.
    await showUpdateDialog(offer(calls)).close();
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toEqual([]);
    expect(overlayStack.size).toBe(0);
  });
});
