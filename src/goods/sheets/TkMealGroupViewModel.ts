import Decimal from 'decimal.js';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { TkGroupCmTouchActionEnum } from '../../ordering';
import { GoodsOrderCombineModel } from '../models/GoodsOrderCombineModel';
import { decimalOf, type TkMealCommodityBean, type TkMealGroupBean, TkSetMealBean } from '../models/TkSetMealBean';

export { TkGroupCmTouchActionEnum };

type NumKind = 'add' | 'reduce' | 'input';

/** The set-meal sheet's groups: member touches, the quantity rules and the running price. */
export class TkMealGroupViewModel extends BaseViewModel {
  constructor(
    readonly setMeal: TkSetMealBean,
    private readonly tip: (text: string) => void,
  ) {
    super();
  }

  touchAction(action: TkGroupCmTouchActionEnum, group: TkMealGroupBean, member: TkMealCommodityBean, value = ''): void {
    if (action === 'expand') {
      member.isExpand = true;
      group.replaceMember = member;
    } else if (action !== 'check') {
      this.opNumAction(action, value, member, group);
    }
    this.setMeal.checkAddAllPrice();
    this.updateNotify();
  }

  /** The replacement list's head (or a member's "支持替换" tag) folds or unfolds it. */
  flipExpand(member: TkMealCommodityBean): void {
    member.isExpand = !member.isExpand;
    this.updateNotify();
  }

  touchReplaceAction(): void {
    this.setMeal.checkAddAllPrice();
    this.updateNotify();
  }

  opNumAction(kind: NumKind, value: string, member: TkMealCommodityBean, group: TkMealGroupBean): void {
    if (member.canBeAdd === true) {
      if (kind === 'add') member.addOperate();
      else if (kind === 'reduce') member.subOperate();
      else member.inputValue(value || '0');
    }
    if (member.freedom === true) {
      const kept = member.unitCount;
      if (kind === 'add') member.unitCount = kept.plus(1);
      else if (kind === 'reduce') {
        if (kept.gt(0)) member.unitCount = kept.minus(1);
      } else {
        const typed = decimalOf(value || '0');
        // a negative count is no count
        if (typed && !typed.isNegative()) member.unitCount = typed;
      }
      const sum = (group.meals ?? [])
        .filter((m) => m.freedom === true)
        .reduce((s, m) => s.plus(m.unitCount), new Decimal(0));
      if (sum.gt(new Decimal(String(member.num ?? 0)))) {
        this.tip('超出任选总数量');
        member.unitCount = kept;
      }
    }
    member.operateNumChangeSel();
  }
}

/** The sheet's working copy: the set meal written out and read back, so it starts from its first choices. */
export function mealWorkingCopy(meal: TkSetMealBean | undefined): TkSetMealBean {
  return meal ? TkSetMealBean.fromJson(meal.toJson()) : new TkSetMealBean();
}

/** "确定" of the set-meal sheet: the new cart line, or undefined with the rule the choice breaks. */
export function mealSheetSure(copy: TkSetMealBean, tip: (text: string) => void): GoodsOrderCombineModel | undefined {
  copy.checkRequreNum();
  if (!copy.isRequiredNumOk) {
    tip('必选商品种类有误,请确认');
    return undefined;
  }
  if (!copy.isFreeNumOk) {
    tip('任选商品总数数量有误,请确认');
    return undefined;
  }
  return GoodsOrderCombineModel.copyWithMealInfo(copy);
}
