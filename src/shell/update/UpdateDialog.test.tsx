import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UpdateDialog } from './UpdateDialog';
import { UpdateDialogModel } from './UpdateDialogModel';

function setup() {
  const calls: string[] = [];
  const model = new UpdateDialogModel('2.0.10', '修复已知问题', {
    onBusy: (m) => calls.push('busy ' + m),
    onUpdate: async () => {
      calls.push('update');
      return true;
    },
    onInstall: () => calls.push('install'),
    onLater: () => calls.push('later'),
  });
  let closed!: () => void;
  const close = vi.fn(() => {
    calls.push('close');
    return new Promise<void>((r) => (closed = r));
  });
  render(<UpdateDialog model={model} close={close} />);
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
    leave();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(calls).toEqual(['close']);
    await finishClosing();
    expect(calls).toEqual(['close', 'later']);
  });
});
