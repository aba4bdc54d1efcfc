// The hand-written bean before its field table (src/ordering/models/FlavorGroupBean.ts); test/beanParity compares the two.
import type Decimal from 'decimal.js';
import { tkMoneyFormat } from '../../../../../src/core/format/TkNumbserExt';
import { decimalJson, readList, readNum, readStr, type JsonMap } from '../../../../../src/core/json';
import { readDecimal } from '../../../../../src/core/jsonDecimal';
import { tr } from '../../../../../src/core/text';
import { twoPlaces } from '../../../../../src/ordering/models/money';

/**
 * The lenient reading of "required" and "isDefault": a number is kept, a numeric text read as a number, a
 * flag becomes 1 or 0; anything else (a text that is no number, an object) leaves the value empty.
 */
export function parseFlag(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** One option of a flavour group; its "extraPrice" is a markup per unit of the product. */
export class FlavorOptionBean {
  id?: number;
  name?: string;
  isDefault?: number;
  extraPrice?: Decimal;
  /** carried and written back unchanged */
  comboAdaptable?: number;

  static fromJson(m: JsonMap): FlavorOptionBean {
    const o = new FlavorOptionBean();
    o.id = readNum(m, 'id');
    o.name = readStr(m, 'name');
    o.isDefault = parseFlag(m['isDefault']);
    o.extraPrice = readDecimal(m, 'extraPrice');
    o.comboAdaptable = readNum(m, 'comboAdaptable');
    return o;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      isDefault: this.isDefault ?? null,
      extraPrice: decimalJson(this.extraPrice),
      comboAdaptable: this.comboAdaptable ?? null,
    };
  }

  /** The markup per unit as the line adds it: two places, 0 when empty. */
  get markup(): Decimal {
    return twoPlaces(this.extraPrice);
  }

  /** "+" and the markup's money text when it is above 0, else "". */
  get extraPriceText(): string {
    if (!this.extraPrice || !this.extraPrice.gt(0)) return '';
    return '+' + tkMoneyFormat(this.extraPrice);
  }
}

/**
 * One flavour group of a product with its rule (at least `required`, at most `maxSelectable` options) and the
 * current choice. The group object is shared by every holder of the product; `copy` gives an independent one.
 */
export class FlavorGroupBean {
  id?: number;
  name?: string;
  required?: number;
  maxSelectable?: number;
  options?: FlavorOptionBean[];
  /** the chosen options, in the order chosen */
  selectedOptions: FlavorOptionBean[] = [];

  /** Reads a group with nothing chosen; the owner applies the defaults. */
  static fromJson(m: JsonMap): FlavorGroupBean {
    const g = new FlavorGroupBean();
    g.id = readNum(m, 'id');
    g.name = readStr(m, 'name');
    g.required = parseFlag(m['required']);
    g.maxSelectable = readNum(m, 'maxSelectable');
    g.options = readList(m, 'options', FlavorOptionBean.fromJson);
    return g;
  }

  /** The group without its choice: a group rebuilt from it starts with nothing chosen. */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      name: this.name ?? null,
      required: this.required ?? null,
      maxSelectable: this.maxSelectable ?? null,
    };
    if (this.options) out['options'] = this.options.map((o) => o.toJson());
    return out;
  }

  /** A fresh group read through the JSON form, with its defaults chosen (a separate choice). */
  copyWithDefaults(): FlavorGroupBean {
    const g = FlavorGroupBean.fromJson(this.toJson());
    g.applyDefaults();
    return g;
  }

  /** A fresh group carrying the same choice, for a line that must keep it whatever happens to this one. */
  copyWithChoice(): FlavorGroupBean {
    const g = FlavorGroupBean.fromJson(this.toJson());
    for (const chosen of this.selectedOptions) {
      const same = g.options?.find((o) => o.id === chosen.id);
      if (same) g.selectedOptions.push(same);
    }
    return g;
  }

  /** "required" as a whole number (truncated), 0 when empty. */
  get requiredCount(): number {
    return this.required === undefined ? 0 : Math.trunc(this.required);
  }

  /** "maxSelectable", 1 when empty. */
  get limit(): number {
    return this.maxSelectable ?? 1;
  }

  /**
   * Chooses the default options, in option order, but never more than the group allows: a single-choice
   * group marked with two defaults starts with the first one only, not with a choice it could never make.
   */
  applyDefaults(): void {
    this.selectedOptions = [];
    for (const o of this.options ?? []) {
      if (o.isDefault !== 1) continue;
      if (this.selectedOptions.length >= this.limit) break;
      this.selectedOptions.push(o);
    }
  }

  isSelected(option: FlavorOptionBean): boolean {
    return this.selectedOptions.some((o) => o.id === option.id);
  }

  /** A tap on an option; false when refused because the group already holds its maximum. */
  toggleOption(option: FlavorOptionBean): boolean {
    if (this.isSelected(option)) {
      this.selectedOptions = this.selectedOptions.filter((o) => o.id !== option.id);
      return true;
    }
    const limit = this.limit;
    if (limit === 1) {
      this.selectedOptions = [option];
      return true;
    }
    if (this.selectedOptions.length >= limit) return false;
    this.selectedOptions = [...this.selectedOptions, option];
    return true;
  }

  /** The message when fewer than the required options are chosen, else undefined. */
  checkRequired(): string | undefined {
    const need = this.requiredCount;
    if (need < 1 || this.selectedOptions.length >= need) return undefined;
    return tr('请选择@name', { name: this.name ? this.name : tr('口味') });
  }

  /** The chosen names joined by ";", "" when nothing is chosen. */
  get selectedNamesText(): string {
    return this.selectedOptions.map((o) => o.name ?? '').join(';');
  }
}

/** The chosen flavours of several groups for display: each group's names, empty groups dropped, joined by "|". */
export function joinFlavorGroupsDisplayText(groups: readonly FlavorGroupBean[] | undefined | null): string {
  if (!groups || groups.length === 0) return '';
  return groups
    .map((g) => g.selectedNamesText)
    .filter((t) => t !== '')
    .join('|');
}
