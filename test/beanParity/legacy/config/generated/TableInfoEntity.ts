// The hand-written bean before its field table (src/config/generated/TableInfoEntity.ts); test/beanParity compares the two.
import type { JsonMap } from '../../../../../src/core/json';
import { parseFields, writeFields, type FieldSpec } from './jsonConvertBase';

/**
 * Maps a table, its area and its assigned employee between JSON and a flat object. The class
 * methods forward to the $ functions, which pair the entity with this table for parseFields or
 * writeFields.
 */
const FIELDS: readonly FieldSpec<TableInfoEntity>[] = [
  ['storeId', 'String'],
  ['tableAreaId', 'String'],
  ['tableAreaName', 'String'],
  ['tableId', 'String'],
  ['tableName', 'String'],
  ['employeeName', 'String'],
  ['employeeId', 'String'],
  ['selected', 'bool'],
];

export class TableInfoEntity {
  storeId = '';
  tableAreaId = '';
  tableAreaName = '';
  tableId = '';
  tableName = '';
  employeeName = '';
  employeeId = '';
  /**
   * The one field that isn't text. It starts as false, so a newly made table is unselected until
   * parsing or a caller sets it.
   */
  selected = false;

  static fromJson(json: JsonMap): TableInfoEntity {
    return $TableInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $TableInfoEntityToJson(this);
  }
}

export function $TableInfoEntityFromJson(json: JsonMap): TableInfoEntity {
  return parseFields(new TableInfoEntity(), json, FIELDS);
}

export function $TableInfoEntityToJson(entity: TableInfoEntity): JsonMap {
  return writeFields(entity, FIELDS);
}
