/*
 * Checks the saving of a line's commission person against the demo server, and the rule that
 * decides whether the commission row shows. The first test runs two changes through the state
 * object and looks at the requests sent and at the server's own record. The stub ui reads picked
 * when asked and logs to events, so a test sets picked before each action; events is emptied
 * before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreForFile } from '../../../test/support/serviceCore';
import { storeTables } from '../../../demo-server/routes/table.ts';
import { ordersOf } from '../../../demo-server/routes/tableDetail.ts';
import type { JsonObject } from '../../../demo-server/fixtures/tableOrders.ts';
import { TkSelDeptCmUserBean } from '../../config/staff/TkSelDeptCmUserBean';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { TkSettleOrderInfoBean } from '../TkSettleOrderInfoBean';
import {
  getShowSelClient,
  ORDER_COMMISSION_PATH,
  TkTableGoodsGroupV2CellState,
  type OrderCardsUi,
} from './orderCommission';

const h = coreForFile({ signIn: true });
/**
 * The next answer of pickStaff. It is not reset between tests, so a test that needs it assigns it
 * first.
 */
let picked: TkSelDeptCmUserBean | undefined;
let events: string[];

beforeEach(() => {
  events = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const ui: OrderCardsUi = {
  tip: (t) => void events.push('tip ' + t),
  error: (t) => void events.push('error ' + t),
  showLoading: () => {},
  dismissLoading: () => {},
  refreshSheet: () => void events.push('refresh'),
  // One person is enough: the list must be non-empty, or the action ends before the picker is
  // asked.
  loadStaff: async () => [new TkSelDeptCmUserBean({ userId: 'u-9', userName: '阿杰' })],
  pickStaff: async () => picked,
};

/**
 * Looks the order up in the server state on every call, so an assertion after a save sees what the
 * server holds at that moment.
 */
function serverOrder(): JsonObject {
  const row = storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === 't-a05')!;
  return ordersOf(h.server.state, row.tableInstance!).settle[0]!;
}
const serverLine = () => ((serverOrder()['groups'] as JsonObject[])[0]!['products'] as JsonObject[])[0]!;

describe("an order line's commission person", () => {
  it('is saved at once, then cleared with nulls when the current person is tapped again', async () => {
    // Parsed from a clone, so changes to the client's line cannot reach the server's record by a
    // shared reference; a changed record proves that the request did it.
    const order = TkSettleOrderInfoBean.fromJson(structuredClone(serverOrder()), true);
    const line = order.goodsList[0]!;
    const cards = new TkTableGoodsGroupV2CellState(ui, () => {});
    picked = new TkSelDeptCmUserBean({ userId: 'u-9', userName: '阿杰' });
    // selected tells setting from clearing: true stores the person on the line.
    picked.selected = true;
    await cards.userSelWithIdAction(line);
    expect(serverLine()).toMatchObject({ commissionUserId: 'u-9', commissionNickName: '阿杰' });
    expect(events).toEqual(['tip 操作成功', 'refresh']);

    // The same person again, this time without selected being set, which the action takes as a
    // request to clear.
    picked = new TkSelDeptCmUserBean({ userId: 'u-9', userName: '阿杰' });
    await cards.userSelWithIdAction(line);
    // Index 0 is the save of the person and index 1 the clearing, the one whose nulls are checked.
    const sent = (await h.requests(ORDER_COMMISSION_PATH)).map((r) => (r.body as { parameter: unknown }).parameter);
    expect(sent[1]).toEqual({
      orderId: 'ti-t-a05-o1',
      products: [{ orderProductId: 'ti-t-a05-o1-p1', commissionUserId: null, commissionNickName: null }],
    });
    // The nulls of the request end up as '' in the server's record.
    expect(serverLine()['commissionUserId']).toBe('');
  });

  it.each([
    ['a normal order, editable', 1, 1, '', true],
    ['a normal order with a person, no longer editable', 1, 0, 'u-1', true],
    ['a normal order without one, not editable', 1, 0, '', false],
    ['a gift order', 2, 1, 'u-1', false],
  ] as const)('shows on %s: %s', (_what, bizType, enable, person, shows) => {
    // With the permission granted in every row, the order type, the switch and the person alone
    // decide the result.
    vi.spyOn(TkGloadPermissionConfig, 'hasPermission').mockReturnValue(true);
    const order = TkSettleOrderInfoBean.fromJson(
      { orderBizType: bizType, groups: [{ products: [{ id: 'l' }] }] },
      true,
    );
    order.goodsList[0]!.commissionUserId = person;
    expect(getShowSelClient(order, order.goodsList[0]!, enable)).toBe(shows);
  });
});
