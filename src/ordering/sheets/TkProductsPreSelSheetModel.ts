import Decimal from 'decimal.js';
import { tr } from '../../core/text';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import type { MultiSpecUnitListModel, TkGroupSkuVosBean } from '../models/MultiSpecUnitListModel';
import { parseWholeNumber } from '../models/money';
import { mockForFlavor, type ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { appToasts, type SheetToasts, type StepperCode } from './sheetToasts';

/** Where a line handed over by a selection sheet goes. */
export type LineConfirm = (line: ProductsOrderCombineModel) => void;

/**
 * The variant and unit sheet's state: the variant and unit choice lives in the opener's detail (so the next opening
 * starts on it), the quantity, remark and amount here. Every confirmation hands over a line of its own.
 */
export class TkProductsPreSelSheetModel extends BaseViewModel {
  private handedOver = false;
  currentSpec: TkGroupSkuVosBean | undefined;
  quantity = 1;
  remark = '';
  amount = new Decimal(0);

  constructor(
    readonly detail: MultiSpecUnitListModel,
    private readonly onConfirm: LineConfirm,
    private readonly toasts: SheetToasts = appToasts,
  ) {
    super();
    this.currentSpec = detail.items.find((s) => s.specSelected);
    this.resetQuantity();
    this.recompute();
  }

  get currentUnit(): ProductsOrderCombineModel | undefined {
    return this.currentSpec?.currentUnit;
  }

  private resetQuantity(): void {
    this.quantity = this.currentUnit ? this.currentUnit.getMinimumNum() : 1;
  }

  /** (charged unit price + the unit's flavour markup) × quantity; 0 without a unit. */
  recompute(): void {
    const unit = this.currentUnit;
    this.amount = unit ? unit.discoutedAmount().plus(unit.flavorMarkup()).times(this.quantity) : new Decimal(0);
  }

  private redraw(): void {
    this.recompute();
    this.updateNotify();
  }

  tapSpec(spec: TkGroupSkuVosBean): void {
    const previous = this.currentSpec;
    if (previous) previous.specSelected = !previous.specSelected;
    spec.specSelected = !spec.specSelected;
    this.currentSpec = spec;
    this.resetQuantity();
    this.redraw();
  }

  tapUnit(line: ProductsOrderCombineModel): void {
    if (!this.currentSpec) return;
    this.currentSpec.selectSku(line);
    this.resetQuantity();
    this.redraw();
  }

  changeQuantity(code: StepperCode, text?: string): void {
    if (code === 0) this.quantity += 1;
    else if (code === 1) this.quantity = Math.max(1, this.quantity - 1);
    else {
      const n = parseWholeNumber(text ? text : '1');
      // a negative quantity would hand over a line with negative totals
      if (n === undefined || n < 0) return this.updateNotify();
      this.quantity = n;
    }
    const min = this.currentUnit?.minimumNum ?? 0;
    if (min !== 0 && this.quantity < min) this.quantity = min;
    this.redraw();
  }

  /** Flavour taps change the unit's groups in place; only the amount follows. */
  flavorChanged(): void {
    this.redraw();
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** Validates and hands over a new line for the chosen unit; false when the sheet stays open. */
  confirm(): boolean {
    // a second tap while the sheet slides away must not hand over another line
    if (this.handedOver) return false;
    const unit = this.currentUnit;
    if (!unit) {
      this.toasts.error(tr('请选择规格和单位'));
      return false;
    }
    if (unit.soldOut) {
      this.toasts.error(tr('商品已售罄'));
      return false;
    }
    const message = unit.checkFlavorRequired();
    if (message) {
      this.toasts.tip(message);
      return false;
    }
    // never the detail's own unit line: a second confirmation would rewrite the first line's quantity
    const line = mockForFlavor(unit);
    if (line.productBean && unit.productBean?.flavorGroups) {
      line.productBean.flavorGroups = unit.productBean.flavorGroups.map((g) => g.copyWithChoice());
    }
    line.count = this.quantity;
    line.remarks = this.remark;
    line.recalculateWithFlavor();
    this.handedOver = true;
    this.onConfirm(line);
    return true;
  }
}
