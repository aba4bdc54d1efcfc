import type { TkBaseListResultModel } from '../http/BaseResultBean';
import type { BaseViewStateBean } from '../http/BaseViewStateBean';
import type { JsonMap } from '../json';
import { BaseViewModel } from '../viewmodel/BaseViewModel';

/** What the pull-to-refresh container lets the program finish. */
export interface RefreshController {
  finishRefresh(result: 'success' | 'failed'): void;
  finishLoad(result: 'success' | 'noMore' | 'failed'): void;
  /** clears a "no more" footer so loading is offered again */
  resetFooter(): void;
}

/** A controller that only remembers what it was told; the list page reads it. */
export class RefreshState implements RefreshController {
  refreshing: 'idle' | 'success' | 'failed' = 'idle';
  loading: 'idle' | 'success' | 'noMore' | 'failed' = 'idle';
  noMore = false;
  private readonly listeners = new Set<() => void>();

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  finishRefresh(result: 'success' | 'failed'): void {
    this.refreshing = result;
    this.changed();
  }

  finishLoad(result: 'success' | 'noMore' | 'failed'): void {
    this.loading = result;
    if (result === 'noMore') this.noMore = true;
    this.changed();
  }

  resetFooter(): void {
    this.noMore = false;
    this.changed();
  }
}

/**
 * Base of the paged pull-to-refresh lists: keeps the rows shown so far and the page counter, builds each
 * request from the hooks, and finishes the container's indicator from the outcome.
 */
export abstract class TkBaseListViewModel<T, M extends TkBaseListResultModel<T>> extends BaseViewModel {
  pageNum = 1;
  pageSize = 15;
  reqUrl = '';
  reqParams: JsonMap = {};
  dataList: T[] = [];
  resultModel: M | undefined;
  checkData = true;
  isRefresh = true;
  controller: RefreshController = new RefreshState();

  abstract getReUrl(): string;
  abstract getResultModel(): M;
  abstract getReqParams(): JsonMap;
  abstract getCheckData(): boolean;
  abstract getIsGet(): boolean;

  getQueryParams(): JsonMap {
    return {};
  }

  async beforeRefresh(): Promise<void> {}

  removeUselessData(rows: T[]): T[] {
    return rows;
  }

  warError(_message: string): void {}

  override onInit(): void {
    this.controller = new RefreshState();
    super.onInit();
    this.viewState = 'begin';
  }

  async requestCommon(): Promise<BaseViewStateBean> {
    return (await this.requestPage()).outcome;
  }

  /** One request into a result model of its own: a later request's model is never read for this reply. */
  private async requestPage(): Promise<{ outcome: BaseViewStateBean; model: M }> {
    this.viewState = 'loading';
    this.reqUrl = this.getReUrl();
    const model = this.getResultModel();
    this.resultModel = model;
    this.reqParams = this.getReqParams();
    this.checkData = this.getCheckData();
    const isGet = this.getIsGet();
    const query = this.getQueryParams();
    const outcome = await this.baseRequest(this.reqParams, this.reqUrl, model, isGet, {
      checkData: this.checkData,
      query,
    });
    return { outcome, model };
  }

  /** bumped by every refresh: a reply to a page asked for before the latest refresh is dropped */
  private refreshSeq = 0;

  async refreshhead(): Promise<void> {
    await this.beforeRefresh();
    const seq = ++this.refreshSeq;
    this.pageNum = 1;
    this.isRefresh = true;
    const { outcome, model } = await this.requestPage();
    if (seq !== this.refreshSeq) return;
    this.viewState = outcome.state;
    if (model.items.length > 0) {
      console.debug('requestHead-----------' + outcome.state);
      if (!model.resultTrue) {
        this.warError(outcome.message);
      } else {
        this.dataList = [...this.removeUselessData(model.items)];
        this.pageNum += 1;
      }
    } else {
      this.dataList = [];
      // a missing network stays "no network": showing "no data" there would tell the user something false
      if (outcome.state !== 'error' && outcome.state !== 'noNet') this.viewState = 'noData';
      if (!model.resultTrue) this.warError(model.message || '请求失败');
    }
    this.refreshEnd();
    this.updateNotify();
  }

  async loadMore(): Promise<void> {
    const seq = this.refreshSeq;
    this.isRefresh = false;
    const { outcome, model } = await this.requestPage();
    if (seq !== this.refreshSeq) return;
    this.viewState = outcome.state;
    if (model.resultTrue) {
      if (model.items.length > 0) {
        const keep = this.removeUselessData(model.items);
        if (keep.length === 0) {
          this.pageNum += 1;
          void this.loadMore();
          return;
        }
        this.dataList = [...this.dataList, ...keep];
        this.pageNum += 1;
        this.updateNotify();
      } else {
        this.viewState = 'noMore';
      }
    } else {
      this.warError(outcome.message);
    }
    this.refreshEnd();
  }

  retry(): void {
    this.viewState = 'loading';
    this.updateNotify();
    void this.refreshhead();
  }

  refreshEnd(): void {
    this.onRefreshEnd();
  }

  onRefreshEnd(): void {
    const c = this.controller;
    const s = this.viewState;
    if (s === 'done') {
      if (this.isRefresh) {
        c.finishRefresh('success');
        c.resetFooter();
      } else c.finishLoad('success');
    } else if (s === 'noMore') {
      c.finishLoad('noMore');
    } else if (this.isRefresh) {
      c.finishRefresh(this.dataList.length > 0 ? 'failed' : 'success');
      c.resetFooter();
    } else {
      c.finishLoad('failed');
      c.resetFooter();
    }
  }
}
