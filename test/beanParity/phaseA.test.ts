/*
 * Compares configuration, session, waiter log, member and wine storage beans with their legacy
 * versions. Beans that can be read go through expectSameBean, which finds the keys, builds the
 * replies and compares both sides. The socket bean is built in code instead of being read from a
 * reply, so its pairs are constructed by hand and only their JSON text is compared.
 */
import { describe, expect, it } from 'vitest';
import { TkBaseConfigByStoreIdBean } from '../../src/config/TkBaseConfigByStoreIdBean';
import { TkWineStorageConfigBean } from '../../src/config/TkWineStorageConfigBean';
import { BindWaiterLogEntity, BindWaiterLogLogs } from '../../src/config/generated/BindWaiterLogEntity';
import { MemberListsEntity, MemberListsRows } from '../../src/config/generated/MemberListsEntity';
import { TkTableSocketBean } from '../../src/core/iot/TkTableSocketBean';
import { LoginInfoBean } from '../../src/core/session/LoginInfoBean';
import { StoreBean } from '../../src/core/session/StoreBean';
import { DrawalBookTableBean, WineStorageResultDetailVos } from '../../src/settlement/DrawalBookTableBean';
import * as baseConfig from './legacy/config/TkBaseConfigByStoreIdBean';
import * as wineConfig from './legacy/config/TkWineStorageConfigBean';
import * as waiterLog from './legacy/config/generated/BindWaiterLogEntity';
import * as memberLists from './legacy/config/generated/MemberListsEntity';
import * as socket from './legacy/core/iot/TkTableSocketBean';
import * as login from './legacy/core/session/LoginInfoBean';
import * as store from './legacy/core/session/StoreBean';
import * as drawal from './legacy/settlement/DrawalBookTableBean';
import { expectSameBean, type BeanSide } from './parity';

describe('table beans read and write as the hand-written ones did', () => {
  // No fixtures are given here, so each legacy reader must accept an empty object: expectSameBean
  // takes its first keys from that read and throws when nothing can be read. A bean that rejects
  // an empty reply needs a fourth column with a fixture, as the ordering cases have.
  it.each<[string, BeanSide['read'], BeanSide['read']]>([
    ['TkBaseConfigByStoreIdBean', baseConfig.TkBaseConfigByStoreIdBean.fromJson, TkBaseConfigByStoreIdBean.fromJson],
    ['TkWineStorageConfigBean', wineConfig.TkWineStorageConfigBean.fromJson, TkWineStorageConfigBean.fromJson],
    ['DrawalBookTableBean', drawal.DrawalBookTableBean.fromJson, DrawalBookTableBean.fromJson],
    ['WineStorageResultDetailVos', drawal.WineStorageResultDetailVos.fromJson, WineStorageResultDetailVos.fromJson],
    ['LoginInfoBean', login.LoginInfoBean.fromJson, LoginInfoBean.fromJson],
    ['StoreBean', store.StoreBean.fromJson, StoreBean.fromJson],
    ['BindWaiterLogEntity (lenient)', waiterLog.BindWaiterLogEntity.fromJson, BindWaiterLogEntity.fromJson],
    ['BindWaiterLogLogs (lenient)', waiterLog.BindWaiterLogLogs.fromJson, BindWaiterLogLogs.fromJson],
    ['MemberListsEntity', memberLists.MemberListsEntity.fromJson, MemberListsEntity.fromJson],
    ['MemberListsRows', memberLists.MemberListsRows.fromJson, MemberListsRows.fromJson],
  ])('%s', (_name, legacy, table) => {
    expect(expectSameBean({ read: legacy }, { read: table })).toBeGreaterThan(10);
  });

  it('TkTableSocketBean, which is only written', () => {
    // Each pair holds the legacy bean first and the table bean second. The last pair sets its
    // fields after construction, and its sendCount of 0 shows whether a writer drops zero as if it
    // were unset.
    const pairs = [
      [socket.TkTableSocketBean.tableChanged(), TkTableSocketBean.tableChanged()],
      [new socket.TkTableSocketBean(), new TkTableSocketBean()],
      [
        Object.assign(new socket.TkTableSocketBean(3), { extend: { a: 1 }, sendCount: 0 }),
        Object.assign(new TkTableSocketBean(3), { extend: { a: 1 }, sendCount: 0 }),
      ],
    ] as const;
    // JSON text is sensitive to key order but leaves out undefined properties, so a field that is
    // undefined on one side and missing on the other still counts as equal here.
    for (const [legacy, table] of pairs) expect(JSON.stringify(table.toJson())).toBe(JSON.stringify(legacy.toJson()));
  });
});
