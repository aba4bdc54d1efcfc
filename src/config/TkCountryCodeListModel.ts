import { TkBaseListResultModel } from '../core/http/BaseResultBean';
import { readRows } from '../core/json';
import { TkCountryCodeBean } from './TkCountryCodeBean';

/** The list reply of the country calling codes; no codes unless "data" is a list. */
export class TkCountryCodeListModel extends TkBaseListResultModel<TkCountryCodeBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = readRows(this.data, 'data', TkCountryCodeBean.fromJson, 'fail');
  }

  /**
   * The entry a form starts with: the one with the code it already holds, else the one with the default code,
   * else the first; none for an empty list.
   */
  initialEntry(defaultCode: string, heldCode?: string): TkCountryCodeBean | undefined {
    return (
      (heldCode !== undefined ? this.items.find((c) => c.countryCode === heldCode) : undefined) ??
      this.items.find((c) => c.countryCode === defaultCode) ??
      this.items[0]
    );
  }
}
