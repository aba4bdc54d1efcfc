import type { JsonMap } from '../../core/json';
import { asBaseType, asEntity, convertListWith, convertWith, hasBaseType, type BaseTypes } from './jsonConvertBase';
import { BindWaiterLogEntity, BindWaiterLogLogs } from './BindWaiterLogEntity';
import { MemberInfoEntity } from './MemberInfoEntity';
import { MemberLevelEntity } from './MemberLevelEntity';
import { MemberListsEntity, MemberListsRows } from './MemberListsEntity';
import { MemberRecordEntity, MemberRecordRows } from './MemberRecordEntity';
import { StoreInfoEntity } from './StoreInfoEntity';
import { TableGroupEntity } from './TableGroupEntity';
import { TableInfoEntity } from './TableInfoEntity';
import { UserInfoEntity } from './UserInfoEntity';
import { WaiterInfoEntity } from './WaiterInfoEntity';

/** The entities the converter knows, by type name. */
export interface EntityTypes {
  BindWaiterLogEntity: BindWaiterLogEntity;
  BindWaiterLogLogs: BindWaiterLogLogs;
  MemberInfoEntity: MemberInfoEntity;
  MemberLevelEntity: MemberLevelEntity;
  MemberListsEntity: MemberListsEntity;
  MemberListsRows: MemberListsRows;
  MemberRecordEntity: MemberRecordEntity;
  MemberRecordRows: MemberRecordRows;
  StoreInfoEntity: StoreInfoEntity;
  TableGroupEntity: TableGroupEntity;
  TableInfoEntity: TableInfoEntity;
  UserInfoEntity: UserInfoEntity;
  WaiterInfoEntity: WaiterInfoEntity;
}

export type ConvertTypes = BaseTypes & EntityTypes;

export interface ConvertEntry {
  readonly type: abstract new () => unknown;
  readonly fromJson: (json: JsonMap) => unknown;
}

const entry = <T>(type: new () => T, fromJson: (json: JsonMap) => T): ConvertEntry => ({ type, fromJson });

/**
 * Converts JSON values to a type given by its name: the base types, "Map", and the entities of its table. A
 * value that cannot be converted gives none, and a debug line starting "asT<" says why.
 */
export class JsonConvert {
  private table: ReadonlyMap<string, ConvertEntry> | undefined;

  /** Type name → parse function, built at first use. */
  get convertFuncMap(): ReadonlyMap<string, ConvertEntry> {
    return (this.table ??= new Map<string, ConvertEntry>([
      ['BindWaiterLogEntity', entry(BindWaiterLogEntity, BindWaiterLogEntity.fromJson)],
      ['BindWaiterLogLogs', entry(BindWaiterLogLogs, BindWaiterLogLogs.fromJson)],
      ['MemberInfoEntity', entry(MemberInfoEntity, MemberInfoEntity.fromJson)],
      ['MemberLevelEntity', entry(MemberLevelEntity, MemberLevelEntity.fromJson)],
      ['MemberListsEntity', entry(MemberListsEntity, MemberListsEntity.fromJson)],
      ['MemberListsRows', entry(MemberListsRows, MemberListsRows.fromJson)],
      ['MemberRecordEntity', entry(MemberRecordEntity, MemberRecordEntity.fromJson)],
      ['MemberRecordRows', entry(MemberRecordRows, MemberRecordRows.fromJson)],
      ['StoreInfoEntity', entry(StoreInfoEntity, StoreInfoEntity.fromJson)],
      ['TableGroupEntity', entry(TableGroupEntity, TableGroupEntity.fromJson)],
      ['TableInfoEntity', entry(TableInfoEntity, TableInfoEntity.fromJson)],
      ['UserInfoEntity', entry(UserInfoEntity, UserInfoEntity.fromJson)],
      ['WaiterInfoEntity', entry(WaiterInfoEntity, WaiterInfoEntity.fromJson)],
    ]));
  }

  /** The value as the named type, or none (null, or not convertible). */
  convert<K extends keyof ConvertTypes>(type: K, value: unknown): ConvertTypes[K] | undefined;
  convert(type: string, value: unknown): unknown;
  convert(type: string, value: unknown): unknown {
    return convertWith(type, value, this.asT, this.hasType);
  }

  /**
   * A list of converted elements; none for null, and an empty list when the value is no list or any element
   * fails to convert.
   */
  convertListNotNull<K extends keyof ConvertTypes>(type: K, value: unknown): ConvertTypes[K][] | undefined;
  convertListNotNull(type: string, value: unknown): unknown[] | undefined;
  convertListNotNull(type: string, value: unknown): unknown[] | undefined {
    return convertListWith(type, value, this.asT);
  }

  private readonly hasType = (name: string, value: unknown): boolean => {
    const e = this.convertFuncMap.get(name);
    return e ? value instanceof e.type : hasBaseType(name, value);
  };

  private readonly asT = (name: string, value: unknown): unknown => {
    const base = asBaseType(name, value);
    if (base.handled) return base.value;
    const e = this.convertFuncMap.get(name);
    if (e) return asEntity(value, e.fromJson);
    throw new Error(`${name} unimplemented`);
  };
}

/** The process-wide converter. */
export const jsonConvert = new JsonConvert();
