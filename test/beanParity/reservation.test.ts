/*
 * Compares the reservation beans with their legacy versions on shared fixtures and on the replies
 * expectSameBean derives from them. Most beans are compared property by property. The two list
 * rows are wrapped in RecordView, which narrows the comparison to their written JSON and a few
 * answers asked of them, so their internal properties may differ.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { ReservedPeriodBean } from '../../src/reservation/ReservedPeriodListModel';
import { ReserveDetailList, TablePriceCouponItem, TkReserveOrderBean } from '../../src/reservation/TkReserveOrderBean';
import { TkQueryReserveBean } from '../../src/reservation/board/TkQueryReserveListModel';
import { TkReserveRecordBean } from '../../src/reservation/records/TkReserveRecordBean';
import * as periods from './legacy/reservation/ReservedPeriodListModel';
import * as orders from './legacy/reservation/TkReserveOrderBean';
import * as query from './legacy/reservation/board/TkQueryReserveListModel';
import * as records from './legacy/reservation/records/TkReserveRecordBean';
import { expectSameBean, type BeanSide } from './parity';

const detail: JsonMap = {
  id: 1,
  entityId: 't1',
  entityName: 'A01',
  reserveDate: 20260102,
  tablePriceCouponItem: { tableId: 't1', price: '100', couponName: 'Deposit', couponRecordId: 'cr1' },
  tempMinConsumption: 500,
};

const order: JsonMap = {
  id: 'r1',
  reserveNo: 'R001',
  customerName: 'Bob',
  customerSex: 1,
  reserveDetailList: [detail],
  paymentInfo: { payTypeCode: 'CASH', payMoney: 100 },
  depositHandleTypeOfOpenName: 'keep',
  configConsumerSourceName: 'walk-in',
};

/** The keys the records list and the board's day list read, each as its row gives it. */
const RECORD_TEXT = ['id', 'reserveNo', 'customerPhone', 'countryCode', 'statusName', 'payTypeCode'] as const;
/**
 * Read through num, while the keys above go through text. Both sides must ask in the same order
 * because the answers are compared by position: six texts come first, so reserveAmt sits at index
 * 6.
 */
const RECORD_NUM = ['reserveAmt', 'status', 'customerSex'] as const;

/** The row as its users see it: what it writes back and what the list and the cell ask of it. */
class RecordView {
  /**
   * A private field is not listed by Object.entries, so shape sees only asked and the wrapped
   * bean's own properties stay out of the comparison.
   */
  readonly #bean: { toJson(): JsonMap };
  constructor(
    bean: { toJson(): JsonMap },
    readonly asked: unknown[],
  ) {
    this.#bean = bean;
  }
  /**
   * expectSameBean looks for this method to learn which keys to probe. Without it the only key
   * found on the view would be asked, and the written JSON would not be compared.
   */
  toJson(): JsonMap {
    return this.#bean.toJson();
  }
}

describe('reservation beans read and write as the hand-written ones did', () => {
  // Probes replace top-level keys only, so variations inside paymentInfo, such as a missing
  // payMoney or a numeric payTypeCode, have to be listed as fixtures of their own.
  it.each<[string, BeanSide['read'], BeanSide['read'], JsonMap[]]>([
    ['TablePriceCouponItem', orders.TablePriceCouponItem.fromJson, TablePriceCouponItem.fromJson, []],
    ['ReserveDetailList', orders.ReserveDetailList.fromJson, ReserveDetailList.fromJson, [detail]],
    [
      'TkReserveOrderBean',
      orders.TkReserveOrderBean.fromJson,
      TkReserveOrderBean.fromJson,
      [
        order,
        { ...order, paymentInfo: { payTypeCode: 'CASH' } },
        { ...order, paymentInfo: null },
        { ...order, paymentInfo: { payMoney: 1, payTypeCode: 2 } },
      ],
    ],
    ['ReservedPeriodBean', periods.ReservedPeriodBean.fromJson, ReservedPeriodBean.fromJson, []],
    [
      'TkQueryReserveBean (its day and table)',
      (m) => {
        const b = query.TkQueryReserveBean.fromJson(m);
        // toStrictEqual tells null from undefined, so a null on the legacy side is turned into
        // undefined here. The table side below is passed on unchanged and must therefore give
        // undefined, not null.
        return new RecordView(b, [b.reserveTime ?? undefined, b.tableId ?? undefined]);
      },
      (m) => {
        const b = TkQueryReserveBean.fromJson(m);
        return new RecordView(b, [b.reserveTime, b.tableId]);
      },
      [{ id: 'q1', tableId: 't1', reserveTime: 1767300000000, money: 12, actualTable: null }],
    ],
    [
      'TkReserveRecordBean (the keys its cell shows)',
      (m) => {
        const b = records.TkReserveRecordBean.fromJson(m);
        return new RecordView(b, [...RECORD_TEXT.map((k) => b.text(k)), ...RECORD_NUM.map((k) => b.num(k))]);
      },
      (m) => {
        const b = TkReserveRecordBean.fromJson(m);
        return new RecordView(b, [...RECORD_TEXT.map((k) => b.text(k)), ...RECORD_NUM.map((k) => b.num(k))]);
      },
      [{ id: 'r1', reserveNo: 'R001', status: 2, reserveAmt: 0.5, customerPhone: '123', payTypeCode: 'CASH' }],
    ],
  ])('%s', (_name, legacy, table, extra) => {
    expect(expectSameBean({ read: legacy }, { read: table }, extra)).toBeGreaterThan(10);
  });
});
