import Decimal from 'decimal.js';
import { tr } from '../../core/text';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { LineNumOp, type ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { parseWholeNumber } from '../models/money';
import type { LineConfirm } from './TkProductsPreSelSheetModel';
import { appToasts, type SheetToasts, type StepperCode } from './sheetToasts';

/**
 * The single-spec sheet's state, over a line the opener made for this opening (with its own flavour groups).
 * The amount is a preview: the minimum quantity is applied when the sheet confirms.
 */
export class TkProductsNormalSelSheetModel extends BaseViewModel {
  private handedOver = false;
  opNum: number;
  remark = '';
  amount = new Decimal(0);

  constructor(
    readonly line: ProductsOrderCombineModel,
    private readonly onConfirm: LineConfirm,
    private readonly toasts: SheetToasts = appToasts,
  ) {
    super();
    this.opNum = line.count < 1 ? 1 : line.count;
    this.recompute();
  }

  recompute(): void {
    this.amount = this.line.discoutedAmount().plus(this.line.flavorMarkup()).times(this.opNum);
  }

  changeQuantity(code: StepperCode, text?: string): void {
    const before = this.opNum;
    if (code === 0) this.opNum += 1;
    else if (code === 1) this.opNum = Math.max(1, this.opNum - 1);
    else {
      const n = parseWholeNumber(text ? text : '0');
      if (n === undefined) return this.updateNotify();
      this.opNum = Math.max(1, n);
    }
    if (this.line.soldOut) {
      this.opNum = before;
      return this.updateNotify();
    }
    this.line.remarks = this.remark;
    this.recompute();
    this.updateNotify();
  }

  flavorChanged(): void {
    this.recompute();
    this.updateNotify();
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  confirm(): boolean {
    // a second tap while the sheet slides away must not hand over another line
    if (this.handedOver) return false;
    const message = this.line.checkFlavorRequired();
    if (message) {
      this.toasts.tip(message);
      return false;
    }
    // a sold-out line takes no quantity: handing it over would put an empty line in the cart
    if (this.line.soldOut) {
      this.toasts.error(tr('商品已售罄'));
      return false;
    }
    this.line.remarks = this.remark;
    this.line.opNumberAction(LineNumOp.typed, String(this.opNum));
    this.handedOver = true;
    this.onConfirm(this.line);
    return true;
  }
}
