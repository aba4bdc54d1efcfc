/*
 * Checks how GiftOrderCountModel counts one user's gifts from hand-built order-group replies,
 * without any request.
 */
import { describe, expect, it } from 'vitest';
import { GiftOrderCountModel } from './giftReadBack';

const order = (orderBizType: number, giveBehalfUserId: string | null) => ({ orderBizType, giveBehalfUserId });
const reply = (data: unknown) => ({ code: 200, message: 'ok', data });

describe("the user's gift orders on a table", () => {
  // Two of the five orders match: one under pending, one under settle. The others fail on type 1
  // or on the giver "u-waiter".
  it('counts the gift orders the user gave, paid and unpaid, and no others', () => {
    const model = new GiftOrderCountModel('u-demo');
    model.dealFromJson(
      reply({
        pending: { titleAmount: 0, orders: [order(2, 'u-demo'), order(1, null)] },
        settle: { titleAmount: 0, orders: [order(2, 'u-demo'), order(2, 'u-waiter'), order(1, 'u-demo')] },
      }),
    );
    expect(model.count).toBe(2);
  });

  it('counts none in a reply without order lists', () => {
    const model = new GiftOrderCountModel('u-demo');
    model.dealFromJson(reply({ pending: null, settle: { titleAmount: 0 } }));
    expect(model.count).toBe(0);
  });

  // The string '2' must throw rather than pass as "not a gift", which would lower the count
  // unnoticed.
  it('refuses an order whose business type is no integer', () => {
    const model = new GiftOrderCountModel('u-demo');
    expect(() => model.dealFromJson(reply({ settle: { orders: [{ orderBizType: '2' }] } }))).toThrow(/orderBizType/);
  });
});
