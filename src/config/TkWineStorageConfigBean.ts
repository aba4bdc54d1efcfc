import { fields, fieldsBean, num, nums, text, type JsonMap } from '../core/json';

const FIELDS = fields({
  id: num(),
  storeId: text(),
  enableStorage: num(),
  linkInventory: num(),
  expireToStock: num(),
  expireDays: num(),
  /** 0: a stored wine is done at once; anything else (or none) means it waits for review */
  storageAudit: num(),
  /** 1: wine is stored only for an open table */
  onlyOpenTableStorage: num(),
  /** 1: a table's stored-wine list offers only its own tab */
  onlyCurrentTable: num(),
  storageNumLimit: num(),
  /** as `storageAudit`, for withdrawals */
  withdrawalAudit: num(),
  /** 1: wine is withdrawn only to an open table */
  onlyOpenTableWithdrawal: num(),
  /** 1: the wine table picker switches between current and past tables; none counts as 0 */
  clearedTableStorage: num(),
  storageCommodityTypes: nums().or(() => []),
  secondaryStorageExpireType: num(),
});

/** The store's wine-storage rules; the switches are numbers where 1 means on. */
export class TkWineStorageConfigBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkWineStorageConfigBean {
    return FIELDS.read(new TkWineStorageConfigBean(), m);
  }
}
