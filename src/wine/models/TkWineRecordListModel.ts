import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { isMap, readList } from '../../core/json';
import { TkWineRecordBean } from './TkWineRecordBean';

/** One page of records: the rows sit under the data's own "data"; a failed reply has none. */
export class TkWineRecordListModel extends TkBaseListResultModel<TkWineRecordBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    if (this.resultTrue && isMap(this.data) && 'data' in this.data)
      this.items = readList(this.data, 'data', TkWineRecordBean.fromJson) ?? [];
  }
}
