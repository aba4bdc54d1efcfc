/*
 * Reads and writes a table group whose fields all have defaults, so even an empty map gives a
 * complete entity.
 */
import { fields, fieldsBean, type JsonMap } from '../../core/json';
import { convert } from './jsonConvertBase';

/**
 * The order here is the order of the written keys. A createTime of '17.9' is stored as 17 and
 * 'soon' as 0, while an updateTime of 5 becomes '5'.
 */
const FIELDS = fields(
  {
    createBy: convert('String').or(''),
    createTime: convert('int').or(0),
    id: convert('String').or(''),
    remark: convert('String').or(''),
    storeId: convert('String').or(''),
    tableZone: convert('String').or(''),
    updateBy: convert('String').or(''),
    // text, unlike "createTime"
    updateTime: convert('String').or(''),
  },
  { lenient: true },
);

/** A table group as the native host pushes it. */
export class TableGroupEntity extends fieldsBean(FIELDS) {
  static fromJson(json: JsonMap): TableGroupEntity {
    return $TableGroupEntityFromJson(json);
  }
}

export function $TableGroupEntityFromJson(json: JsonMap): TableGroupEntity {
  return FIELDS.read(new TableGroupEntity(), json);
}

export function $TableGroupEntityToJson(entity: TableGroupEntity): JsonMap {
  return FIELDS.write(entity);
}
