import Decimal from 'decimal.js';
import type { TkHomeTableV2Bean } from '../../../board';
import { TkGloadPermissionConfig } from '../../../config/TkGloadPermissionConfig';
import { BaseResultBean } from '../../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../../core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../../core/json';
import type { TkReserveOrderBean } from '../../../reservation';

export const ReserveCardPaths = {
  tempMinConsumption: '/velkor-reserve-oversea/api/v1/reserve/table/tempMinConsumption/edit',
  cancel: '/velkor-reserve-oversea/api/v1/reserve/cancel',
  changeTable: '/velkor-reserve-oversea/api/v1/reserve/table/edit',
} as const;

export const ReservePermissions = {
  nonSelf: 'app_table_data_non_self_table',
  nonMarketing: 'app_table_data_non_marketing_table',
  fullPhone: 'app_table_date_full_customer_phone',
  tempMin: 'app_reserve_function_temp_min_consumption',
  edit: 'app_reserve_function_edit_reserve',
  trans: 'app_reserve_function_trans',
  cancel: 'app_reserve_function_cancel_reserve',
} as const;

const has = (key: string) => TkGloadPermissionConfig.hasPermission(key);

/** Whether the logged-in user ("" without a login) may see this reservation in full. */
export function isMyReserveOrder(r: TkReserveOrderBean, userId: string): boolean {
  const marketer = r.marketerUserId ?? '';
  if (has(ReservePermissions.nonSelf) && marketer !== '') return true;
  if (marketer === '') return has(ReservePermissions.nonMarketing);
  return marketer === userId;
}

/** The card's phone: in full with its permission; otherwise masked when there is one. */
export function reservePhoneText(r: TkReserveOrderBean): string {
  const phone = r.customerPhone ?? '';
  if (has(ReservePermissions.fullPhone)) return (r.countryCode ?? '') + ' ' + phone;
  return phone !== '' ? '****' : '';
}

/**
 * The amount typed for a temporary minimum: its decimal text, or the refusal. A text that does not read as a
 * number counts as 0; a negative or endless one is refused.
 */
export function minPriceOf(typed: string): { amount: string } | { refused: string } {
  let v: Decimal;
  try {
    v = new Decimal(typed.trim());
  } catch {
    v = new Decimal(0);
  }
  if (v.isNaN()) v = new Decimal(0);
  if (v.isNeg() || !v.isFinite()) return { refused: '请输入正确的金额' };
  return { amount: v.toFixed() };
}

export interface ReserveReply {
  ok: boolean;
  message: string;
}

async function post(path: string, fields: JsonMap): Promise<ReserveReply> {
  const reply = new BaseResultBean();
  const state = await TkSaasHttpUtils.baseRequest(path, reply, false, { checkData: true, reqMap: fields });
  return { ok: state.isDone, message: reply.message ?? '' };
}

/** Sends the temporary minimum of this table; on success the shown reservation keeps the new amount. */
export async function reqMinPrice(
  amount: string,
  r: TkReserveOrderBean,
  table: TkHomeTableV2Bean,
): Promise<ReserveReply> {
  const tableId = table.tableId ?? '';
  const result = await post(ReserveCardPaths.tempMinConsumption, {
    reserveId: r.id ?? '',
    entityId: tableId,
    tempMinConsumption: amount,
  });
  if (result.ok) r.setTempMinConsumption(amount, tableId);
  return result;
}

export function reqCancelReserve(r: TkReserveOrderBean): Promise<ReserveReply> {
  return post(ReserveCardPaths.cancel, { reserveId: r.id ?? '' });
}

/** The reserved tables become the chosen ones, in the picker's order. */
export function reqChangeReserveTableApi(
  tables: readonly { tableId?: string; tableNum?: string }[],
  r: TkReserveOrderBean,
): Promise<ReserveReply> {
  return post(ReserveCardPaths.changeTable, {
    reserveId: r.id ?? '',
    moveToItemList: tables.map((t) => ({ entityId: t.tableId ?? '', entityName: t.tableNum ?? '' })),
  });
}
