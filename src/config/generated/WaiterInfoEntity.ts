/*
 * Converts one small record between JSON and a typed entity, and lets the entity print itself as
 * JSON.
 */
import { fields, fieldsBean, type JsonMap } from '../../core/json';
import { convert } from './jsonConvertBase';

const FIELDS = fields(
  {
    userName: convert('String').or(''),
    id: convert('String').or(''),
    sureName: convert('String').or(''),
  },
  { lenient: true },
);

export class WaiterInfoEntity extends fieldsBean(FIELDS) {
  static fromJson(json: JsonMap): WaiterInfoEntity {
    return $WaiterInfoEntityFromJson(json);
  }

  /** its JSON text */
  override toString(): string {
    // Built from toJson, so the text follows what the field table writes and needs no list of keys
    // here.
    return JSON.stringify(this.toJson());
  }
}

export function $WaiterInfoEntityFromJson(json: JsonMap): WaiterInfoEntity {
  return FIELDS.read(new WaiterInfoEntity(), json);
}

export function $WaiterInfoEntityToJson(entity: WaiterInfoEntity): JsonMap {
  return FIELDS.write(entity);
}
