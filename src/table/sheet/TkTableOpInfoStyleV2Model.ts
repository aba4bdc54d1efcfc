import { tableTimeDuringShow, type TkHomeTableV2Bean, TkTableStatusEnum } from '../../board';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';

export const PERMISSION_FULL_CUSTOMER_PHONE = 'app_table_date_full_customer_phone';
/** What the information tab shows for a phone the user may not see. */
const INFO_MASKED_PHONE = '*****';

/** What the information tab shows of its table, worked out from the record by status. */
export class TkTableOpInfoStyleV2Model {
  /** the pinned buttons' greatest height */
  maxHeight = 116;
  isOpenStyle = false;
  customerPhone = '';
  customerName = '';
  openTime = '';
  openDuration = '';
  zoneName?: string;
  categoryName?: string;

  constructor(
    readonly tableBean: TkHomeTableV2Bean,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.dealInfo();
  }

  dealInfo(): void {
    const status = this.tableBean.tableStatus;
    if (status === TkTableStatusEnum.free) this.freeInfo();
    else if (status.isOpen) this.openInfo();
  }

  openInfo(): void {
    const instance = this.tableBean.tableInstance;
    this.maxHeight = 202;
    this.isOpenStyle = true;
    this.openTime = instance?.openTime ?? '';
    this.openDuration = tableTimeDuringShow(this.tableBean, { now: this.now() });
    this.customerName = instance?.consumeName ?? '';
    const phone = instance?.consumePhone ?? '';
    if (TkGloadPermissionConfig.hasPermission(PERMISSION_FULL_CUSTOMER_PHONE)) {
      this.customerPhone = (instance?.consumeCountryCode ?? '') + ' ' + phone;
    } else {
      this.customerPhone = phone !== '' ? INFO_MASKED_PHONE : '';
    }
  }

  freeInfo(): void {
    this.isOpenStyle = false;
    this.zoneName = this.tableBean.tableZoneName;
    this.categoryName = this.tableBean.tableCategoryName;
  }
}
