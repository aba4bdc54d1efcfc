import { fields, fieldsBean, maps, text, type JsonMap } from '../core/json';
import { decimal } from '../core/jsonDecimal';

/** A flavour choice kept exactly as the reply sent it; only its option name is ever read. */
export const keepMap = (m: JsonMap): JsonMap => m;

/** The option names of a flavour list, the empty ones dropped, joined with "|". */
export function flavorTextOf(flavors: readonly JsonMap[] | undefined): string {
  if (!flavors || flavors.length === 0) return '';
  return flavors
    .map((f) => (typeof f['flavorOptionName'] === 'string' ? f['flavorOptionName'] : ''))
    .filter((name) => name !== '')
    .join('|');
}

const FIELDS = fields({
  orderId: text(),
  orderProductId: text(),
  commodityId: text(),
  commodityName: text(),
  unit: text(),
  spec: text().or('').notWritten(),
  quantity: decimal(),
  originalPrice: decimal(),
  flavors: maps().writtenIfSet(),
});

/** One component of a set-meal order line. */
export class TkOrderMealSubCommodityBean extends fieldsBean(FIELDS) {
  /** unit + "/" + spec + "*" + quantity, shown beside the name */
  unitWithNum = '';

  static fromJson(m: JsonMap): TkOrderMealSubCommodityBean {
    const b = FIELDS.read(new TkOrderMealSubCommodityBean(), m);
    // a missing unit or quantity shows as nothing rather than as "undefined"
    b.unitWithNum = `${b.unit ?? ''}/${b.spec}*${b.quantity?.toString() ?? ''}`;
    return b;
  }

  get flavorText(): string {
    return flavorTextOf(this.flavors);
  }
}
