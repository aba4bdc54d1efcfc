import { TkBaseListResultModel } from '../core/http/BaseResultBean';
import { isMap, type JsonMap } from '../core/json';
import { TkTableZoneBean } from './TkTableZoneBean';
import { TkTableZoneConfigBean } from './TkTableZoneConfigBean';

/** The elements of a list reply's "data" that read; a bad element is left out, the others kept. */
export function readRows<T>(data: unknown, what: string, fromJson: (m: JsonMap) => T): T[] {
  if (!Array.isArray(data)) return [];
  const out: T[] = [];
  for (const e of data as unknown[]) {
    try {
      if (!isMap(e)) throw new TypeError(`${what}: expected object`);
      out.push(fromJson(e));
    } catch (err) {
      console.debug(what, err);
    }
  }
  return out;
}

/** The store's zones. */
export class TkTableZoneListModel extends TkBaseListResultModel<TkTableZoneBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = readRows(this.data, 'TkTableZoneBean', TkTableZoneBean.fromJson);
  }
}

/** The zones' display configuration, in the order the board offers them. */
export class TkTableZoneConfigListModel extends TkBaseListResultModel<TkTableZoneConfigBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = readRows(this.data, 'TkTableZoneConfigBean', TkTableZoneConfigBean.fromJson);
  }
}
