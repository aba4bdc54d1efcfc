/*
 * Carries one user record between JSON and a typed entity, with FIELDS as the one place where
 * keys, kinds and fallbacks are set.
 */
import { fields, fieldsBean, type JsonMap } from '../../core/json';
import { convert } from './jsonConvertBase';

const FIELDS = fields(
  {
    userId: convert('String').or(''),
    isAddCommodity: convert('bool').or(false),
    token: convert('String').or(''),
    male: convert('bool').or(false),
    userName: convert('String').or(''),
    sureName: convert('String').or(''),
    verifierCode: convert('String').or(''),
    headerImage: convert('String').or(''),
    id: convert('String').or(''),
    nickName: convert('String').or(''),
  },
  { lenient: true },
);

export class UserInfoEntity extends fieldsBean(FIELDS) {
  static fromJson(json: JsonMap): UserInfoEntity {
    return $UserInfoEntityFromJson(json);
  }
}

export function $UserInfoEntityFromJson(json: JsonMap): UserInfoEntity {
  // Hands the reader a new entity on each call and also serves the static fromJson above; a key
  // added to FIELDS needs no change here.
  return FIELDS.read(new UserInfoEntity(), json);
}

export function $UserInfoEntityToJson(entity: UserInfoEntity): JsonMap {
  return FIELDS.write(entity);
}
