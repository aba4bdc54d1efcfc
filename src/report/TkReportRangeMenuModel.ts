import { systemBusinessClock, type BusinessClock } from '../config/lookups/businessDay';
import { TkBusinessReqTimeBean } from '../config/lookups/TkBusinessReqTimeBean';
import { BaseViewModel } from '../core/viewmodel/BaseViewModel';
import { TkBusinessRangePick } from './TkBusinessRangePick';

export const TkReportRangeMenuType = {
  TODAY: 'TODAY',
  YESTERDAY: 'YESTERDAY',
  THIS_MONTH: 'THIS_MONTH',
  CUSTOM: 'CUSTOM',
} as const;
export type TkReportRangeMenuType = (typeof TkReportRangeMenuType)[keyof typeof TkReportRangeMenuType];

/** The options in menu order with their texts. */
export const RANGE_MENU_OPTIONS: readonly { type: TkReportRangeMenuType; text: string }[] = [
  { type: TkReportRangeMenuType.TODAY, text: '今天' },
  { type: TkReportRangeMenuType.YESTERDAY, text: '昨天' },
  { type: TkReportRangeMenuType.THIS_MONTH, text: '本月' },
  { type: TkReportRangeMenuType.CUSTOM, text: '自定义' },
];

export type RangeChange = (type: TkReportRangeMenuType, range: TkBusinessReqTimeBean) => void;

/** The range dialog as the menu calls it: the days reported on "确定", or undefined. */
export type RangeDialog = (initial: readonly Date[]) => Promise<Date[] | undefined>;

/**
 * The state of the report range menu. Each option's range is worked out when it is chosen, so a page left open
 * past the end of a business day sends the new day as "今天"; a custom range starts from the days picked.
 */
export class TkReportRangeMenuModel extends BaseViewModel {
  menuType: TkReportRangeMenuType = TkReportRangeMenuType.TODAY;
  currentBean: TkBusinessReqTimeBean;
  private readonly custom: TkBusinessRangePick;

  constructor(
    private readonly onChange: RangeChange,
    private readonly dialog: RangeDialog,
    private readonly clock: BusinessClock = systemBusinessClock,
  ) {
    super();
    this.custom = new TkBusinessRangePick(clock);
    this.currentBean = this.beanOf(TkReportRangeMenuType.TODAY);
  }

  private beanOf(type: TkReportRangeMenuType): TkBusinessReqTimeBean {
    switch (type) {
      case TkReportRangeMenuType.TODAY: {
        const b = new TkBusinessReqTimeBean(this.clock);
        b.mockCurrentDate();
        return b;
      }
      case TkReportRangeMenuType.YESTERDAY:
        return TkBusinessReqTimeBean.mockYesterday(this.clock);
      case TkReportRangeMenuType.THIS_MONTH:
        return TkBusinessReqTimeBean.mockThisMonth(this.clock);
      case TkReportRangeMenuType.CUSTOM:
        return this.custom.bean();
    }
  }

  /** A tap on an option: the range shows at once; a custom range is reported once confirmed. */
  async selTypeAction(type: TkReportRangeMenuType): Promise<void> {
    this.menuType = type;
    this.currentBean = this.beanOf(type);
    this.updateNotify();
    if (type === TkReportRangeMenuType.CUSTOM) await this.showDatePicker();
    else this.onChange(type, this.currentBean);
  }

  /** "切换": the dialog on the days last picked; a confirmation reports the range worked out of them. */
  async showDatePicker(): Promise<void> {
    const dates = await this.dialog(this.custom.initialDates());
    if (!dates) return;
    const bean = this.custom.pick(dates);
    if (!bean) return;
    this.currentBean = bean;
    this.updateNotify();
    this.onChange(TkReportRangeMenuType.CUSTOM, bean);
  }
}
