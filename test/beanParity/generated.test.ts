/*
 * Reads the same JSON records with two classes of the same name, one from the generated config
 * folder and one from the legacy folder beside this test, and lets expectSameBean compare the
 * results. The main test is a table, so a further entity needs only one more row with its two
 * readers. A second test compares the printed text of a waiter directly.
 */
import { describe, expect, it } from 'vitest';
import { MemberLevelEntity } from '../../src/config/generated/MemberLevelEntity';
import { MemberRecordEntity, MemberRecordRows } from '../../src/config/generated/MemberRecordEntity';
import { StoreInfoEntity } from '../../src/config/generated/StoreInfoEntity';
import { TableGroupEntity } from '../../src/config/generated/TableGroupEntity';
import { TableInfoEntity } from '../../src/config/generated/TableInfoEntity';
import { UserInfoEntity } from '../../src/config/generated/UserInfoEntity';
import { WaiterInfoEntity } from '../../src/config/generated/WaiterInfoEntity';
import * as oldMemberLevel from './legacy/config/generated/MemberLevelEntity';
import * as oldMemberRecord from './legacy/config/generated/MemberRecordEntity';
import * as oldStoreInfo from './legacy/config/generated/StoreInfoEntity';
import * as oldTableGroup from './legacy/config/generated/TableGroupEntity';
import * as oldTableInfo from './legacy/config/generated/TableInfoEntity';
import * as oldUserInfo from './legacy/config/generated/UserInfoEntity';
import * as oldWaiterInfo from './legacy/config/generated/WaiterInfoEntity';
import { expectSameBean, type BeanSide } from './parity';

// The rows hand over fromJson without its class, so a reader that relied on `this` being the class
// would break here; it has to name the class itself.
describe('generated entities read leniently and write as before', () => {
  it.each<[string, BeanSide['read'], BeanSide['read']]>([
    ['MemberLevelEntity', oldMemberLevel.MemberLevelEntity.fromJson, MemberLevelEntity.fromJson],
    ['MemberRecordEntity', oldMemberRecord.MemberRecordEntity.fromJson, MemberRecordEntity.fromJson],
    ['MemberRecordRows', oldMemberRecord.MemberRecordRows.fromJson, MemberRecordRows.fromJson],
    ['StoreInfoEntity', oldStoreInfo.StoreInfoEntity.fromJson, StoreInfoEntity.fromJson],
    ['TableGroupEntity', oldTableGroup.TableGroupEntity.fromJson, TableGroupEntity.fromJson],
    ['TableInfoEntity', oldTableInfo.TableInfoEntity.fromJson, TableInfoEntity.fromJson],
    ['UserInfoEntity', oldUserInfo.UserInfoEntity.fromJson, UserInfoEntity.fromJson],
    ['WaiterInfoEntity', oldWaiterInfo.WaiterInfoEntity.fromJson, WaiterInfoEntity.fromJson],
  ])('%s', (_name, legacy, table) => {
    // texts, numbers and dates in the forms the conversions take
    const converted = [{ createTime: '12', updateTime: 3, id: 7, selected: 'true', money: '1.5', birth: '2024-02-03' }];
    // The legacy side goes first. The returned number has to exceed 10, so a result of exactly 10
    // fails the row.
    expect(expectSameBean({ read: legacy }, { read: table }, converted)).toBeGreaterThan(10);
  });

  // The expected text comes from the legacy class, not from a literal, so the two conversions are
  // held to each other.
  it('a waiter still prints as its JSON', () => {
    const m = { userName: 'amy', id: 3 };
    expect(String(WaiterInfoEntity.fromJson(m))).toBe(String(oldWaiterInfo.WaiterInfoEntity.fromJson(m)));
  });
});
