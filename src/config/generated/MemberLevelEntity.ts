/*
 * Reads and writes one member level through a single lenient field table. No field has a default,
 * so a key that is missing from the JSON leaves its field unset.
 */
import { fields, fieldsBean, type JsonMap } from '../../core/json';
import { convert } from './jsonConvertBase';

/**
 * Fields of kind 'any' keep the value as it was sent. createTime is one of them, so code that uses
 * it must check its type first, unlike the int createTime of a member record.
 */
const FIELDS = fields(
  {
    levelId: convert('String'),
    storeId: convert('String'),
    levelName: convert('String'),
    levelOrder: convert('int'),
    upgradeRules: convert('int'),
    status: convert('int'),
    memberDefault: convert('any'),
    delFlag: convert('bool'),
    createBy: convert('String'),
    createTime: convert('any'),
    updateBy: convert('any'),
    updateTime: convert('any'),
    remark: convert('String'),
    planId: convert('String'),
    isShow: convert('bool'),
    isNotCash: convert('bool'),
    cardName: convert('any'),
  },
  { lenient: true },
);

/** A member level of a store. */
export class MemberLevelEntity extends fieldsBean(FIELDS) {
  static fromJson(json: JsonMap): MemberLevelEntity {
    return $MemberLevelEntityFromJson(json);
  }
}

export function $MemberLevelEntityFromJson(json: JsonMap): MemberLevelEntity {
  return FIELDS.read(new MemberLevelEntity(), json);
}

export function $MemberLevelEntityToJson(entity: MemberLevelEntity): JsonMap {
  return FIELDS.write(entity);
}
