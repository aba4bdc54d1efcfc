import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { checkSubCanOpNum } from '../models/TKTableWineBeanGroupEx';
import { TkTakeWineBean, WineOpType, wholeNumberOf, type WineOpCode } from '../models/TkTakeWineBean';

/** The tenths offered for partial storage, 0.1 to 0.9. */
export const WINE_TENTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** The selection sheet's state: whole or partial storage, the tenth, the quantity and the photos of one wine. */
export class TkSaveWineSelSheetModel extends BaseViewModel {
  /** 1 whole storage, 2 partial storage */
  storageType = 1;
  /** the chosen tenth, 1 to 9; 0 none yet */
  proportionNum = 0;
  maxProportionNum = 9;
  isPartialOnly = false;
  num = 1;
  /** the cap of `num`, for order lines only */
  maxNum = 1;
  images: string[];
  /** a copy was handed over: a second tap on "确定" before the sheet closes adds nothing */
  private handedOver = false;

  constructor(
    readonly line: TkTakeWineBean,
    private readonly showTip: (text: string) => void,
  ) {
    super();
    this.images = [...line.images];
    if (line.isOrderLine) {
      this.maxNum = checkSubCanOpNum(line);
      const share = line.storageProportion ?? 0;
      // what is left of an opened bottle can only be stored in tenths, up to its own share
      if (share < 1) {
        this.maxProportionNum = share * 10;
        this.storageType = 2;
        this.isPartialOnly = true;
      }
    }
  }

  chooseWhole(): void {
    if (this.isPartialOnly) return;
    this.storageType = 1;
    this.updateNotify();
  }

  choosePartial(): void {
    this.storageType = 2;
    this.updateNotify();
  }

  tenthEnabled(i: number): boolean {
    // compared in tenths: a share of 0.3 gives 3.0000000000000004 tenths
    return i <= Math.round(this.maxProportionNum * 1e6) / 1e6;
  }

  chooseTenth(i: number): void {
    if (!this.tenthEnabled(i)) return;
    this.proportionNum = i;
    this.updateNotify();
  }

  setImages(images: string[]): void {
    this.images = images;
    this.updateNotify();
  }

  /** A stepper event on the quantity; it stays a whole number of at least 1, and an order line's free quantity at most. */
  step(type: WineOpCode, value?: string): void {
    let n = this.num;
    if (type === WineOpType.add) n += 1;
    else if (type === WineOpType.reduce) n -= 1;
    else {
      const typed = wholeNumberOf(value || '1');
      if (typed === undefined) return;
      n = typed;
    }
    if (type !== WineOpType.add && n <= 0) n = 1;
    if (this.line.isOrderLine && n > this.maxNum) n = this.maxNum;
    this.num = n;
    this.updateNotify();
  }

  /**
   * The store copy to put into the cart, or undefined (with the reason shown) when partial storage has no
   * tenth yet. A copy of an order line is listed in its `subWines` and capped at the quantity chosen here.
   */
  sure(): TkTakeWineBean | undefined {
    if (this.handedOver) return undefined;
    const copy = TkTakeWineBean.fromJson(this.line.toJson());
    if (this.storageType === 2) {
      if (this.proportionNum === 0) {
        this.showTip('请选择零存数量');
        return undefined;
      }
      copy.storageProportion = this.proportionNum / 10;
    } else {
      copy.storageProportion = 1;
    }
    if (this.line.isOrderLine) {
      copy.parentUuid = this.line.uuid;
      copy.orderBizType = this.line.orderBizType;
      this.line.subWines.push(copy);
      copy.availableQuantity = this.num;
    }
    copy.opNum = this.num;
    copy.storageType = this.storageType;
    copy.images = [...this.images];
    this.handedOver = true;
    return copy;
  }
}
