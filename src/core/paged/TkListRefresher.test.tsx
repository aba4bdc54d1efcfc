import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLASSIC_RESULT_MS, TkListRefresher } from './TkListRefresher';

/**
 * `vi.mock` is moved above the imports, so a spy for use in its factory is created with
 * `vi.hoisted`, which is moved up as well.
 */
const complete = vi.hoisted(() => vi.fn());

// Ionic's web components do not take React's props in jsdom; plain stand-ins show what the header is given.
vi.mock('@ionic/react', () => ({
  IonRefresher: (p: { children: ReactNode; onIonRefresh: (e: unknown) => void; pullMin: number }) => (
    <div data-testid="refresher" data-pull-min={p.pullMin} onClick={() => p.onIonRefresh({ detail: { complete } })}>
      {p.children}
    </div>
  ),
  IonRefresherContent: (p: { pullingIcon?: string; pullingText?: string; refreshingText?: string }) => (
    <div
      data-testid="content"
      data-icon={p.pullingIcon}
      data-pulling={p.pullingText}
      data-refreshing={p.refreshingText}
    />
  ),
}));

/**
 * `outcome` is what `onRefresh` returns, so the caller decides when the refresh ends. `content`
 * looks the element up on every call, so it reads the texts of the latest render. The `complete`
 * spy is shared by all tests and starts each mount with no calls.
 */
function mount(outcome: Promise<unknown>, failed: boolean) {
  const onRefresh = vi.fn(() => outcome);
  const view = render(<TkListRefresher ios={false} onRefresh={onRefresh} failed={() => failed} />);
  const content = () => view.getByTestId('content').dataset;
  complete.mockClear();
  // a tap on the stand-in is the pull that reached the refresh
  const pull = () => act(() => void view.getByTestId('refresher').click());
  return { onRefresh, content, pull };
}

describe('the classic pull-down header of the paged lists', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 4 is May; the hour and minute give the 09:05 expected below.
    vi.setSystemTime(new Date(2026, 4, 3, 9, 5));
  });
  afterEach(() => vi.useRealTimers());

  it('shows its texts, with an arrow: a spinner would turn the md refresher native, which hides them', () => {
    const { content } = mount(Promise.resolve(), false);
    expect(content().pulling).toBe('Pull to refresh\nLast updated at 09:05');
    expect(content().refreshing).toBe('Refreshing...\nLast updated at 09:05');
    // The group is optional, so an empty icon name is refused along with the spinner names.
    expect(content().icon).not.toMatch(/^(circular|crescent|lines|lines-sharp|dots|bubbles|circles)?$/);
  });

  it.each([
    [false, 'Succeeded'],
    [true, 'Failed'],
  ])(
    'a refresh that failed=%s shows "%s" with the new time, then closes after the result time',
    async (failed, text) => {
      let settle!: () => void;
      const { onRefresh, content, pull } = mount(new Promise<void>((r) => (settle = r)), failed);
      pull();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(content().refreshing).toBe('Refreshing...\nLast updated at 09:05');

      // The clock moves before the promise settles, so 09:07 can appear only if the time is taken
      // when the refresh ends, not when the pull starts.
      vi.setSystemTime(new Date(2026, 4, 3, 9, 7));
      await act(async () => settle());
      expect(content().refreshing).toBe(`${text}\nLast updated at 09:07`);
      expect(complete).not.toHaveBeenCalled();
      // Setting the system time fires no timers; this step does, and the header closes only now,
      // after the result text has been shown.
      act(() => void vi.advanceTimersByTime(CLASSIC_RESULT_MS));
      expect(complete).toHaveBeenCalledTimes(1);
    },
  );
});
