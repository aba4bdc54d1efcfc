/*
 * Pins down which records count as made by a sent reservation. Each case starts from a row that
 * matches in full and changes one field, so a wrong count points to the field that is compared
 * wrongly.
 */
import { describe, expect, it } from 'vitest';
import { TkReserveRecordBean } from './records/TkReserveRecordBean';
import { reservationsOfSend, type SentReservation } from './reserveReadBack';

const sent: SentReservation = { phone: '98760001', name: '邓女士', tables: 'A01,A02', start: '2027-01-03 18:00' };
/**
 * The given fields are spread last and so override the matching defaults.
 */
const row = (fields: Record<string, unknown>) =>
  TkReserveRecordBean.fromJson({
    status: 1,
    customerName: '邓女士',
    reserveTableStr: 'A01,A02',
    reservePeriodStart: '2027-01-03 18:00',
    ...fields,
  });

describe('the reservations a sent one made', () => {
  it.each([
    ['the same name, tables and start', {}, 1],
    ['a start with seconds', { reservePeriodStart: '2027-01-03 18:00:00' }, 1],
    ['a cancelled one', { status: 3 }, 0],
    ['another start', { reservePeriodStart: '2027-01-03 18:30' }, 0],
    ['another day', { reservePeriodStart: '2027-01-04 18:00' }, 0],
    ['one table of the two', { reserveTableStr: 'A01' }, 0],
    ['another name', { customerName: '陈先生' }, 0],
  ])('%s: %i', (_what, fields, count) => {
    // Only the first 16 characters of a start are compared, so "18:00:00" equals "18:00".
    expect(reservationsOfSend([row(fields)], sent)).toBe(count);
  });

  it('counts every match, so a read-back compares the count before and after', () => {
    expect(reservationsOfSend([row({}), row({ status: 2 }), row({ status: 3 })], sent)).toBe(2);
  });
});
