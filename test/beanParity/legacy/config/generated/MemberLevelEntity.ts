// The hand-written bean before its field table (src/config/generated/MemberLevelEntity.ts); test/beanParity compares the two.
import type { JsonMap } from '../../../../../src/core/json';
import { parseFields, writeFields, type FieldSpec } from './jsonConvertBase';

/**
 * Maps a store's member level between JSON and an object, driven by this one table. Reading
 * creates an empty entity and passes it with the table to parseFields; writing passes a filled
 * entity with the same table to writeFields. TypeScript types are gone at run time, so the kind
 * given here, not the property type, is what those helpers see, and the two have to be kept in
 * step.
 */
const FIELDS: readonly FieldSpec<MemberLevelEntity>[] = [
  ['levelId', 'String'],
  ['storeId', 'String'],
  ['levelName', 'String'],
  ['levelOrder', 'int'],
  ['upgradeRules', 'int'],
  ['status', 'int'],
  ['memberDefault', 'any'],
  ['delFlag', 'bool'],
  ['createBy', 'String'],
  ['createTime', 'any'],
  ['updateBy', 'any'],
  ['updateTime', 'any'],
  ['remark', 'String'],
  ['planId', 'String'],
  ['isShow', 'bool'],
  ['isNotCash', 'bool'],
  ['cardName', 'any'],
];

/** A member level of a store. */
export class MemberLevelEntity {
  levelId?: string;
  storeId?: string;
  levelName?: string;
  levelOrder?: number;
  upgradeRules?: number;
  status?: number;
  memberDefault?: unknown;
  delFlag?: boolean;
  createBy?: string;
  /**
   * Listed as 'any', so the form of the time is not fixed here; narrow it before comparing or
   * formatting.
   */
  createTime?: unknown;
  updateBy?: unknown;
  updateTime?: unknown;
  remark?: string;
  planId?: string;
  isShow?: boolean;
  isNotCash?: boolean;
  cardName?: unknown;

  static fromJson(json: JsonMap): MemberLevelEntity {
    return $MemberLevelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MemberLevelEntityToJson(this);
  }
}

export function $MemberLevelEntityFromJson(json: JsonMap): MemberLevelEntity {
  return parseFields(new MemberLevelEntity(), json, FIELDS);
}

export function $MemberLevelEntityToJson(entity: MemberLevelEntity): JsonMap {
  return writeFields(entity, FIELDS);
}
