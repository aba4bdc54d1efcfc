// The hand-written bean before its field table (src/config/generated/UserInfoEntity.ts); test/beanParity compares the two.
import type { JsonMap } from '../../../../../src/core/json';
import { parseFields, writeFields, type FieldSpec } from './jsonConvertBase';

/**
 * Maps a user's details between JSON and an object through a single table used in both directions.
 * The instance is created with its defaults first and then given to parseFields along with the
 * table.
 */
const FIELDS: readonly FieldSpec<UserInfoEntity>[] = [
  ['userId', 'String'],
  ['isAddCommodity', 'bool'],
  ['token', 'String'],
  ['male', 'bool'],
  ['userName', 'String'],
  ['sureName', 'String'],
  ['verifierCode', 'String'],
  ['headerImage', 'String'],
  ['id', 'String'],
  ['nickName', 'String'],
];

export class UserInfoEntity {
  userId = '';
  isAddCommodity = false;
  token = '';
  /**
   * A new object already holds false here, so false alone doesn't show whether the JSON contained
   * the key.
   */
  male = false;
  userName = '';
  sureName = '';
  verifierCode = '';
  headerImage = '';
  id = '';
  nickName = '';

  static fromJson(json: JsonMap): UserInfoEntity {
    return $UserInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoEntityToJson(this);
  }
}

export function $UserInfoEntityFromJson(json: JsonMap): UserInfoEntity {
  return parseFields(new UserInfoEntity(), json, FIELDS);
}

export function $UserInfoEntityToJson(entity: UserInfoEntity): JsonMap {
  return writeFields(entity, FIELDS);
}
