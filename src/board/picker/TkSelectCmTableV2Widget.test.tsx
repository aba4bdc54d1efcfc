/*
 * Renders one selection tile at a time and checks the text of its head, body and status badge in
 * three of the grid's styles. Each case builds a new bean from JSON, and `tile` marks it selected,
 * draws it as the plain grid would (no `withSearch`) and returns the slot texts to compare.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { TileServices } from '../boardServices';
import type { JsonMap } from '../../core/json';
import { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import { TkSelectTile, type TableStyle } from './TkSelectCmTableV2Widget';

const services: TileServices = {
  hasPermission: () => true,
  timeSettings: () => ({ business: 2, alert: { insufficientAlertOn: false, ranOutAlertOn: false } }),
};

/**
 * `over` is spread last, so its fields replace the defaults: `open` turns `workStatus` 0 into 1.
 */
const bean = (over: JsonMap) =>
  TkHomeTableV2Bean.fromJson(
    { tableId: 't-1', tableNum: 'A01', peoplesMin: 2, peoplesMax: 4, reserveStatus: false, workStatus: 0, ...over },
    { userId: 'u-me', hasPermission: () => true },
  );
const reserve = {
  reserveId: 'r-1',
  reserveClientName: 'Rex',
  customer: '陈先生',
  reserveManagerId: 'u-me',
  reserveCount: 2,
};
/**
 * Functions rather than shared beans, because `tile` sets `selected` on the record it is given.
 */
const free = () => bean({});
const reserved = () => bean({ reserveStatus: true, reserve });
const open = () =>
  bean({
    workStatus: 1,
    reserveStatus: true,
    reserve,
    tableInstance: { tableInstanceId: 'ti-1', instanceStatus: 1, marketerNickName: 'Marco', bizAmount1: 1280.5 },
  });

function tile(style: TableStyle, table: TkHomeTableV2Bean) {
  table.selected = true;
  const { container } = render(<TkSelectTile table={table} tableStyle={style} services={services} onTap={() => {}} />);
  const root = container.querySelector<HTMLElement>('.tk-table-tile')!;
  // The slots must exist, even if empty, or this throws; a tile without a badge gives a null
  // status.
  return {
    head: root.querySelector('.tk-tile-head-slot')!.textContent,
    body: root.querySelector('.tk-tile-body-slot')!.textContent,
    status: root.querySelector('.tk-table-cell-status')?.textContent ?? null,
  };
}

describe('selection grid tiles by style', () => {
  it('the plain style leaves head and body empty', () => {
    // This style passes null for both parts, which empties the slots; undefined would bring back
    // the tile's own content.
    expect(tile('simpleStyle', open())).toMatchObject({ head: '', body: '' });
  });

  it('the picker style shows the count head without a badge over seats only', () => {
    const t = tile('customStyle', open());
    expect(t.status).toBeNull();
    // The 2 is the reservation's `reserveCount`, shown although the table is open.
    expect(t.head).toContain('2');
    expect(t.body).toContain('4人');
    expect(t.body).not.toContain('1,280.50');
  });

  // Only the reserved table gets an undefined body here, so its own body with the client's names
  // stays.
  it.each([
    ['a free table', free, '空闲', ['4人'], []],
    ['an open table with a reservation', open, '已开', ['4人'], ['1,280.50']],
    ['a reserved table keeps its own reserved body', reserved, '已订', ['Rex', '陈先生'], []],
  ])('the reservation board style: %s', (_, make, badge, shown, hidden) => {
    const t = tile('customStyle2', make());
    expect(t.status).toBe(badge);
    for (const s of shown) expect(t.body).toContain(s);
    for (const s of hidden) expect(t.body).not.toContain(s);
  });
});
