import { TkRequestParmsBean } from '../../core/http/TkRequestParmsBean';
import type { JsonMap } from '../../core/json';
import { dismissLoading, PzToast, showLoading } from '../../core/overlays';
import { TkBaseListViewModel } from '../../core/paged/TkBaseListViewModel';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { WinePaths } from '../winePaths';
import type { TkWineRecordBean } from './TkWineRecordBean';
import { TkWineRecordHeadModel, TkWineRecordHeadTypeEnum } from './TkWineRecordHeadModel';
import { TkWineRecordListModel } from './TkWineRecordListModel';

const STORAGE_TYPE_MERGED: Record<TkWineRecordHeadTypeEnum, string> = {
  [TkWineRecordHeadTypeEnum.all]: '',
  [TkWineRecordHeadTypeEnum.save]: '1',
  [TkWineRecordHeadTypeEnum.out]: '3',
};

/** What the records list shows while it loads; the page passes the overlay host's indicator. */
export interface RecordListUi {
  showLoading(): Promise<void> | void;
  dismissLoading(): Promise<void> | void;
  showError(message: string): void;
}

const hostUi: RecordListUi = { showLoading: () => showLoading(), dismissLoading, showError: PzToast.showError };

/** The save and take records, 20 a page, filtered by the header; the user's own or, for "全部", everyone's. */
export class TkSaveTakeRecordViewModel extends TkBaseListViewModel<TkWineRecordBean, TkWineRecordListModel> {
  isMine = false;
  readonly headModel = new TkWineRecordHeadModel();
  override pageSize = 20;

  constructor(private readonly ui: RecordListUi = hostUi) {
    super();
  }

  getReUrl(): string {
    return WinePaths.records;
  }

  getResultModel(): TkWineRecordListModel {
    return new TkWineRecordListModel();
  }

  getReqParams(): JsonMap {
    const h = this.headModel;
    return TkRequestParmsBean.customJsonWithNoData({
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      storageTypeMerged: STORAGE_TYPE_MERGED[h.selType],
      reviewStatus: h.reviewStatus === 0 ? '' : h.reviewStatus,
      createUserId: this.isMine ? (UserLoginManager._getInstance().loginInfo?.userId ?? null) : '',
    });
  }

  getCheckData(): boolean {
    return false;
  }

  getIsGet(): boolean {
    return true;
  }

  override warError(message: string): void {
    this.ui.showError(message);
  }

  /** Page 1 again under the loading indicator: on showing the page and after every filter choice. */
  async refreshAction(): Promise<void> {
    await this.ui.showLoading();
    try {
      await this.refreshhead();
    } finally {
      await this.ui.dismissLoading();
    }
  }
}
