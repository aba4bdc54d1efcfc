/*
 * Drives the one-line input panel through its three outcomes: confirming an empty field,
 * confirming typed text, and cancelling. `open` puts the panel in the shared overlay list and
 * draws that entry itself, so a case can compare what the callback received with what the list
 * still holds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostOverlays } from '../../core/overlays/OverlayHost';
import { setTranslator } from '../../core/text';
import { tkSaasCommonInputAlert } from './tkCommonAlertUtil';

// The toast is looked up in the whole document, so one left behind by an earlier case could answer
// the next lookup.
afterEach(() => {
  document.querySelectorAll('ion-toast').forEach((t) => t.remove());
});

/** Opens the alert and draws the panel the host would show (no host mounted: closing is immediate). */
async function open(hintStr?: string) {
  const onResult = vi.fn();
  act(() => void tkSaasCommonInputAlert('实时价格', onResult, hintStr === undefined ? {} : { hintStr }));
  const entry = hostOverlays.entries[0]!;
  expect(entry.options.kind).toBe('dialog');
  render(<>{entry.render((r) => void hostOverlays.close(entry.id, r))}</>);
  const input = await screen.findByLabelText<HTMLInputElement>('实时价格');
  return { onResult, input };
}

const confirm = async () => fireEvent.click(await screen.findByText('确定'));

describe('tkSaasCommonInputAlert', () => {
  it('an empty field shows the translated hint as an error toast and keeps the panel', async () => {
    // Only the hint is mapped; the title and button texts pass through unchanged, so the lookups
    // by their original text still match.
    setTranslator((t) => (t === '请输入金额' ? 'Enter the amount' : t));
    const { onResult, input } = await open('请输入金额');
    expect(input.placeholder).toBe('Enter the amount');
    await confirm();
    await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe('Enter the amount'));
    expect(onResult).not.toHaveBeenCalled();
    expect(hostOverlays.entries).toHaveLength(1);
  });

  it('text is reported as typed with sure true, and the panel stays for the caller to close', async () => {
    const { onResult, input } = await open('请输入金额');
    // The leading space shows that the text is not trimmed on its way to the callback.
    fireEvent.change(input, { target: { value: ' 12.5' } });
    await confirm();
    expect(onResult).toHaveBeenCalledWith({ sure: true, value: ' 12.5' });
    expect(hostOverlays.entries.filter((e) => e.open)).toHaveLength(1);
  });

  it('"取消" closes the panel before reporting sure false and ""', async () => {
    const { onResult, input } = await open();
    // Typed text makes the "" below meaningful: cancelling drops what the field holds.
    fireEvent.change(input, { target: { value: 'typed' } });
    let openWhenReported: boolean | undefined;
    // Samples the list at the moment of the report, since a check made afterwards could not tell
    // which came first.
    onResult.mockImplementation(() => (openWhenReported = hostOverlays.entries.some((e) => e.open)));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith({ sure: false, value: '' }));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(openWhenReported).toBe(false);
  });
});
