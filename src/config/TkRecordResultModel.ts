import { BaseResultBean } from '../core/http/BaseResultBean';

/**
 * A reply whose `data` is one record, read by the given function once the envelope says success. A reader
 * that throws makes the reply unreadable, so the request counts as failed and nothing is stored.
 */
export class TkRecordResultModel<T> extends BaseResultBean {
  record: T | undefined;

  constructor(private readonly read: (data: unknown) => T | undefined) {
    super();
  }

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue) this.record = this.read(this.data);
  }
}
