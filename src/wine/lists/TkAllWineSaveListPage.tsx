/*
 * Shows the store's wines by category beside a vertical tab menu and keeps the two in step both
 * ways. Scrolling runs from the visibility hook through vm.positionChange, while a tap runs
 * through vm.tapMenu to the list's scroll position. The view model holds the search text, the
 * results and the groups, and a running search replaces the grouped sections with one flat list.
 * Both directions rely on tab i, group i and the data-group attribute standing for the same
 * category.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { VerticalTabBar } from '../../kit/layout/VerticalTabBar';
import { getScreenSize } from '../../core/theme/screen';
import type { TkTakeWineBean } from '../models/TkTakeWineBean';
import type { TkWineTypeBean } from '../models/TkWineTypeBean';
import { TkAllWineSaveListModel } from './TkAllWineSaveListModel';
import { TkSaveOpWineCell } from './TkSaveOpWineCell';
import { usePinyinReady, WineSearchBar } from './WineSearchBar';
import '../wine.css';

export interface TkAllWineSaveListPageProps {
  /**
   * Sets the order of the menu tabs, so it must match the order of the model's groups.
   */
  types: readonly TkWineTypeBean[];
  /** "commodityTypeId" to the category's wines */
  typeWinesMap: ReadonlyMap<string, readonly TkTakeWineBean[]>;
  onSel: (line: TkTakeWineBean) => void;
}

/** Reports which groups are on screen, in order, whenever that changes. */
function useVisibleGroups(
  root: React.RefObject<HTMLDivElement | null>,
  onChange: (visible: number[]) => void,
  key: unknown,
) {
  // The observer outlives many renders, while the page passes a new callback at each one; the ref
  // lets the observer reach the newest.
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const el = root.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // The observer reports only groups whose visibility changed, so the set carries the others
    // over: with 1 and 2 visible, a report that 1 left gives [2].
    const visible = new Set<number>();
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const i = Number((e.target as HTMLElement).dataset['group']);
          if (e.isIntersecting) visible.add(i);
          else visible.delete(i);
        }
        // A set keeps insertion order, and the default sort would compare as text and put 10
        // before 2.
        latest.current([...visible].sort((a, b) => a - b));
      },
      { root: el },
    );
    el.querySelectorAll('[data-group]').forEach((g) => io.observe(g));
    return () => io.disconnect();
  }, [root, key]);
}

/** "全部酒水": every storable wine grouped by category, with a category menu that follows the scrolling. */
export function TkAllWineSaveListPage({ types, typeWinesMap, onSel }: TkAllWineSaveListPageProps) {
  const vm = useViewModel(() => new TkAllWineSaveListModel(types, typeWinesMap));
  const pinyin = usePinyinReady();
  const list = useRef<HTMLDivElement>(null);
  const { isPad } = getScreenSize();
  useSyncExternalStore(
    (cb) => vm.menu.subscribe(cb),
    () => vm.menu.index,
  );
  // A search removes the sections and its end mounts new ones; the flag as key observes those
  // afresh.
  useVisibleGroups(list, (visible) => vm.positionChange(visible), vm.searching);
  useEffect(() => {
    // results found before the initials had loaded are searched again with them
    if (pinyin && vm.searchText) vm.searchGoods(vm.searchText);
  }, [pinyin, vm]);

  const jumpTo = (i: number) => {
    if (!vm.tapMenu(i)) return;
    // An empty category renders no section, so its tab finds nothing here and the list stays put.
    const group = list.current?.querySelector<HTMLElement>(`[data-group="${i}"]`);
    if (list.current && group) list.current.scrollTop = group.offsetTop;
  };

  return (
    <div className="tk-wine-list-page">
      <WineSearchBar text={vm.searchText} onSearch={(t) => vm.searchGoods(t)} />
      <div className="tk-wine-all-body">
        <div className={isPad ? 'tk-wine-menu tk-wine-menu-pad' : 'tk-wine-menu'}>
          <VerticalTabBar
            controller={vm.menu}
            onTap={jumpTo}
            tabClassName="tk-wine-menu-tab"
            tabs={types.map((t, i) => (
              <span key={i} className="tk-wine-menu-label">
                {t.commodityTypeName ?? ''}
              </span>
            ))}
          />
        </div>
        <div className="tk-wine-list-scroll tk-wine-groups" ref={list}>
          {vm.searching
            ? vm.searchResults.map((w) => <TkSaveOpWineCell key={w.uuid} line={w} onAdd={() => onSel(w)} />)
            : vm.groups.map((wines, i) =>
                wines.length === 0 ? null : (
                  <section key={i} data-group={i} className="tk-wine-group">
                    {wines.map((w) => (
                      <TkSaveOpWineCell key={w.uuid} line={w} onAdd={() => onSel(w)} />
                    ))}
                  </section>
                ),
              )}
        </div>
      </div>
    </div>
  );
}
