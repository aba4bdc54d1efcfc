import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({
  checkAndUpdate: vi.fn<(show: (d: unknown) => void, sent: () => void) => Promise<boolean>>(),
}));
vi.mock('../update/deviceService', () => ({ DeviceService: device }));
vi.mock('../../core/overlays/loading', () => ({
  showLoading: vi.fn(async () => {}),
  dismissLoading: vi.fn(async () => {}),
}));
vi.mock('../../core/overlays/PzToast', () => ({ PzToast: { showTip: vi.fn() } }));
vi.mock('../../account/TkUserStoreManager', () => ({
  TkUserStoreManager: { _getInstance: () => ({ initData: async () => {} }) },
}));
vi.mock('../../core/session/UserLoginManager', () => ({
  UserLoginManager: { _getInstance: () => ({ getUserInfoByCache: async () => false }) },
}));

const { TkLaunchV2PageState } = await import('./TkLaunchV2PageState');
const { showLoading } = await import('../../core/overlays/loading');

/** A device service whose requests go out at once and whose answers come when the test says. */
function answersLater() {
  let answer!: (offered: boolean) => void;
  device.checkAndUpdate.mockImplementation((_show, sent) => {
    sent();
    return new Promise<boolean>((resolve) => (answer = resolve));
  });
  return (offered: boolean) => answer(offered);
}

describe('the launch sequence started before the first render', () => {
  beforeEach(() => {
    device.checkAndUpdate.mockReset();
    vi.mocked(showLoading).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('is ready for the render once the requests are out, and the launch page takes it over once', async () => {
    const answer = answersLater();
    let ready = false;
    void TkLaunchV2PageState.startEarly().then(() => (ready = true));
    // well before the longest wait, with no answer yet
    await vi.waitFor(() => expect(ready).toBe(true), { timeout: 100 });
    expect(device.checkAndUpdate).toHaveBeenCalledTimes(1);

    const replaceStack = vi.fn();
    let left = false;
    // what waits for the launch page to go (the home page's preload) waits for the answers too
    void TkLaunchV2PageState.whenLeft().then(() => (left = true));
    const state = TkLaunchV2PageState.forPage({ replaceStack });
    const loading = state.loadingData();
    // the page waits for the answers the early start asked for and asks nothing again, with its indicator
    await Promise.resolve();
    expect(replaceStack).not.toHaveBeenCalled();
    expect(showLoading).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(left).toBe(false);
    answer(false);
    await loading;
    expect(device.checkAndUpdate).toHaveBeenCalledTimes(1);
    expect(replaceStack).toHaveBeenCalledWith('/TkLoginPage');
    await vi.waitFor(() => expect(left).toBe(true));

    // taken once: a launch page shown again runs a sequence of its own
    expect(TkLaunchV2PageState.forPage({ replaceStack })).not.toBe(state);
  });

  it('shows no indicator when everything has answered before the splash is drawn', async () => {
    const answer = answersLater();
    await TkLaunchV2PageState.startEarly();
    answer(false);
    await new Promise((resolve) => setTimeout(resolve));
    const replaceStack = vi.fn();
    await TkLaunchV2PageState.forPage({ replaceStack }).loadingData();
    expect(replaceStack).toHaveBeenCalledWith('/TkLoginPage');
    expect(showLoading).not.toHaveBeenCalled();
  });

  it('does not hold the render for long when the requests cannot go out', async () => {
    vi.useFakeTimers();
    device.checkAndUpdate.mockImplementation(() => new Promise<boolean>(() => {}));
    let ready = false;
    void TkLaunchV2PageState.startEarly().then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(299);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
    TkLaunchV2PageState.forPage();
  });
});
