// The readers of the store records and the push connection: what loading a store's configuration needs beyond
// the dialing codes, kept out of the first load.
export { TkSocketManager } from '../core/iot/TkSocketManager';
export { TkOpenSourceListModel } from './lookups/TkOpenSourceListModel';
export { StoreBusinessTimeBean } from './StoreBusinessTimeBean';
export { TkAlertStoreConfigBean } from './TkAlertStoreConfigBean';
export { TkBaseConfigByStoreIdBean } from './TkBaseConfigByStoreIdBean';
export { TkCountryStoreBaseBean } from './TkCountryStoreBaseBean';
export { iotRegisterFields, TkIotRegisterResultModel } from './TkIotRegisterResultModel';
export { TkQueryBusinessInfoBean } from './TkQueryBusinessInfoBean';
export { TkStoreConfigInfoBean } from './TkStoreConfigInfoBean';
export { TkWineStorageConfigBean } from './TkWineStorageConfigBean';
