import { searchGoodsContaint } from '../../core/format/TkGoodsStrSearch';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { TkTabController } from '../../kit/layout/TkTabController';
import type { TkTakeWineBean } from '../models/TkTakeWineBean';
import type { TkWineTypeBean } from '../models/TkWineTypeBean';

/** The lines whose name matches the search text by name or pinyin initials; all of them for an empty text. */
export function searchWines(wines: readonly TkTakeWineBean[], text: string): TkTakeWineBean[] {
  return text === '' ? [...wines] : wines.filter((w) => searchGoodsContaint(w.commodityName, text));
}

/** How long scroll changes are gathered before the category menu follows them. */
export const MENU_SYNC_MS = 300;

/**
 * The grouped list of all storable wines: one group per category, a category menu that follows the scrolling,
 * and a search over the wines of every category.
 */
export class TkAllWineSaveListModel extends BaseViewModel {
  readonly menu: TkTabController;
  /** group i: the wines filed under category i */
  readonly groups: readonly (readonly TkTakeWineBean[])[];
  /** every listed category's wines, in menu order: what a search filters */
  private readonly searchBase: readonly TkTakeWineBean[];
  searchText: string | undefined;
  searchResults: TkTakeWineBean[] = [];
  private syncPending = false;
  private latestVisible: readonly number[] = [];

  constructor(
    readonly types: readonly TkWineTypeBean[],
    typeWinesMap: ReadonlyMap<string, readonly TkTakeWineBean[]>,
    private readonly later: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
  ) {
    super();
    this.menu = new TkTabController(types.length);
    this.groups = types.map((t) => (t.commodityTypeId == null ? [] : (typeWinesMap.get(t.commodityTypeId) ?? [])));
    this.searchBase = this.groups.flat();
  }

  get searching(): boolean {
    return !!this.searchText;
  }

  searchGoods(text: string): void {
    this.searchText = text;
    this.searchResults = searchWines(this.searchBase, text);
    this.updateNotify();
  }

  /** A tap on category i: whether the list jumps to its group (not while a search is shown). */
  tapMenu(i: number): boolean {
    this.menu.animateTo(i);
    return !this.searching;
  }

  /**
   * The group indices now on screen, in order. The menu follows 300 ms after the first change, to where the
   * list is by then; changes in between are gathered into that one move.
   */
  positionChange(visible: readonly number[]): void {
    this.latestVisible = visible;
    if (visible.length === 0 || this.syncPending) return;
    this.syncPending = true;
    this.later(() => {
      const shown = this.latestVisible;
      const last = shown.at(-1);
      if (last !== undefined && last !== 0) {
        const first = shown[0]!;
        if (this.menu.index !== first) this.menu.animateTo(first);
      } else if (last === 0) this.menu.animateTo(0);
      this.syncPending = false;
    }, MENU_SYNC_MS);
  }
}
