/*
 * Reads and writes a table's waiter bindings together with the log of their changes. The outer
 * record parses its logs through the inner record's parse function, and both convert leniently, so
 * a number sent as text is still accepted.
 */
import { fields, fieldsBean, type JsonMap } from '../../core/json';
import { convert, convertList } from './jsonConvertBase';

/**
 * A createTime sent as the text '1700000000000' is stored as that number.
 */
const LOG_FIELDS = fields(
  {
    tableId: convert('String'),
    employeeId: convert('String'),
    employeeName: convert('String'),
    createTime: convert('int'),
    creatorName: convert('String'),
  },
  { lenient: true },
);

/** One change of a table's waiter. */
export class BindWaiterLogLogs extends fieldsBean(LOG_FIELDS) {
  static fromJson(json: JsonMap): BindWaiterLogLogs {
    return $BindWaiterLogLogsFromJson(json);
  }
}

export function $BindWaiterLogLogsFromJson(json: JsonMap): BindWaiterLogLogs {
  return LOG_FIELDS.read(new BindWaiterLogLogs(), json);
}

export function $BindWaiterLogLogsToJson(entity: BindWaiterLogLogs): JsonMap {
  return LOG_FIELDS.write(entity);
}

/**
 * The type name given to convertList is the one that appears in the debug line when an element
 * cannot be converted; such an element empties the whole list.
 */
const FIELDS = fields(
  {
    tableId: convert('String'),
    employeeName: convert('String'),
    logs: convertList('BindWaiterLogLogs', $BindWaiterLogLogsFromJson),
  },
  { lenient: true },
);

/** A table's waiter bindings. */
export class BindWaiterLogEntity extends fieldsBean(FIELDS) {
  static fromJson(json: JsonMap): BindWaiterLogEntity {
    return $BindWaiterLogEntityFromJson(json);
  }
}

export function $BindWaiterLogEntityFromJson(json: JsonMap): BindWaiterLogEntity {
  return FIELDS.read(new BindWaiterLogEntity(), json);
}

export function $BindWaiterLogEntityToJson(entity: BindWaiterLogEntity): JsonMap {
  return FIELDS.write(entity);
}
