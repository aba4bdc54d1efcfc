/*
 * Feeds the same JSON to the board beans under ./legacy and to those under src, and requires both
 * to read and write alike. Extra maps fill nested parts such as the reserve and the table
 * instance. The home table bean also depends on who is looking, so its rows run once for each of
 * two users. Beans built by code instead of from JSON are compared directly in the last test.
 */
import { describe, expect, it } from 'vitest';
import { TableInstance, TableInstanceMemberBean } from '../../src/board/TableInstance';
import { TkHomeTableV2Bean, type TableParseContext } from '../../src/board/TkHomeTableV2Bean';
import { TkTableDetailInfoBean } from '../../src/board/TkTableDetailInfoBean';
import { TkTableReserveBean } from '../../src/board/TkTableReserveBean';
import { TkTableZoneBean } from '../../src/board/TkTableZoneBean';
import { TkTableZoneConfigBean } from '../../src/board/TkTableZoneConfigBean';
import type { JsonMap } from '../../src/core/json';
import * as instance from './legacy/board/TableInstance';
import * as homeTable from './legacy/board/TkHomeTableV2Bean';
import * as detail from './legacy/board/TkTableDetailInfoBean';
import * as reserve from './legacy/board/TkTableReserveBean';
import * as zone from './legacy/board/TkTableZoneBean';
import * as zoneConfig from './legacy/board/TkTableZoneConfigBean';
import { expectSameBean, type BeanSide } from './parity';

/** A bean the app never writes, held so that the comparison sees only what was read. */
class ReadOnly {
  constructor(readonly bean: unknown) {}
  toJson(): JsonMap {
    return {};
  }
}

const owner: TableParseContext = { userId: '', hasPermission: () => true };
/**
 * This id equals the reserveManagerId of the reserved row but not the marketerUserId "u-1" of the
 * open row, so without permissions the bean is read once with a matching user and once without.
 */
const stranger: TableParseContext = { userId: 'u-9', hasPermission: () => false };

/**
 * Similar keys hold different values, such as reserveClientTel "1" and clientTel "2", so a reader
 * that takes the other key gives a visible difference.
 */
const reservedRow: JsonMap = {
  tableId: 't1',
  tableNum: 'A01',
  minConsumeFlag: true,
  minConsumeAmount: 800,
  peoplesMin: 2,
  peoplesMax: 6,
  reserveStatus: true,
  workStatus: 0,
  reserve: {
    reserveId: 'r1',
    reserveClientTel: '1',
    clientTel: '2',
    reserveRemark: 'a',
    remark: 'b',
    sex: '0',
    reserveTime: 1767300000000,
    reserveManagerId: 'u-9',
    payMoney: 0.1,
  },
};

/**
 * The fractions have no exact binary form: 0.3 - 0.1 gives 0.19999999999999998, so a change in
 * arithmetic or rounding can show.
 */
const openRow: JsonMap = {
  tableId: 't2',
  tableNum: 'A02',
  workStatus: 2,
  tableInstance: {
    tableInstanceId: 'i1',
    id: 'i2',
    instanceStatus: 3,
    minConsumeAmount: 0.3,
    availableConsumeAmount: 0.1,
    consumeQuantity: 4.5,
    marketerUserId: 'u-1',
    member: { memberId: 'm', memberGender: 1 },
    bizAmount1: 12.5,
  },
};

describe('board beans read and write as the hand-written ones did', () => {
  // Each row gives a label, the legacy reader, the src reader and extra input maps. A fromJson
  // passed by itself loses its class as `this`, so it must not rely on it; a reader that needs a
  // context is wrapped in an arrow function.
  it.each<[string, BeanSide['read'], BeanSide['read'], JsonMap[]]>([
    ['TableInstance', instance.TableInstance.fromJson, TableInstance.fromJson, [openRow['tableInstance'] as JsonMap]],
    [
      'TableInstanceMemberBean (never written)',
      (m) => new ReadOnly(instance.TableInstanceMemberBean.fromJson(m)),
      (m) => new ReadOnly(TableInstanceMemberBean.fromJson(m)),
      [{ memberId: 'm', memberName: 'n', memberGender: 1 }],
    ],
    [
      'TkTableReserveBean',
      reserve.TkTableReserveBean.fromJson,
      TkTableReserveBean.fromJson,
      [reservedRow['reserve'] as JsonMap],
    ],
    ['TkTableDetailInfoBean', detail.TkTableDetailInfoBean.fromJson, TkTableDetailInfoBean.fromJson, [openRow]],
    ['TkTableZoneBean', zone.TkTableZoneBean.fromJson, TkTableZoneBean.fromJson, []],
    ['TkTableZoneConfigBean', zoneConfig.TkTableZoneConfigBean.fromJson, TkTableZoneConfigBean.fromJson, []],
    [
      'TkHomeTableV2Bean, for its owner',
      (m) => homeTable.TkHomeTableV2Bean.fromJson(m, owner),
      (m) => TkHomeTableV2Bean.fromJson(m, owner),
      [reservedRow, openRow],
    ],
    [
      'TkHomeTableV2Bean, for another user without rights',
      (m) => homeTable.TkHomeTableV2Bean.fromJson(m, stranger),
      (m) => TkHomeTableV2Bean.fromJson(m, stranger),
      [reservedRow, openRow],
    ],
    [
      'TkHomeTableV2Bean from an instance map',
      homeTable.TkHomeTableV2Bean.fromJsonWithTableInstance,
      TkHomeTableV2Bean.fromJsonWithTableInstance,
      [{ ...(openRow['tableInstance'] as JsonMap), tableZoneId: 'z', tableZoneName: 'Hall' }],
    ],
  ])('%s', (_name, legacy, table, extra) => {
    expect(expectSameBean({ read: legacy }, { read: table }, extra)).toBeGreaterThan(10);
  });

  it('a bare table record and the all-tables zone, built by code', () => {
    const pairs = [
      [new homeTable.TkHomeTableV2Bean('t1', 'A01'), new TkHomeTableV2Bean('t1', 'A01')],
      [new homeTable.TkHomeTableV2Bean(), new TkHomeTableV2Bean()],
      [zone.TkTableZoneBean.all(), TkTableZoneBean.all()],
    ] as const;
    for (const [legacy, table] of pairs) {
      // Comparing the text also compares the order of the keys, which an object comparison would
      // ignore.
      expect(JSON.stringify(table.toJson())).toBe(JSON.stringify(legacy.toJson()));
      // Spreading copies own properties into plain objects; without it the strict comparison would
      // fail because the two classes differ.
      expect({ ...table }).toStrictEqual({ ...legacy });
    }
  });
});
