import { tr } from '../../core/text';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { checkRequireNum, LineNumOp, type ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import type { LineConfirm } from './TkProductsPreSelSheetModel';
import { appToasts, type SheetToasts } from './sheetToasts';

/**
 * The set-meal sheet's state. The choices are made in the detail the opener keeps per set meal (the next
 * opening starts from them); the line handed over carries its own copy, so later choices never change it.
 */
export class TkProductsSetMealSelSheetModel extends BaseViewModel {
  private handedOver = false;
  remark = '';

  constructor(
    readonly line: ProductsOrderCombineModel | undefined,
    private readonly onConfirm: LineConfirm,
    readonly hideRemarks = false,
    private readonly toasts: SheetToasts = appToasts,
  ) {
    super();
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** Sub items' flavours or a group tap changed: the markup row follows. */
  changed(): void {
    this.updateNotify();
  }

  /** The first required flavour missing on a chosen item, as "name message". */
  private subItemFlavorMessage(line: ProductsOrderCombineModel): string | undefined {
    for (const group of line.commoditys?.items ?? []) {
      for (const item of group.items) {
        if (!item.checkSelect) continue;
        for (const g of item.flavorGroups ?? []) {
          const message = g.checkRequired();
          if (message) return `${item.baseProductBean.name ?? ''} ${message}`;
        }
      }
    }
    return undefined;
  }

  confirm(): boolean {
    // a second tap while the sheet slides away must not hand over another line
    if (this.handedOver) return false;
    const line = this.line;
    if (!line) {
      this.toasts.tip(tr('请选择套餐'));
      return false;
    }
    const result = checkRequireNum(line);
    if (!result.resultTrue) {
      this.toasts.tip(result.message ?? '');
      return false;
    }
    const flavorMessage = this.subItemFlavorMessage(line);
    if (flavorMessage) {
      this.toasts.tip(flavorMessage);
      return false;
    }
    // a sold-out set meal takes no quantity: the line would leave the sheet empty as if it had been added
    if (line.soldOut) {
      this.toasts.error(tr('商品已售罄'));
      return false;
    }
    line.remarks = this.hideRemarks ? '' : this.remark;
    // the opener's detail stays the working copy; the confirmed line keeps a snapshot of the choice
    line.commoditys = line.commoditys?.copy();
    line.opNumberAction(LineNumOp.typed, '1');
    this.handedOver = true;
    this.onConfirm(line);
    return true;
  }
}
