/*
 * Maps one JSON record to a typed entity and back through a single field table, so reading,
 * writing and the class's own fields all follow FIELDS.
 */
import { fields, fieldsBean, type JsonMap } from '../../core/json';
import { convert } from './jsonConvertBase';

/**
 * Has to stand above the class, because fieldsBean(FIELDS) runs while the module loads and a const
 * can't be used before its declaration.
 */
const FIELDS = fields(
  {
    storeId: convert('String').or(''),
    tableAreaId: convert('String').or(''),
    tableAreaName: convert('String').or(''),
    tableId: convert('String').or(''),
    tableName: convert('String').or(''),
    employeeName: convert('String').or(''),
    employeeId: convert('String').or(''),
    selected: convert('bool').or(false),
  },
  { lenient: true },
);

export class TableInfoEntity extends fieldsBean(FIELDS) {
  static fromJson(json: JsonMap): TableInfoEntity {
    return $TableInfoEntityFromJson(json);
  }
}

export function $TableInfoEntityFromJson(json: JsonMap): TableInfoEntity {
  return FIELDS.read(new TableInfoEntity(), json);
}

export function $TableInfoEntityToJson(entity: TableInfoEntity): JsonMap {
  return FIELDS.write(entity);
}
