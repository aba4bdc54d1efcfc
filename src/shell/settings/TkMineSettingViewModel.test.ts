/*
 * Checks the view model behind the settings tab without rendering it. The tap gesture is driven by
 * explicit times instead of the clock, so pauses of seconds cost nothing and the limits can be hit
 * to the millisecond. The action tests replace the device readers or look at the real navigator's
 * stack, and count redraws through a subscriber.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../core/nav';
import { TkMineSettingViewModel } from './TkMineSettingViewModel';

/** Taps at the given times (ms); returns how often the panel opened and the count left. */
function tapAt(times: number[]) {
  // A fresh spy and view model for each call, so no count or last tap time carries over from one
  // case to the next.
  const showApmPanel = vi.fn();
  const vm = new TkMineSettingViewModel({ showApmPanel });
  for (const t of times) vm.handleDeviceNameTap(t);
  return { opened: showApmPanel.mock.calls.length, count: vm.tapCount };
}

/**
 * Tap times from a start at a fixed step: quick(6) is 0, 300, up to 1500. That last value is why
 * the cases below write a pause as 1500 plus its length.
 */
const quick = (n: number, from = 0, step = 300) => Array.from({ length: n }, (_, i) => from + i * step);

describe('the seven-tap gesture on the device name', () => {
  // Each row holds a name, the tap times, the expected openings and the count left. The limit is
  // inclusive: a gap of 2000 still counts, while 2001 sets the count back, so that tap is number
  // 1.
  it.each([
    ['seven quick taps open the panel once and start the count over', quick(7), 1, 0],
    ['six quick taps open nothing', quick(6), 0, 6],
    ['six taps, a 3 s pause, then one tap counts from 1', [...quick(6), 1500 + 3000], 0, 1],
    ['after the pause six more quick taps open it', [...quick(6), ...quick(7, 4500)], 1, 0],
    ['taps exactly 2 s apart still count', quick(7, 0, 2000), 1, 0],
    ['a gap just over 2 s starts again', [...quick(6), 1500 + 2001], 0, 1],
    ['fourteen quick taps open it twice', quick(14), 2, 0],
  ])('%s', (_, times, opened, count) => {
    expect(tapAt(times)).toEqual({ opened, count });
  });
});

describe('settings actions', () => {
  it('reads the device name and the Wi-Fi address once, then redraws', async () => {
    const vm = new TkMineSettingViewModel({ deviceName: async () => 'Pixel 8', wifiAddress: async () => '' });
    const redraw = vi.fn();
    vm.subscribe(redraw);
    await vm.getDeviceInfo();
    expect([vm.deviceName, vm.wifiAddress]).toEqual(['Pixel 8', '']);
    // Both values are read before the single notification, so one redraw shows them together.
    expect(redraw).toHaveBeenCalledOnce();
  });

  it('keeps the values empty when the device information cannot be read', async () => {
    // The rejection also skips the address read that follows it. getDeviceInfo catches the error,
    // so the await below resolves.
    const vm = new TkMineSettingViewModel({ deviceName: () => Promise.reject(new Error('denied')) });
    await vm.getDeviceInfo();
    expect([vm.deviceName, vm.wifiAddress]).toEqual(['', '']);
  });

  it('opens the password page in change mode', () => {
    new TkMineSettingViewModel().changePwdAction();
    // Compares the whole stack, so it holds only if the stack was empty before the push.
    expect(NavigatorUtils.routes.map((r) => [r.name, r.arguments])).toEqual([['/TkChangePwdPage', false]]);
  });

  it('redraws once the language page has closed', async () => {
    void NavigatorUtils.replaceStack('/TkAppHomeV2Page');
    const vm = new TkMineSettingViewModel();
    const redraw = vi.fn();
    vm.subscribe(redraw);
    // Not awaited yet: the promise settles only after the language page is popped, so waiting here
    // would never end.
    const done = vm.changeLanguageAction();
    expect(NavigatorUtils.current?.name).toBe('/TkChangeTranslationsPage');
    expect(redraw).not.toHaveBeenCalled();
    NavigatorUtils.pop();
    await done;
    expect(redraw).toHaveBeenCalledOnce();
  });
});
