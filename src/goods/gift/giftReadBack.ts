import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { isMap, readInt, readList, readMap, readStr, type JsonMap } from '../../core/json';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { GiftPaths } from './giftPaths';

/** An order's business type in the order-group reply: a gift. */
export const GIFT_ORDER_TYPE = 2;

/**
 * How many gift orders one user has given on a table, paid or not, from the order-group reply. A gift order
 * carries no request id, so a read-back compares this count before and after a send.
 */
export class GiftOrderCountModel extends BaseResultBean {
  count = 0;

  constructor(private readonly giverUserId: string) {
    super();
  }

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (!this.resultTrue || !isMap(this.data)) return;
    const data = this.data;
    const given = (o: JsonMap) =>
      readInt(o, 'orderBizType') === GIFT_ORDER_TYPE && readStr(o, 'giveBehalfUserId') === this.giverUserId;
    this.count = ['pending', 'settle']
      .map((key) => readMap(data, key))
      .flatMap((part) => (part && readList(part, 'orders', (m: JsonMap) => m)) ?? [])
      .filter(given).length;
  }
}

/** The signed-in user's gift orders on a table now; undefined when the table's orders cannot be read. */
export async function countGiftOrders(tableInstanceId: string): Promise<number | undefined> {
  const model = new GiftOrderCountModel(UserLoginManager._getInstance().loginInfo?.userId ?? '');
  const state = await TkSaasHttpUtils.baseRequest(GiftPaths.orderGroup, model, false, {
    checkData: true,
    withParameter: true,
    reqMap: { tableInstanceId },
  });
  return state.isDone ? model.count : undefined;
}
