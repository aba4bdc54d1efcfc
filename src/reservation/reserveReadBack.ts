import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import { UserLoginManager } from '../core/session/UserLoginManager';
import { ReservationPaths } from './reservationPaths';
import { TkReserveRecordListModel, type TkReserveRecordBean } from './records/TkReserveRecordBean';

/** A reservation's status once it was cancelled: it holds its tables no longer. */
const CANCELLED = 3;
/** How many of the customer's newest reservations a read-back looks through. */
const READ_BACK_PAGE = 50;

/** What a sent reservation is recognised by: the customer's phone and name, its tables and its start. */
export interface SentReservation {
  phone: string;
  name: string;
  /** the tables' numbers joined by ",", in the order sent */
  tables: string;
  /** "yyyy-MM-dd HH:mm" */
  start: string;
}

/**
 * The reservations among `rows` that the sent one made. The records carry no request id, so one booked the
 * same way earlier counts too; a read-back compares counts before and after a send.
 */
export function reservationsOfSend(rows: readonly TkReserveRecordBean[], sent: SentReservation): number {
  return rows.filter(
    (r) =>
      r.status !== CANCELLED &&
      (r.customerName ?? '') === sent.name &&
      (r.reserveTableStr ?? '') === sent.tables &&
      (r.reservePeriodStart ?? '').slice(0, 16) === sent.start,
  ).length;
}

/** The store's newest reservations under the phone; undefined when the records cannot be read. */
async function recordsOfPhone(phone: string): Promise<TkReserveRecordBean[] | undefined> {
  const model = new TkReserveRecordListModel();
  const state = await TkSaasHttpUtils.baseRequest(ReservationPaths.records, model, false, {
    checkData: true,
    reqMap: {
      pageNum: 1,
      pageSize: READ_BACK_PAGE,
      customerPhone: phone,
      storeId: UserLoginManager._getInstance().storeBean?.storeId ?? null,
    },
  });
  return state.isDone ? model.items : undefined;
}

/** How many reservations of the store the sent one matches now; undefined when the records cannot be read. */
export async function countReservations(sent: SentReservation): Promise<number | undefined> {
  const rows = await recordsOfPhone(sent.phone);
  return rows === undefined ? undefined : reservationsOfSend(rows, sent);
}

/** What a sent change of a reservation is recognised by: its id and what the form changed. */
export interface SentEdit {
  reserveId: string;
  phone: string;
  name: string;
  guests: number;
  /** "yyyy-MM-dd HH:mm" */
  start: string;
}

/**
 * Whether the reservation holds the change sent: its row, looked up by the sent phone, with the sent name, guests
 * and start. Undefined when the records cannot be read.
 */
export async function reservationHolds(sent: SentEdit): Promise<boolean | undefined> {
  const rows = await recordsOfPhone(sent.phone);
  return rows?.some(
    (r) =>
      r.id === sent.reserveId &&
      (r.customerName ?? '') === sent.name &&
      r.customerCount === sent.guests &&
      (r.reservePeriodStart ?? '').slice(0, 16) === sent.start,
  );
}
