import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { SetMealRule, type ProductSetMealGroupBean, type SkuMealSubItemBean } from '../models/ProductSetMealModel';
import { appToasts, type SheetToasts } from './sheetToasts';

/** What a set-meal item cell reports. */
export const TkGroupCmTouchActionEnum = {
  expand: 'expand',
  check: 'check',
  add: 'add',
  reduce: 'reduce',
  input: 'input',
} as const;
export type TkGroupCmTouchActionEnum = (typeof TkGroupCmTouchActionEnum)[keyof typeof TkGroupCmTouchActionEnum];

/** Applies the set-meal group rules to the taps of the meal group view; refusals are error toasts. */
export class TkItemsGroupViewModel extends BaseViewModel {
  constructor(private readonly toasts: SheetToasts = appToasts) {
    super();
  }

  /** A tap on a cell (after the item's `selAction`) or on its stepper. */
  touchAction(
    action: TkGroupCmTouchActionEnum,
    group: ProductSetMealGroupBean,
    item: SkuMealSubItemBean,
    value = '',
  ): void {
    if (action === TkGroupCmTouchActionEnum.check) {
      if (item.model === SetMealRule.kinds) {
        const result = group.checkAction(item);
        if (result.state === 'error') this.toasts.error(result.message);
      }
    } else if (action === TkGroupCmTouchActionEnum.add) {
      this.opNumAction(0, value, item, group);
    } else if (action === TkGroupCmTouchActionEnum.reduce) {
      this.opNumAction(1, value, item, group);
    } else if (action === TkGroupCmTouchActionEnum.input) {
      this.opNumAction(2, value, item, group);
    }
    this.updateNotify();
  }

  opNumAction(code: number, value: string, item: SkuMealSubItemBean, group: ProductSetMealGroupBean): void {
    const result = group.opNumAction(code, value, item);
    if (result.state === 'error') this.toasts.error(result.message);
  }
}
