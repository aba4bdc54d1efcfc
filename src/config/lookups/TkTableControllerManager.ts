import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { UserDeptInfoModel } from '../staff/UserDeptInfoBean';
import { DISPLAY_BY_DEPARTMENT, type TableShowInfoControlBean } from './TableShowInfoControlBean';
import { TkGloadDataLookups } from './TkGloadDataLookups';
import { TkUserFullInfoModel, type TkUserFullInfoBean } from './TkUserFullInfoBean';
import { registerTestReset } from '../../core/testResets';

export const TableControlPaths = {
  userDeptInfo: '/velkor-authority-service/sys-user/getUserDeptInfo',
  fullInfo: '/velkor-bar-order-p0/v1/storeDept/getFullInfo',
} as const;

/**
 * Decides whether the logged-in user keeps their own marketing-table information, and for a department
 * administrator maps the users below by phone. Lives for the run and keeps the department tree between calls.
 */
export class TkTableControllerManager {
  private static instance: TkTableControllerManager | undefined;

  /** the record the lookups cache holds: changes made here are seen there */
  tableShowInfoControl?: TableShowInfoControlBean;
  userFullInfo?: TkUserFullInfoBean;
  // the store the held tree belongs to: another store's tree (and its cache key) must not stand in for this one
  private userFullInfoStoreId?: string;

  static _getInstance(): TkTableControllerManager {
    return (this.instance ??= new TkTableControllerManager());
  }

  static resetForTest(): void {
    this.instance = undefined;
  }

  /** Awaited by the reservation table picker before every load of its tables. */
  async getMarketingTableUsersAsync(): Promise<void> {
    const lookups = TkGloadDataLookups._getInstance();
    await lookups.getTableShowInfoControlInfo();
    this.tableShowInfoControl = lookups.tableShowInfoControlBean;
    const inDept = await this.checkUserInDepts();
    const record = this.tableShowInfoControl;
    if (!inDept && record?.marketingTableDisplayUserType === DISPLAY_BY_DEPARTMENT) record.showSelfTableInfo = false;
    if (!record || record.showSelfTableInfo == null || record.showSelfTableInfo) {
      await this.dealMarketingTableDisplayUser();
    }
  }

  /** Whether the user belongs to a department; a failed request counts as none. */
  async checkUserInDepts(): Promise<boolean> {
    const model = new UserDeptInfoModel();
    const state = await TkSaasHttpUtils.baseRequest(TableControlPaths.userDeptInfo, model, false);
    return state.isDone && model.dataBean !== undefined;
  }

  async dealMarketingTableDisplayUser(): Promise<void> {
    if (this.tableShowInfoControl?.marketingTableDisplayUserType !== DISPLAY_BY_DEPARTMENT) return;
    await this.getMarketingTableDisplayUser();
    const login = UserLoginManager._getInstance().loginInfo;
    if (!login) return;
    this.userFullInfo?.dealUserFullInfo(login.userId ?? '');
    this.tableShowInfoControl?.dealShowSelfWithUserDept(this.userFullInfo?.userDeptInfo?.user.storeDeptId ?? '');
  }

  /** Refreshes the department tree; a failure keeps the one held. */
  async getMarketingTableDisplayUser(): Promise<void> {
    const storeId = UserLoginManager._getInstance().storeBean?.storeId;
    if (this.userFullInfo && this.userFullInfoStoreId !== storeId) this.userFullInfo = undefined;
    const cacheKey = this.userFullInfo?.cacheKey;
    const model = new TkUserFullInfoModel();
    const state = await TkSaasHttpUtils.baseRequest(TableControlPaths.fullInfo, model, true, {
      reqMap: cacheKey ? { cacheKey } : {},
    });
    if (state.isDone && model.dataBean) {
      this.userFullInfo = model.dataBean;
      this.userFullInfoStoreId = storeId;
    }
  }
}

registerTestReset(() => TkTableControllerManager.resetForTest());
