import type { JsonMap } from '../core/json';
import { TkBaseListViewModel } from '../core/paged/TkBaseListViewModel';
import { UserLoginManager } from '../core/session/UserLoginManager';
import { MemberPaths } from './memberPaths';
import { hostMemberUi, type MemberUi } from './memberUi';
import type { TkMemberListBean } from './TkMemberListBean';
import { TkMemberListModel } from './TkMemberListModel';

const LIST_FAILED = '请求失败';

/**
 * The store's members, 15 a page, filtered by `keywords`. Only the reply to the newest request counts, so a
 * page of an earlier search never lands under a new one. A failed page shows its error: a failed refresh
 * shows the error in place of the rows (never what looks like "no members"), a failed load-more keeps them.
 */
export class TkMemberListViewModel extends TkBaseListViewModel<TkMemberListBean, TkMemberListModel> {
  keywords = '';
  /** the error of the last failed refresh, shown where the rows would be */
  loadError: string | undefined = undefined;
  private requestSeq = 0;
  private refreshing = false;

  constructor(private readonly ui: MemberUi = hostMemberUi) {
    super();
  }

  // the page number travels in the address and in the body; two "&" as the service has it
  getReUrl(): string {
    return `${MemberPaths.list}?pageNum=${this.pageNum}&&pageSize=${this.pageSize}`;
  }

  getReqParams(): JsonMap {
    return {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      keywords: this.keywords,
      storeId: UserLoginManager._getInstance().storeBean?.storeId ?? '',
    };
  }

  getResultModel(): TkMemberListModel {
    return new TkMemberListModel();
  }

  /** the body is the own fields only, with no query fields added */
  getCheckData(): boolean {
    return true;
  }

  getIsGet(): boolean {
    return false;
  }

  override onReady(): void {
    void this.refreshhead();
  }

  override async refreshhead(): Promise<void> {
    const seq = ++this.requestSeq;
    this.refreshing = true;
    this.pageNum = 1;
    this.isRefresh = true;
    const outcome = await this.requestCommon();
    if (seq !== this.requestSeq) return;
    this.refreshing = false;
    const model = this.resultModel!;
    if (outcome.isDone && model.resultTrue) {
      this.loadError = undefined;
      this.dataList = [...model.items];
      if (model.items.length > 0) this.pageNum += 1;
      this.viewState = model.items.length > 0 ? 'done' : 'noData';
    } else {
      this.loadError = model.message || outcome.message || LIST_FAILED;
      this.dataList = [];
      this.viewState = 'error';
      this.ui.showError(this.loadError);
    }
    this.refreshEnd();
    this.updateNotify();
  }

  override async loadMore(): Promise<void> {
    // a refresh under way restarts from page 1; its reply decides what follows
    if (this.refreshing || this.loadError !== undefined) return;
    const seq = ++this.requestSeq;
    this.isRefresh = false;
    const outcome = await this.requestCommon();
    if (seq !== this.requestSeq) return;
    const model = this.resultModel!;
    if (outcome.isDone && model.resultTrue) {
      if (model.items.length > 0) {
        this.dataList = [...this.dataList, ...model.items];
        this.pageNum += 1;
        this.viewState = 'done';
      } else this.viewState = 'noMore';
    } else {
      this.viewState = 'error';
      this.ui.showError(model.message || outcome.message || LIST_FAILED);
    }
    this.refreshEnd();
    this.updateNotify();
  }

  /** New keywords for this refresh and every later page. */
  async search(text: string): Promise<void> {
    this.keywords = text;
    await this.refreshAction();
  }

  /** Page 1 again under the loading indicator. */
  async refreshAction(): Promise<void> {
    this.ui.showLoading();
    try {
      await this.refreshhead();
    } finally {
      await this.ui.dismissLoading();
    }
  }
}
