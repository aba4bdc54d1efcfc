// The hand-written bean before its field table (src/config/TkWineStorageConfigBean.ts); test/beanParity compares the two.
import { readNum, readNumList, readStr, type JsonMap } from '../../../../src/core/json';

/** The store's wine-storage rules; the switches are numbers where 1 means on. */
export class TkWineStorageConfigBean {
  id: number | undefined;
  storeId: string | undefined;
  enableStorage: number | undefined;
  linkInventory: number | undefined;
  expireToStock: number | undefined;
  expireDays: number | undefined;
  /** 0: a stored wine is done at once; anything else (or none) means it waits for review */
  storageAudit: number | undefined;
  /** 1: wine is stored only for an open table */
  onlyOpenTableStorage: number | undefined;
  /** 1: a table's stored-wine list offers only its own tab */
  onlyCurrentTable: number | undefined;
  storageNumLimit: number | undefined;
  /** as `storageAudit`, for withdrawals */
  withdrawalAudit: number | undefined;
  /** 1: wine is withdrawn only to an open table */
  onlyOpenTableWithdrawal: number | undefined;
  /** 1: the wine table picker switches between current and past tables; none counts as 0 */
  clearedTableStorage: number | undefined;
  storageCommodityTypes: number[] = [];
  secondaryStorageExpireType: number | undefined;

  static fromJson(m: JsonMap): TkWineStorageConfigBean {
    const b = new TkWineStorageConfigBean();
    b.id = readNum(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.enableStorage = readNum(m, 'enableStorage');
    b.linkInventory = readNum(m, 'linkInventory');
    b.expireToStock = readNum(m, 'expireToStock');
    b.expireDays = readNum(m, 'expireDays');
    b.storageAudit = readNum(m, 'storageAudit');
    b.onlyOpenTableStorage = readNum(m, 'onlyOpenTableStorage');
    b.onlyCurrentTable = readNum(m, 'onlyCurrentTable');
    b.storageNumLimit = readNum(m, 'storageNumLimit');
    b.withdrawalAudit = readNum(m, 'withdrawalAudit');
    b.onlyOpenTableWithdrawal = readNum(m, 'onlyOpenTableWithdrawal');
    b.clearedTableStorage = readNum(m, 'clearedTableStorage');
    b.storageCommodityTypes = readNumList(m, 'storageCommodityTypes') ?? [];
    b.secondaryStorageExpireType = readNum(m, 'secondaryStorageExpireType');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      enableStorage: this.enableStorage ?? null,
      linkInventory: this.linkInventory ?? null,
      expireToStock: this.expireToStock ?? null,
      expireDays: this.expireDays ?? null,
      storageAudit: this.storageAudit ?? null,
      onlyOpenTableStorage: this.onlyOpenTableStorage ?? null,
      onlyCurrentTable: this.onlyCurrentTable ?? null,
      storageNumLimit: this.storageNumLimit ?? null,
      withdrawalAudit: this.withdrawalAudit ?? null,
      onlyOpenTableWithdrawal: this.onlyOpenTableWithdrawal ?? null,
      clearedTableStorage: this.clearedTableStorage ?? null,
      storageCommodityTypes: [...this.storageCommodityTypes],
      secondaryStorageExpireType: this.secondaryStorageExpireType ?? null,
    };
  }
}
