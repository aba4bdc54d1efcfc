// The hand-written bean before its field table (src/config/generated/WaiterInfoEntity.ts); test/beanParity compares the two.
import type { JsonMap } from '../../../../../src/core/json';
import { parseFields, writeFields, type FieldSpec } from './jsonConvertBase';

/**
 * Maps a waiter's names and id between JSON and an object, and can also give the result as text.
 * All output, toString included, passes through this table.
 */
const FIELDS: readonly FieldSpec<WaiterInfoEntity>[] = [
  ['userName', 'String'],
  ['id', 'String'],
  ['sureName', 'String'],
];

export class WaiterInfoEntity {
  userName = '';
  id = '';
  sureName = '';

  static fromJson(json: JsonMap): WaiterInfoEntity {
    return $WaiterInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $WaiterInfoEntityToJson(this);
  }

  /** its JSON text */
  toString(): string {
    // The call to toJson is needed: JSON.stringify looks for a method spelled toJSON and would
    // otherwise serialise the properties directly, bypassing the table.
    return JSON.stringify(this.toJson());
  }
}

export function $WaiterInfoEntityFromJson(json: JsonMap): WaiterInfoEntity {
  return parseFields(new WaiterInfoEntity(), json, FIELDS);
}

export function $WaiterInfoEntityToJson(entity: WaiterInfoEntity): JsonMap {
  return writeFields(entity, FIELDS);
}
