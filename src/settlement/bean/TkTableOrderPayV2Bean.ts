import Decimal from 'decimal.js';
import { requireBean } from '../../core/json';
import { toDecimal } from '../../core/jsonDecimal';
import { PayPaths } from '../pay/payPaths';
import type { QueryPreSettleCombineBean } from './QueryPreSettleCombineBean';
import { TkSettleOrderV2Bean } from './TkSettleOrderV2Bean';

/** The amount to pay as text: written by the settle-info load and by `reCaculateMoney`. */
export class TkBaseUserPayBean {
  toPayMoneyStr: string | undefined = undefined;
}

/**
 * What the settlement page opens with. The opener builds it with `mockWithSettleBean` after its settle
 * request; the page's view model keeps this same object and updates it. Never serialised.
 */
export class TkTableOrderPayV2Bean extends TkBaseUserPayBean {
  originalProductMoney = new Decimal(0);
  manualDiscountMoney = new Decimal(0);
  memberDiscountMoney = new Decimal(0);
  couponDiscountMoney = new Decimal(0);
  settleNo = '';
  tableInstanceId = '';
  toPayMoney = new Decimal(0);
  /** the amount divided among the pay types */
  realPayMoney = new Decimal(0);
  serviceChargeAmount: number | undefined = undefined;
  taxAmount: number | undefined = undefined;
  /** a table group's pre-settlement, set by the opener of a group's settlement */
  combineBean: QueryPreSettleCombineBean | undefined = undefined;
  /** 1 paid with the pay types, 9 closed with the gratis request; unset until the settle info is read */
  settleType: number | undefined = undefined;
  settleBean: TkSettleOrderV2Bean | undefined = undefined;

  mockWithSettleBean(settlement: TkSettleOrderV2Bean, tableInstanceId: string): void {
    this.settleNo = '';
    this.originalProductMoney = new Decimal(0);
    this.manualDiscountMoney = new Decimal(0);
    this.memberDiscountMoney = new Decimal(0);
    this.couponDiscountMoney = new Decimal(0);
    this.toPayMoney = new Decimal(0);
    this.realPayMoney = new Decimal(0);
    this.tableInstanceId = tableInstanceId;
    this.settleBean = settlement;
    this.settleNo = settlement.settleNo ?? '';
    this.toPayMoney = settlement.settleAmount === undefined ? new Decimal(0) : toDecimal(settlement.settleAmount);
  }

  reCaculateMoney(): void {
    this.realPayMoney = this.toPayMoney;
    this.toPayMoneyStr = this.toPayMoney.toFixed();
  }

  checkDirectPrePay(): boolean {
    return this.settleType === 9;
  }

  getTopayUrl(): string {
    return this.checkDirectPrePay() ? PayPaths.toGratis : PayPaths.toPay;
  }
}

/** The table a single-table settlement is for, as the coupon list request names it. */
export interface SettleTable {
  tableId: string;
  tableInsId: string;
}

/**
 * The opener's steps after its settle request succeeded: the reply's data parsed strictly, the table list
 * set for a single table's settlement, and the entry bean built. None when the data does not read: the
 * page is then not opened. A table group's opener sets `combineBean` on the result.
 */
export function settleEntryOf(
  data: unknown,
  tableInstanceId: string,
  table?: SettleTable,
): TkTableOrderPayV2Bean | undefined {
  let settlement: TkSettleOrderV2Bean;
  try {
    settlement = requireBean(data, 'data', TkSettleOrderV2Bean.fromJson);
  } catch (e) {
    console.debug('settlement not readable', e);
    return undefined;
  }
  if (table) settlement.tableListMap = { tableList: [{ tableId: table.tableId, tableInsId: table.tableInsId }] };
  const entry = new TkTableOrderPayV2Bean();
  entry.mockWithSettleBean(settlement, tableInstanceId);
  return entry;
}
