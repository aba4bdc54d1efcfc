/*
 * Exercises how the table board turns pushes on the keyed event bus into table reloads, and how
 * the single registered board is created. A message goes in through the real bus, passes the
 * handler that a started board has registered, and ends in a spied `requestData`, so the tests
 * count reloads. Fake time drives the hold between reloads. The bus, its owner, the registry and
 * the login are shared by the whole process, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { TkEventManager } from '../core/events/EventManager';
import { EventMessage } from '../core/events/EventMessage';
import { TkTableSocketBean } from '../core/iot/TkTableSocketBean';
import { LoginInfoBean } from '../core/session/LoginInfoBean';
import { UserLoginManager } from '../core/session/UserLoginManager';
import { ViewModelRegistry } from '../core/viewmodel/BaseViewModel';
import { createBoardServices, type BoardViewModelServices } from './boardServices';
import { BOARD_EVENT_KEY, TkHomeTableV2ViewModel } from './TkHomeTableV2ViewModel';

function login(userId?: string) {
  UserLoginManager._getInstance().loginInfo = LoginInfoBean.fromJson(userId === undefined ? {} : { userId });
}

/** A started board whose table reloads are counted instead of sent. */
function board(opts: { pushHoldMs?: number } = {}) {
  // The spy sits on the instance, where `refreshDataWithDetail` looks up `requestData`, so a push
  // is counted without a request going out.
  const vm = new TkHomeTableV2ViewModel(services, opts);
  vm.start();
  const reloads = vi.spyOn(vm, 'requestData').mockResolvedValue();
  return { vm, reloads };
}

const push = (data: unknown) => TkEventManager._getInstance().sendMessage(new EventMessage(BOARD_EVENT_KEY, data));

let iotClose: Mock<() => void>;
/** the app's own services but for the permissions (all held) and the push client */
let services: BoardViewModelServices;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A bus owner left from an earlier test would keep its place, since the owner is set with `??=`;
  // the new board's `onClose` would then return early and never call `iotClose`.
  TkEventManager.resetForTest();
  TkHomeTableV2ViewModel.resetForTest();
  ViewModelRegistry.map.clear();
  iotClose = vi.fn<() => void>();
  services = { ...createBoardServices({ openTableSheet: async () => undefined }), hasPermission: () => true, iotClose };
  login('u-1');
});

afterEach(() => {
  UserLoginManager.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('push messages', () => {
  // The last column is the number of reloads expected. A missing `userId` is read as '' and so is
  // the id of a logged-out user: `content: {}` counts as the user's own change for '' or
  // undefined, but not for 'u-1'. Without a map as content no ids are compared and the type alone
  // decides.
  it.each<[string, string | undefined, unknown, number]>([
    ['type 51 from another user', 'u-1', { type: 51, content: { userId: 'u-2' } }, 1],
    ['type 18 from another user', 'u-1', { type: 18, content: { userId: 'u-2' } }, 1],
    ['type 52 without content', 'u-1', { type: 52 }, 1],
    ['type 52 with a content that is not a map', 'u-1', { type: 52, content: 'x' }, 1],
    ['type 17', 'u-1', { type: 17, content: { userId: 'u-2' } }, 0],
    ['the user’s own change', 'u-1', { type: 51, content: { userId: 'u-1' } }, 0],
    ['no "userId" while the user has an empty id', '', { type: 51, content: {} }, 0],
    ['no "userId" while nobody is logged in', undefined, { type: 51, content: {} }, 0],
    ['no "userId" while the user has an id', 'u-1', { type: 51, content: {} }, 1],
    ['a local change notice of any type', 'u-1', new TkTableSocketBean(3), 1],
    ['another kind of object', 'u-1', new Date(), 0],
    ['a push under the key with no data', 'u-1', undefined, 0],
  ])('%s', (_name, userId, data, reloads) => {
    login(userId);
    const b = board();
    push(data);
    expect(b.reloads).toHaveBeenCalledTimes(reloads);
    if (reloads) expect(b.reloads).toHaveBeenCalledWith({ checkPullLoad: true });
  });

  it.each<[string, unknown]>([
    ['a text type', { type: '51' }],
    ['a fractional type', { type: 51.5 }],
    ['no type', { content: { userId: 'u-2' } }],
    ['a numeric user id', { type: 51, content: { userId: 2 } }],
  ])('%s fails for the push client to report, and reloads nothing', (_name, data) => {
    const b = board();
    // The handler parses the push synchronously, so the error travels back through `sendMessage`
    // to the sender; behind an await it would be a rejected promise that this check misses.
    expect(() => push(data)).toThrow(TypeError);
    expect(b.reloads).not.toHaveBeenCalled();
  });

  it('starts at most one reload in any 3 seconds, and one more when a hold ends that dropped pushes', async () => {
    const b = board();
    const other = { type: 51, content: { userId: 'u-2' } };
    // two pushes 1 second apart: one reload at once, one when the hold ends
    push(other);
    expect(b.reloads).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    // These three only set the missed flag, whatever their number or kind.
    push(other);
    push({ type: 18 });
    push(new TkTableSocketBean(18));
    expect(b.reloads).toHaveBeenCalledTimes(1);
    // 1000 + 1999 = 2999 ms, the last moment before the 3000 ms hold ends.
    await vi.advanceTimersByTimeAsync(1999);
    expect(b.reloads).toHaveBeenCalledTimes(1);
    // The async advance also lets the awaiting loop continue after its timer fires; only then does
    // the second reload start.
    await vi.advanceTimersByTimeAsync(1);
    // the pushes of the hold folded into one reload, which holds in turn
    expect(b.reloads).toHaveBeenCalledTimes(2);
    expect(b.vm.pushRefreshing).toBe(true);
    push(other);
    await vi.advanceTimersByTimeAsync(2999);
    expect(b.reloads).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.reloads).toHaveBeenCalledTimes(3);
    // a hold without pushes ends quietly, and the next push reloads at once
    await vi.advanceTimersByTimeAsync(10_000);
    // The third reload began at 6000 ms and its hold ran out at 9000 ms with nothing missed, so
    // the loop ended.
    expect(b.reloads).toHaveBeenCalledTimes(3);
    expect(b.vm.pushRefreshing).toBe(false);
    push(other);
    expect(b.reloads).toHaveBeenCalledTimes(4);
  });

  it.each<[string, unknown]>([
    ['the user’s own change', { type: 51, content: { userId: 'u-1' } }],
    ['a type that changes no table', { type: 17 }],
  ])('%s during the hold asks for no reload after it', async (_name, data) => {
    const b = board();
    push({ type: 51 });
    // Both kinds are dropped before `refreshDataWithDetail`, so the missed flag stays false.
    push(data);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(b.reloads).toHaveBeenCalledTimes(1);
  });

  it('a board closed during the hold does not reload when it ends', async () => {
    const b = board();
    push({ type: 51 });
    push({ type: 51 });
    // Closing doesn't cancel the running hold: the loop wakes at 3000 ms, finds a missed push but
    // a closed board, and ends.
    b.vm.onClose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(b.reloads).toHaveBeenCalledTimes(1);
    expect(b.vm.pushRefreshing).toBe(false);
  });

  it('the first board keeps the bus; a second instance neither takes it nor tears it down', async () => {
    const first = board();
    const second = board();
    push({ type: 51, content: { userId: 'u-2' } });
    expect(first.reloads).toHaveBeenCalledTimes(1);
    expect(second.reloads).not.toHaveBeenCalled();

    second.vm.onClose();
    expect(iotClose).not.toHaveBeenCalled();
    // Lets the first board's hold run out, else the next push would be folded instead of reloading
    // at once.
    await vi.advanceTimersByTimeAsync(3000);
    push({ type: 51, content: { userId: 'u-2' } });
    expect(first.reloads).toHaveBeenCalledTimes(2);

    first.vm.onClose();
    expect(iotClose).toHaveBeenCalledTimes(1);
    expect(first.vm.isClosed).toBe(true);
    // With the hold over, a count that stays at 2 shows the handler is gone rather than merely
    // held off.
    await vi.advanceTimersByTimeAsync(3000);
    push({ type: 51, content: { userId: 'u-2' } });
    expect(first.reloads).toHaveBeenCalledTimes(2);
  });
});

describe('the registered board', () => {
  it('is created once for the run and initialised once', () => {
    const hasPermission = vi.fn((_key: string) => true);
    const vm = TkHomeTableV2ViewModel.registered({ ...services, hasPermission });
    expect(TkHomeTableV2ViewModel.registered(services)).toBe(vm);
    expect(ViewModelRegistry.find(TkHomeTableV2ViewModel)).toBe(vm);
    // `onInit` looks this key up each time it runs, so a second initialisation would raise the
    // count.
    expect(hasPermission.mock.calls.filter(([k]) => k === 'app_table_manager_vi_table_list')).toHaveLength(1);
    expect(vm.hasTableListPermission).toBe(true);
  });
});
