/*
 * Checks the pure functions that turn a table's status, the board it is seen from and a flag
 * reader into button rows, a card view and the edit button's visibility. Nothing is rendered or
 * mocked: each case feeds plain values in and compares the returned data. Labels are compared row
 * by row, while permissions are tested apart, since a denied flag changes only a button's look and
 * not its presence.
 */
import { describe, expect, it } from 'vitest';
import { TkTableStatusEnum } from '../../board';
import type { PermissionFlag } from '../../config/permissionTree';
import { infoCardView, showEditTableButton, tableOpButtonRows } from './tableOpButtons';

const { free, reserve, open, openReserve, auction } = TkTableStatusEnum;
const all = () => true;
const labels = (rows: ReturnType<typeof tableOpButtonRows>) => rows.map((r) => r.map((b) => b.label));

/**
 * Shared by the open and openReserve cases, which must give the same layout. The nesting matters:
 * a button moved to the other row fails the comparison even when all six are still there.
 */
const OPEN_ROWS = [
  ['点单', '翻台'],
  ['转台', '锁台', '打印明细', '打印未付'],
];

describe('the operation buttons of the information tab', () => {
  it.each([
    [free, false, [['桌台开台']]],
    [reserve, false, [['桌台开台']]],
    [open, false, OPEN_ROWS],
    [openReserve, false, OPEN_ROWS],
    [auction, false, []],
    [free, true, [['桌台预订']]],
    [reserve, true, [['新增预订']]],
    [open, true, [['新增预订']]],
    [openReserve, true, [['新增预订']]],
    [auction, true, []],
  ])('%s seen from the reservation board %s', (status, fromReserve, rows) => {
    expect(labels(tableOpButtonRows(status, fromReserve, all))).toEqual(rows);
  });

  it.each([
    // each button reads the flag of its own permission
    [open, false, 'canLockTable', '锁台'],
    [open, false, 'canOrderEntry', '点单'],
    [open, false, 'canOverTable', '翻台'],
    [open, false, 'canTransferTable', '转台'],
    [open, false, 'canPrintDetail', '打印明细'],
    [open, false, 'canPrintUnpaid', '打印未付'],
    [free, false, 'canOpenTable', '桌台开台'],
    [free, true, 'canReserve', '桌台预订'],
    [openReserve, true, 'canReserve', '新增预订'],
  ] as const)('%s (%s): without %s only "%s" is dimmed', (status, fromReserve, missing: PermissionFlag, label) => {
    // The reader grants every flag but one, and flat() joins the rows so that the search covers
    // all buttons. With canLockTable denied on an open table, five of the six stay permitted and
    // the result is ['锁台']; a second button reading the same flag would also fail the case.
    const buttons = tableOpButtonRows(status, fromReserve, (f) => f !== missing).flat();
    expect(buttons.filter((b) => !b.permitted).map((b) => b.label)).toEqual([label]);
  });

  it('dims every button without any permission, and keeps them all', () => {
    const buttons = tableOpButtonRows(open, false, () => false).flat();
    expect(buttons).toHaveLength(6);
    expect(buttons.every((b) => !b.permitted)).toBe(true);
  });
});

describe('the information card and the edit button', () => {
  it.each([
    [free, false, 'free'],
    [free, true, 'free'],
    [reserve, false, 'reservations'],
    [reserve, true, 'reservations'],
    [open, false, 'open'],
    [open, true, 'free'],
    [openReserve, false, 'open'],
    [openReserve, true, 'reservations'],
    [auction, false, 'free'],
  ])('%s seen from the reservation board %s shows the %s view', (status, fromReserve, view) => {
    expect(infoCardView(status, fromReserve)).toBe(view);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('open style %s from the reservation board %s: edit button %s', (openStyle, fromReserve, shown) => {
    expect(showEditTableButton(openStyle, fromReserve)).toBe(shown);
  });
});
