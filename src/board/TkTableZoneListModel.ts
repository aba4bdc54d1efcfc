import { TkBaseListResultModel } from '../core/http/BaseResultBean';
import { dropAndLog, readRows } from '../core/json';
import { TkTableZoneBean } from './TkTableZoneBean';
import { TkTableZoneConfigBean } from './TkTableZoneConfigBean';

/** The store's zones; a zone that does not read is left out, the others kept. */
export class TkTableZoneListModel extends TkBaseListResultModel<TkTableZoneBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = readRows(this.data, 'TkTableZoneBean', TkTableZoneBean.fromJson, dropAndLog('TkTableZoneBean'));
  }
}

/** The zones' display configuration, in the order the board offers them. */
export class TkTableZoneConfigListModel extends TkBaseListResultModel<TkTableZoneConfigBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = readRows(
      this.data,
      'TkTableZoneConfigBean',
      TkTableZoneConfigBean.fromJson,
      dropAndLog('TkTableZoneConfigBean'),
    );
  }
}
