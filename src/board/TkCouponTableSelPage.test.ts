/*
 * Checks that the coupon table picker can load and close without disturbing the board. The board
 * and the picker each get a view model over the same mocked services, the picker's wrapped by
 * pickerBoardServices. A message sent through the shared event manager then shows whether the
 * board still receives its pushes. The event manager, the board view model and the login are
 * shared state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { TkEventManager } from '../core/events/EventManager';
import { EventMessage } from '../core/events/EventMessage';
import { LoginInfoBean } from '../core/session/LoginInfoBean';
import { UserLoginManager } from '../core/session/UserLoginManager';
import { createBoardServices, type BoardServices } from './boardServices';
import { createPickerViewModel, pickerBoardServices } from './TkCouponTableSelPage';
import { BOARD_EVENT_KEY, TkHomeTableV2ViewModel } from './TkHomeTableV2ViewModel';

/**
 * Delivery is synchronous, so a test can check the reloads right after this call.
 */
const push = () =>
  TkEventManager._getInstance().sendMessage(
    new EventMessage(BOARD_EVENT_KEY, { type: 51, content: { userId: 'u-2' } }),
  );

let iotClose: Mock<() => void>;
let closeTop: Mock<() => void>;
let services: BoardServices;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  TkEventManager.resetForTest();
  TkHomeTableV2ViewModel.resetForTest();
  iotClose = vi.fn<() => void>();
  closeTop = vi.fn<() => void>();
  services = {
    ...createBoardServices({ openTableSheet: async () => undefined }),
    hasPermission: () => true,
    iotClose,
    closeTopOverlay: closeTop,
  };
  UserLoginManager._getInstance().loginInfo = LoginInfoBean.fromJson({ userId: 'u-1' });
});

afterEach(() => {
  UserLoginManager.resetForTest();
  vi.restoreAllMocks();
});

function startedBoard() {
  const vm = new TkHomeTableV2ViewModel(services);
  vm.start();
  // The spy goes on after start(), so it counts just the reloads that come later, such as those a
  // push causes.
  return { vm, reloads: vi.spyOn(vm, 'refreshDataWithDetail').mockResolvedValue() };
}

describe('the coupon table picker', () => {
  it.each([
    ['opened after the board', false],
    ['opened before the board ever was', true],
  ])('leaves the board its pushes when %s closes', (_when, pickerFirst) => {
    // Both orders are run, since closing the picker could remove a handler registered before it or
    // spoil a later registration.
    const picker = createPickerViewModel(pickerBoardServices(services));
    if (pickerFirst) {
      picker.start();
      picker.onClose();
    }
    const board = startedBoard();
    if (!pickerFirst) {
      picker.start();
      picker.onClose();
    }
    push();
    expect(board.reloads).toHaveBeenCalledTimes(1);
    expect(iotClose).not.toHaveBeenCalled();
  });

  it('loads without closing the overlay it sits in or rereading the login history', async () => {
    const readLoginHistory = vi.fn(() => Promise.resolve(undefined));
    const picker = createPickerViewModel(pickerBoardServices({ ...services, readLoginHistory }));
    // With both data loads stubbed, loadingData runs its remaining steps, which are what the two
    // checks below look at.
    vi.spyOn(picker, 'loadTableZoneData').mockResolvedValue();
    vi.spyOn(picker, 'requestData').mockResolvedValue();
    await picker.loadingData();
    expect(closeTop).not.toHaveBeenCalled();
    expect(readLoginHistory).not.toHaveBeenCalled();
  });
});
