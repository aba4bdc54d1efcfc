// The hand-written bean before its field table (src/config/generated/BindWaiterLogEntity.ts); test/beanParity compares the two.
import type { JsonMap } from '../../../../../src/core/json';
import { parseFields, writeFields, type FieldSpec } from './jsonConvertBase';

/**
 * Maps a table's waiter-change log between JSON and objects by means of two field tables, one for
 * a log entry and one for the record that holds the entries. The class methods only forward to the
 * $ functions, which hand parseFields or writeFields the object and its table. Since reading and
 * writing share one table, a new field needs both a property and a table row.
 */
const LOG_FIELDS: readonly FieldSpec<BindWaiterLogLogs>[] = [
  ['tableId', 'String'],
  ['employeeId', 'String'],
  ['employeeName', 'String'],
  ['createTime', 'int'],
  ['creatorName', 'String'],
];

/** One change of a table's waiter. */
export class BindWaiterLogLogs {
  tableId?: string;
  employeeId?: string;
  employeeName?: string;
  createTime?: number;
  creatorName?: string;

  static fromJson(json: JsonMap): BindWaiterLogLogs {
    return $BindWaiterLogLogsFromJson(json);
  }

  toJson(): JsonMap {
    return $BindWaiterLogLogsToJson(this);
  }
}

export function $BindWaiterLogLogsFromJson(json: JsonMap): BindWaiterLogLogs {
  return parseFields(new BindWaiterLogLogs(), json, LOG_FIELDS);
}

export function $BindWaiterLogLogsToJson(entity: BindWaiterLogLogs): JsonMap {
  return writeFields(entity, LOG_FIELDS);
}

/**
 * The list row names the entry reader directly. That works at module load because function
 * declarations are hoisted, and LOG_FIELDS is read later, when the reader is called.
 */
const FIELDS: readonly FieldSpec<BindWaiterLogEntity>[] = [
  ['tableId', 'String'],
  ['employeeName', 'String'],
  ['logs', { list: 'BindWaiterLogLogs', fromJson: $BindWaiterLogLogsFromJson }],
];

/** A table's waiter bindings. */
export class BindWaiterLogEntity {
  tableId?: string;
  employeeName?: string;
  logs?: BindWaiterLogLogs[];

  static fromJson(json: JsonMap): BindWaiterLogEntity {
    return $BindWaiterLogEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $BindWaiterLogEntityToJson(this);
  }
}

export function $BindWaiterLogEntityFromJson(json: JsonMap): BindWaiterLogEntity {
  return parseFields(new BindWaiterLogEntity(), json, FIELDS);
}

export function $BindWaiterLogEntityToJson(entity: BindWaiterLogEntity): JsonMap {
  return writeFields(entity, FIELDS);
}
