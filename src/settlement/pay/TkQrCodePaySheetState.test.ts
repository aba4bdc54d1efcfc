/*
 * Drives the state behind the QR sheet on fake timers, with the network and the overlays replaced
 * by a list of events, so the tests can read both the countdown and the order in which a cancel
 * does its work. The harness starts the state and holds each close-order reply until release is
 * called, which leaves room for a second tap in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkQrCodePaySheetState, type QrSheetUi } from './TkQrCodePaySheetState';

function reply(code: number, message: string): BaseResultBean {
  const r = new BaseResultBean();
  r.dealFromJson({ code, message, data: null });
  return r;
}

/** The sheet's state with a close-order that answers from `answers`, each held until the test lets it go. */
function sheet(answers: BaseResultBean[]) {
  const events: string[] = [];
  const releases: (() => void)[] = [];
  const ui: QrSheetUi = {
    closeOrder: (no) => {
      events.push(`close ${no}`);
      const answer = answers.shift()!;
      return new Promise((r) => releases.push(() => r(answer)));
    },
    showLoading: () => void events.push('loading'),
    dismissLoading: async () => void events.push('dismiss'),
    showTip: (t) => void events.push(`tip ${t}`),
  };
  const state = new TkQrCodePaySheetState('BT-1', () => void events.push('closed'), ui);
  state.start();
  // Lets the oldest held reply through; advancing by 0 ms then runs the promise steps behind it,
  // so their events are in before the caller asserts.
  const release = async () => {
    releases.shift()!();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { state, events, release };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the QR sheet countdown', () => {
  it.each([
    [0, '5:00', false],
    [61, '3:59', false],
    [299, '0:01', false],
    [300, '00:00', true],
    [400, '00:00', true],
  ])('after %i seconds shows %s', (seconds, text, lapsed) => {
    const { state } = sheet([]);
    // The label shows 300 minus the ticks so far: 300 - 61 = 239 s reads 3:59. The count stays at
    // 0 from tick 300 on, so 400 s shows no negative time.
    vi.advanceTimersByTime(seconds * 1000);
    expect([state.timeText, state.lapsed]).toEqual([text, lapsed]);
  });

  it('stops its timer at zero and when the sheet goes', () => {
    const { state } = sheet([]);
    // Tick 300 brings the count to 0 but leaves the interval running; tick 301 finds the 0 and
    // clears it, so 300 s would be one tick short.
    vi.advanceTimersByTime(301_000);
    expect(vi.getTimerCount()).toBe(0);
    const other = sheet([]).state;
    other.onClose();
    expect(vi.getTimerCount()).toBe(0);
    expect(state.countdownSeconds).toBe(0);
  });
});

describe('cancelling the payment', () => {
  it('sends one close-order for two quick taps and closes once it succeeded', async () => {
    const { state, events, release } = sheet([reply(200, '支付单已取消')]);
    void state.cancelAction();
    // isCanceling was set before the first await, so this call returns without leaving an event.
    void state.cancelAction();
    await release();
    expect(events).toEqual(['loading', 'close BT-1', 'dismiss', 'tip 支付单已取消', 'closed']);
  });

  it("shows the server's message on a failure and takes a new tap", async () => {
    const { state, events, release } = sheet([reply(500, '支付单已支付，无法取消'), reply(200, '')]);
    void state.cancelAction();
    await release();
    expect(state.isCanceling).toBe(false);
    void state.cancelAction();
    await release();
    expect(events.filter((e) => e.startsWith('close') || e.startsWith('tip') || e === 'closed')).toEqual([
      'close BT-1',
      'tip 支付单已支付，无法取消',
      'close BT-1',
      'tip ',
      'closed',
    ]);
  });

  it('still works once the code has lapsed', async () => {
    const { state, events, release } = sheet([reply(200, 'ok')]);
    // cancelAction does not look at the countdown, so a lapsed code can still be cancelled.
    vi.advanceTimersByTime(300_000);
    void state.cancelAction();
    await release();
    expect(events).toContain('closed');
  });
});
