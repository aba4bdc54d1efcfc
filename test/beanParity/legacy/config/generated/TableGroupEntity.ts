// The hand-written bean before its field table (src/config/generated/TableGroupEntity.ts); test/beanParity compares the two.
import type { JsonMap } from '../../../../../src/core/json';
import { parseFields, writeFields, type FieldSpec } from './jsonConvertBase';

const FIELDS: readonly FieldSpec<TableGroupEntity>[] = [
  ['createBy', 'String'],
  ['createTime', 'int'],
  ['id', 'String'],
  ['remark', 'String'],
  ['storeId', 'String'],
  ['tableZone', 'String'],
  ['updateBy', 'String'],
  // text, unlike "createTime"
  ['updateTime', 'String'],
];

/** A table group as the native host pushes it. */
export class TableGroupEntity {
  createBy = '';
  createTime = 0;
  id = '';
  remark = '';
  storeId = '';
  tableZone = '';
  updateBy = '';
  updateTime = '';

  static fromJson(json: JsonMap): TableGroupEntity {
    return $TableGroupEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $TableGroupEntityToJson(this);
  }
}

export function $TableGroupEntityFromJson(json: JsonMap): TableGroupEntity {
  return parseFields(new TableGroupEntity(), json, FIELDS);
}

export function $TableGroupEntityToJson(entity: TableGroupEntity): JsonMap {
  return writeFields(entity, FIELDS);
}
