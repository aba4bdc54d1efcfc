export { jsonConvert, JsonConvert, type ConvertTypes, type EntityTypes } from './JsonConvert';
export {
  $BindWaiterLogEntityFromJson,
  $BindWaiterLogEntityToJson,
  $BindWaiterLogLogsFromJson,
  $BindWaiterLogLogsToJson,
  BindWaiterLogEntity,
  BindWaiterLogLogs,
} from './BindWaiterLogEntity';
export { MemberInfoEntity } from './MemberInfoEntity';
export { $MemberLevelEntityFromJson, $MemberLevelEntityToJson, MemberLevelEntity } from './MemberLevelEntity';
export { MemberListsEntity, MemberListsRows } from './MemberListsEntity';
export {
  $MemberRecordEntityFromJson,
  $MemberRecordEntityToJson,
  $MemberRecordRowsFromJson,
  $MemberRecordRowsToJson,
  MemberRecordEntity,
  MemberRecordRows,
} from './MemberRecordEntity';
export { $StoreInfoEntityFromJson, $StoreInfoEntityToJson, StoreInfoEntity } from './StoreInfoEntity';
export { $TableGroupEntityFromJson, $TableGroupEntityToJson, TableGroupEntity } from './TableGroupEntity';
export { $TableInfoEntityFromJson, $TableInfoEntityToJson, TableInfoEntity } from './TableInfoEntity';
export { $UserInfoEntityFromJson, $UserInfoEntityToJson, UserInfoEntity } from './UserInfoEntity';
export { $WaiterInfoEntityFromJson, $WaiterInfoEntityToJson, WaiterInfoEntity } from './WaiterInfoEntity';
