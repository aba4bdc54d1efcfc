import { GoodsNumOp, GoodsOrderCombineModel } from '../models/GoodsOrderCombineModel';
import type { GoodsOrderCommodityBean, GoodsPrePreferenceBean } from '../models/GoodsOrderCommodityBean';

/** A typed count: a whole number, or undefined ("1.5", "2a"). */
function wholeOf(text: string): number | undefined {
  const t = text.trim() === '' ? '0' : text.trim();
  return /^-?\d+$/.test(t) ? Number(t) : undefined;
}

/**
 * The unit and preference sheet's state: one line per choice of unit and options, kept as child lines of the
 * tapped tile. A single-unit commodity with preferences gets a line per choice of options too: its own
 * commodity is its only unit, so every such commodity can be ordered.
 */
export class TkItemsPreSelModel {
  unitIndex = 0;
  readonly preSelIndexes: number[];
  readonly preferenceGroups: GoodsPrePreferenceBean[];
  currentLine: GoodsOrderCombineModel | undefined;
  readonly lineMap = new Map<string, GoodsOrderCombineModel>();
  readonly countMap = new Map<string, number>();
  readonly remarkMap = new Map<string, string>();
  preferenceText = '';
  /** the remark field's text */
  remark = '';
  count = 1;

  constructor(
    readonly tile: GoodsOrderCombineModel,
    private readonly tip: (text: string) => void,
  ) {
    // the tile's own lists: the options picked stay picked for the next opening
    this.preSelIndexes = tile.preSelIndexes;
    this.preferenceGroups = tile.preferenceGroups;
    for (const [key, child] of tile.childLines) {
      this.remarkMap.set(key, child.remark);
      this.lineMap.set(key, child);
      this.countMap.set(key, child.goodsCount);
    }
    this.showOpNum();
  }

  /** The chips of the unit area: the units of a multi-unit commodity, else its own price unit. */
  get unitChips(): string[] {
    if (this.tile.isMultiUnit) return this.tile.unitTexts;
    return [this.tile.commodityBean?.priceUnitText ?? ''];
  }

  private unitCommodity(): GoodsOrderCommodityBean | undefined {
    const c = this.tile.commodityBean;
    return this.tile.isMultiUnit ? c?.malls?.[this.unitIndex] : c;
  }

  /** The key of the current choice; it also sets `preferenceText`. */
  getPreGoodsId(): string {
    let key = this.tile.isMultiUnit ? `${this.tile.unitTexts[this.unitIndex] ?? ''} ` : '';
    const parts: string[] = [];
    this.preferenceGroups.forEach((g, i) => {
      const option = g.preferences[this.preSelIndexes[i] ?? 0] ?? '';
      key += ` ${option}`;
      parts.push(` ${option}`);
    });
    this.preferenceText = parts.join(',');
    return (this.tile.commodityBean?.id ?? '') + key;
  }

  /** Makes `currentLine` the line of the current choice, a new one when the choice is new. */
  showOpNum(): void {
    const unit = this.unitCommodity();
    if (!unit) {
      this.tip('商品未找到');
      return;
    }
    const key = this.getPreGoodsId();
    const line = this.lineMap.get(key);
    if (line) {
      this.currentLine = line;
      this.count = this.countMap.get(key) ?? 1;
    } else {
      this.currentLine = new GoodsOrderCombineModel({ commodityBean: unit });
      this.lineMap.set(key, this.currentLine);
      this.countMap.set(key, 1);
      this.count = 1;
    }
    this.remark = this.remarkMap.get(key) ?? '';
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  selectUnit(index: number): void {
    const key = this.getPreGoodsId();
    this.remarkMap.set(key, this.remark);
    this.countMap.set(key, this.count);
    this.unitIndex = index;
    this.showOpNum();
  }

  selectOption(group: number, option: number): void {
    this.preSelIndexes[group] = option;
    this.showOpNum();
  }

  opNumberAction(action: GoodsNumOp, value?: string): void {
    const kept = this.count;
    if (action === GoodsNumOp.plus) this.count += 1;
    else if (action === GoodsNumOp.minus) this.count = this.count - 1 <= 0 ? 1 : this.count - 1;
    else {
      const n = wholeOf(value ?? '');
      if (n === undefined) return;
      this.count = n <= 0 ? 1 : n;
    }
    const line = this.currentLine;
    if (!line || !line.checkOpNumberWithNum(this.count, this.tip)) {
      this.count = kept;
      return;
    }
    line.remark = this.remark;
    line.preference = this.preferenceText;
    this.countMap.set(this.getPreGoodsId(), this.count);
  }

  /** "加入购物车": the line of the current choice with its count, or undefined when it is refused. */
  sureAction(): GoodsOrderCombineModel | undefined {
    const line = this.currentLine;
    if (!line) return undefined;
    const key = this.getPreGoodsId();
    line.id = key;
    if (!line.opNumberAction(GoodsNumOp.typed, String(this.count), this.tip)) return undefined;
    line.parentLine = this.tile;
    line.isChildLine = true;
    this.tile.childLines.set(key, line);
    line.remark = this.remark;
    line.preference = this.preferenceText;
    return line;
  }
}
