import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import type { JsonMap } from '../../core/json';
import { PzToast } from '../../core/overlays/PzToast';
import { TkBaseListViewModel } from '../../core/paged/TkBaseListViewModel';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { ReservationPaths } from '../reservationPaths';
import { TkReserveRecordListModel, type TkReserveRecordBean } from './TkReserveRecordBean';

export const NON_MARKETING_PERMISSION = 'app_table_data_non_marketing_table';
export const NON_SELF_PERMISSION = 'app_table_data_non_self_table';

/**
 * The rows a user may see: those with a marketing manager unless reservations without one are allowed, and
 * only the user's own unless other staff's are allowed. The service scopes the rows already; this is the
 * device's second look.
 */
export function visibleRecords(
  rows: readonly TkReserveRecordBean[],
  userId: string,
  hasPermission: (key: string) => boolean,
): TkReserveRecordBean[] {
  const nonMarketing = hasPermission(NON_MARKETING_PERMISSION);
  const nonSelf = hasPermission(NON_SELF_PERMISSION);
  return rows.filter((r) => {
    const marketer = r.text('marketerUserId');
    return (nonMarketing || (marketer ?? '') !== '') && (nonSelf || marketer === userId);
  });
}

/** The store's reservations, searched by the customer's phone; the rows are filtered by the user's rights. */
export class TkReserveRecordViewModel extends TkBaseListViewModel<TkReserveRecordBean, TkReserveRecordListModel> {
  customerPhone: string | undefined;

  constructor(
    private readonly hasPermission: (key: string) => boolean = (k) => TkGloadPermissionConfig.hasPermission(k),
  ) {
    super();
  }

  getReUrl(): string {
    // the path asks for 20 rows and the body for the page size: both go as they are
    return `${ReservationPaths.records}?pageNum=${this.pageNum}&pageSize=20`;
  }

  getResultModel(): TkReserveRecordListModel {
    return new TkReserveRecordListModel();
  }

  getReqParams(): JsonMap {
    return {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      customerPhone: this.customerPhone ?? '',
      storeId: UserLoginManager._getInstance().storeBean?.storeId ?? null,
    };
  }

  getCheckData(): boolean {
    return true;
  }

  getIsGet(): boolean {
    return false;
  }

  override removeUselessData(rows: TkReserveRecordBean[]): TkReserveRecordBean[] {
    return visibleRecords(rows, UserLoginManager._getInstance().loginInfo?.userId ?? '', this.hasPermission);
  }

  override warError(message: string): void {
    PzToast.showError(message);
  }

  override onReady(): void {
    void this.refreshhead();
  }

  searchAction(phone: string): Promise<void> {
    this.customerPhone = phone;
    return this.refreshhead();
  }
}
