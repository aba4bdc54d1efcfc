/*
 * Reads and writes a store's id and name, converting other JSON types to text: a storeId of 1024
 * becomes '1024'. A missing key gives '', so the fields are not left undefined.
 */
import { fields, fieldsBean, type JsonMap } from '../../core/json';
import { convert } from './jsonConvertBase';

const FIELDS = fields(
  {
    storeId: convert('String').or(''),
    storeName: convert('String').or(''),
  },
  { lenient: true },
);

export class StoreInfoEntity extends fieldsBean(FIELDS) {
  static fromJson(json: JsonMap): StoreInfoEntity {
    return $StoreInfoEntityFromJson(json);
  }
}

export function $StoreInfoEntityFromJson(json: JsonMap): StoreInfoEntity {
  return FIELDS.read(new StoreInfoEntity(), json);
}

export function $StoreInfoEntityToJson(entity: StoreInfoEntity): JsonMap {
  return FIELDS.write(entity);
}
