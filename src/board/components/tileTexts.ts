import type Decimal from 'decimal.js';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tr } from '../../core/text';
import { TkHomeTableBeanV2Ex as timeEx } from '../tableTime';
import type { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import { TkTableStatusEnum } from '../TkTableStatusEnum';

/** Without it a tile shows customers' phones masked. */
export const PERMISSION_FULL_PHONE = 'app_table_date_full_customer_phone';

/** K form for the badges; an absent amount is the bare "0", not a formatted zero. */
const badgeAmount = (v: Decimal | undefined): string => (v === undefined ? '0' : tkMoneyFormat(v, { kAbbr: true }));

/**
 * The status badge: the unpaid amount of an unpaid table the user may operate, the deposit of an online
 * reservation, else the translated status sign ("" when there is none).
 */
export function getTableStatusRightStr(table: TkHomeTableV2Bean): string {
  if (table.workStatus === 2 && table.canOp) {
    return tr(table.statusSign) + ':' + badgeAmount(table.tableInstance?.orderPendingAmount);
  }
  if (table.tableStatus === TkTableStatusEnum.reserve && table.reserve?.reserveType === 2) {
    return tr('订金') + ':' + badgeAmount(table.reserve.reservePrice);
  }
  return table.statusSign ? tr(table.statusSign) : '';
}

/** "Online" or "Booking" for a reserved table, "" otherwise; shown untranslated. */
export function getReserveTypeNameStr(table: TkHomeTableV2Bean): string {
  if (table.tableStatus !== TkTableStatusEnum.reserve || !table.reserve) return '';
  return (table.reserve.reserveType ?? 0) === 2 ? 'Online' : 'Booking';
}

/**
 * A customer's phone as a tile shows it: in full only with the permission (`fullPhone`), else "****" ("" when
 * there is none).
 */
export function tilePhoneText(phone: string | undefined, fullPhone: boolean): string {
  if (fullPhone) return phone ?? '';
  return phone ? '****' : '';
}

/** The record's display helpers: the time texts plus the badge texts and the detail keys. */
export const TkHomeTableBeanV2Ex = {
  ...timeEx,
  getTableStatusRightStr,
  getReserveTypeNameStr,
  dealHomeTableView: (table: TkHomeTableV2Bean): void => table.dealHomeTableView(),
};
