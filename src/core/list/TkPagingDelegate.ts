import type { ViewState } from '../viewmodel/ViewState';
import type { TkRefreshSectionController } from './TkRefreshSectionController';

/** One page as the owner's fetch function delivers it. */
export interface TkPagingResult<T> {
  success: boolean;
  items: T[];
}

/** What the delegate touches of its owning view model. */
export interface TkPagingOwner {
  viewState: ViewState;
  updateNotify(): void;
}

export interface TkPagingDelegateOptions<T> {
  owner: TkPagingOwner;
  fetchPage: (page: number, pageSize: number) => Promise<TkPagingResult<T>>;
  /** the owners append rows inside their fetch function, so this does nothing unless given */
  onAppend?: (isRefresh: boolean, rows: T[]) => void;
  sectionCtrl?: TkRefreshSectionController;
  currentPage?: number;
}

/**
 * Loads the pages after the first one through the owner's fetch function and finishes the section's footer.
 * Owners load page 1 themselves and may move `currentPage` (a category change).
 */
export class TkPagingDelegate<T> {
  readonly owner: TkPagingOwner;
  readonly pageSize = 100;
  readonly fetchPage: (page: number, pageSize: number) => Promise<TkPagingResult<T>>;
  readonly onAppend: (isRefresh: boolean, rows: T[]) => void;
  currentPage: number;
  hasMore = true;
  isLoading = false;
  sectionCtrl?: TkRefreshSectionController;

  constructor(opts: TkPagingDelegateOptions<T>) {
    this.owner = opts.owner;
    this.fetchPage = opts.fetchPage;
    this.onAppend = opts.onAppend ?? (() => {});
    this.sectionCtrl = opts.sectionCtrl;
    this.currentPage = opts.currentPage ?? 1;
  }

  async loadMore(): Promise<void> {
    if (this.isLoading || !this.hasMore) {
      this.sectionCtrl?.finishLoad(!this.hasMore);
      return;
    }
    this.isLoading = true;
    this.currentPage += 1;
    const page = this.currentPage;
    try {
      const result = await this.fetchPage(page, this.pageSize);
      if (result.success && result.items.length > 0) {
        this.onAppend(false, result.items);
        this.hasMore = true;
        this.sectionCtrl?.finishLoad(false);
        this.owner.updateNotify();
      } else if (result.success) {
        this.hasMore = false;
        this.owner.viewState = 'noMore';
        this.sectionCtrl?.finishLoad(true);
        this.owner.updateNotify();
      } else {
        // Step back so the next pull asks for the failed page again instead of skipping its rows.
        this.rollBack(page);
        this.owner.viewState = 'error';
        this.sectionCtrl?.finishLoad(false);
        this.owner.updateNotify();
      }
    } catch (e) {
      this.rollBack(page);
      throw e;
    } finally {
      this.isLoading = false;
    }
  }

  /** Only when the owner has not moved the page meanwhile (a category change during the request). */
  private rollBack(page: number): void {
    if (this.currentPage === page) this.currentPage = page - 1;
  }
}
