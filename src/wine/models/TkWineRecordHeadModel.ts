import { tr } from '../../core/text';

/** The record types of the type menu, in menu order. */
export const TkWineRecordHeadTypeEnum = { all: 0, save: 1, out: 2 } as const;
export type TkWineRecordHeadTypeEnum = (typeof TkWineRecordHeadTypeEnum)[keyof typeof TkWineRecordHeadTypeEnum];

const TYPE_TITLES = ['全部', '存酒', '取酒'] as const;
const REVIEW_TITLES = ['全部状态', '待审核', '通过', '未通过'] as const;

/** The records header's filter state, kept for the life of the records page. */
export class TkWineRecordHeadModel {
  selType: TkWineRecordHeadTypeEnum = TkWineRecordHeadTypeEnum.all;
  /** the menu opened last: 0 none yet, 1 type, 2 review status */
  selMenuIndex = 0;
  readonly typeTitles: readonly string[] = TYPE_TITLES.map((t) => tr(t));
  /** 0 all, 1 pending, 2 approved, 3 rejected: also the filter value sent */
  reviewStatus = 0;
  readonly reviewStatusTitles: readonly string[] = REVIEW_TITLES.map((t) => tr(t));

  getSelTypeTitle(): string {
    return tr(TYPE_TITLES[this.selType]);
  }

  setSelType(index: number): void {
    if (index === 0 || index === 1 || index === 2) this.selType = index;
  }
}
