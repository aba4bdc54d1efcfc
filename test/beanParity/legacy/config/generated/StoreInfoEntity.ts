// The hand-written bean before its field table (src/config/generated/StoreInfoEntity.ts); test/beanParity compares the two.
import type { JsonMap } from '../../../../../src/core/json';
import { parseFields, writeFields, type FieldSpec } from './jsonConvertBase';

/**
 * Carries a store's id and name between JSON and an object. Both directions use this table,
 * through parseFields and writeFields.
 */
const FIELDS: readonly FieldSpec<StoreInfoEntity>[] = [
  ['storeId', 'String'],
  ['storeName', 'String'],
];

export class StoreInfoEntity {
  /**
   * Starts as an empty string, so a new object has text here before parseFields runs, and an empty
   * id means no store was set.
   */
  storeId = '';
  storeName = '';

  static fromJson(json: JsonMap): StoreInfoEntity {
    return $StoreInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $StoreInfoEntityToJson(this);
  }
}

export function $StoreInfoEntityFromJson(json: JsonMap): StoreInfoEntity {
  return parseFields(new StoreInfoEntity(), json, FIELDS);
}

export function $StoreInfoEntityToJson(entity: StoreInfoEntity): JsonMap {
  return writeFields(entity, FIELDS);
}
