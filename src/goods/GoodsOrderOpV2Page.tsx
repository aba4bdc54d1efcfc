/*
 * Draws the goods-order screen of one table: a category menu beside a virtual goods list, or one
 * section per category in menu mode, with the cart bar below. The view model holds the mode, the
 * search, the groups and the cart; the components render from it and hand taps back to it.
 * GoodsMenuSync ties menu and list together: a menu tap sets the list's scroll position, and the
 * user's scrolling moves the selected tab. The view model reaches dialogs, sheets, requests and
 * navigation through appGoodsUi.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { TkHomeTableV2Bean } from '../board';
import { TkGloadDataConfig } from '../config/TkGloadDataConfig';
import { appTablePriceShow } from '../core/format/TkNumbserExt';
import { NavigatorUtils, useNavArgs, useNavRoute } from '../core/nav';
import { usePushViewModel } from '../core/viewmodel/useViewModel';
import { dismissLoading, showLoading } from '../core/overlays/loading';
import { PzToast } from '../core/overlays/PzToast';
import { tr } from '../core/text';
import { allowOrientations } from '../core/theme/orientation';
import { getScreenSize, useScreen } from '../core/theme/screen';
import { tkSaasCommonInputAlert } from '../kit/dialogs/tkCommonAlertUtil';
import { TkSearchWidget } from '../kit/form/TkSearchWidget';
import { TkMessageNumLabel } from '../kit/labels/TkMessageNumLabel';
import { TkPriceShowWidget } from '../kit/labels/TkPriceShowWidget';
import { TkBasePageState } from '../kit/layout/TkBasePageState';
import { TkTabController } from '../kit/layout/TkTabController';
import { VerticalTabBar } from '../kit/layout/VerticalTabBar';
import { GoodsOrderBigModeOpCell, GoodsOrderOpCell, GoodsOrderPadOpCell, type GoodsCellActions } from './goodsCells';
import { GoodsOrderOpV2ViewModel, type GoodsOrderUi } from './GoodsOrderOpV2ViewModel';
import { goodsRequest, loadGoodsCategories } from './goodsRequests';
import { jumpOffset, selectionAt } from './goodsScrollSync';
import type { GoodsOrderCombineModel } from './models/GoodsOrderCombineModel';
import { SPECIAL_GOODS_TYPE_NAME } from './models/goodsReplies';
import {
  GROUP_TITLE_HEIGHT,
  GoodsOrderCombineTypeGroupModel,
  PAD_MENU_WIDTH,
} from './models/GoodsOrderCombineTypeGroupModel';
import { openGoodsCartSheet } from './sheets/GoodsOrderCartSheet';
import { openAggregationSheet, openDancersSheet, openMealSheet, openPreSelSheet } from './sheets/GoodsSheets';
import './goods.css';

export interface GoodsOrderOpV2PageArgs {
  tableNum: string;
  tableBean: TkHomeTableV2Bean;
}

const PHONE_MENU_WIDTH = 80;

/** The time-price dialog: it closes only on "取消" or on a price the view model accepts. */
function askTimePrice(accept: (value: string) => boolean): Promise<boolean> {
  // Resolves true for an accepted price and false when the dialog is cancelled or goes away in
  // another manner.
  return new Promise((resolve) => {
    let done = false;
    // An accepted price closes the dialog, whose `closed` then calls finish(false); the flag makes
    // the first answer count.
    const finish = (ok: boolean) => {
      if (done) return;
      done = true;
      resolve(ok);
    };
    const ref = tkSaasCommonInputAlert(
      '实时价格',
      ({ sure, value }) => {
        if (!sure) return finish(false);
        // A refused price neither resolves nor closes, so the user can correct it in the same
        // dialog. finish(true) comes before close, or the closing could report false first.
        if (accept(value)) {
          finish(true);
          void ref.close();
        }
      },
      { hintStr: '请输入金额' },
    );
    // Covers a dialog that closes without calling back; the caller would otherwise wait forever.
    void ref.closed.then(() => finish(false));
  });
}

/**
 * What the view model may ask of the app, handed in as one object so that it needs no import of
 * sheets, toasts or navigation from this page.
 */
const appGoodsUi: GoodsOrderUi = {
  tip: (t) => PzToast.showTip(t),
  showLoading: () => void showLoading(),
  dismissLoading: () => void dismissLoading(),
  loadCategories: loadGoodsCategories,
  request: goodsRequest,
  askTimePrice,
  openPreSelSheet,
  openDancersSheet,
  openAggregationSheet,
  openMealSheet,
  openCartSheet: openGoodsCartSheet,
  openConfirm: async (checkout) => {
    await NavigatorUtils.push('/TkGoodsPendingOrderConfirmV2Page', { checkout, directBack: false });
  },
  allowOrientations,
};

function newViewModel(args: GoodsOrderOpV2PageArgs): GoodsOrderOpV2ViewModel {
  // A missing store configuration counts as switched off. The flag is read once per view model, so
  // a later configuration change does not reach one already made.
  const globalSwitch = TkGloadDataConfig._getInstance().storeConfigInfoBean?.storeGlobalSwitchFlag ?? false;
  // getScreenSize is passed as a function, not as a value, so the view model can ask for the
  // current size after a resize.
  return new GoodsOrderOpV2ViewModel(args.tableNum, args.tableBean, appGoodsUi, getScreenSize, globalSwitch);
}

/** The screen's view model for this push of the page; on leaving, a tablet goes back to portrait only. */
function useGoodsViewModel(args: GoodsOrderOpV2PageArgs, routeId: string | undefined) {
  const vm = usePushViewModel(() => newViewModel(args), routeId);
  // Runs after the view model's first render and again when a new push brings another one; the
  // clean-up of the old one then runs first. isPad is read at clean-up time, so the size at
  // leaving decides.
  useEffect(() => {
    vm.adapterScreenSet();
    return () => {
      if (vm.isPad) allowOrientations(false);
    };
  }, [vm]);
  return vm;
}

/** The goods-order screen of one table, opened from the table picker in ordering mode. */
export default function GoodsOrderOpV2Page() {
  const args = useNavArgs<GoodsOrderOpV2PageArgs>();
  const route = useNavRoute();
  // Without a table only the titled frame is shown. Returning here, above GoodsScreen, means no
  // view model is created with missing arguments.
  if (!args?.tableBean) return <TkBasePageState titleName="点单" />;
  return <GoodsScreen args={args} routeId={route?.id} />;
}

/** The menu's selection and the jumps and scroll events that move it (one set per screen). */
class GoodsMenuSync {
  /**
   * Undefined until there are categories, since a tab controller is created with their number.
   */
  controller: TkTabController | undefined;
  /**
   * A plain field, not React state: scrolling changes it often, and the controller moves the tab
   * without a render of the page.
   */
  selectIndex = 0;
  /** set by a menu tap: scrolling does not move the selection until the user's next scroll has ended */
  isTapScrolling = false;
  /**
   * Null while the list is unmounted or shows the tablet's search grid; scroll following and jumps
   * then do nothing to the list.
   */
  scroller: HTMLDivElement | null = null;
  /**
   * Tells the user's scrolling from a jump made by setting scrollTop, as both fire the same scroll
   * events.
   */
  private userScrolling = false;

  constructor(private readonly vm: GoodsOrderOpV2ViewModel) {}

  /**
   * Called at every render: the first one with categories creates the controller at the current
   * selection, and later ones get the same controller back.
   */
  ensureController(length: number): TkTabController | undefined {
    if (!this.controller && length > 0) this.controller = new TkTabController(length, this.selectIndex);
    return this.controller;
  }

  /**
   * Ignored during a search, when the list does not show the menu's groups. Clearing userScrolling
   * matters: a touch on the list just before the tap would otherwise let the end of the jump
   * release the selection.
   */
  tap(index: number): void {
    if (this.vm.searchName !== '') return;
    this.isTapScrolling = true;
    this.userScrolling = false;
    this.scrollAction(index);
  }

  scrollAction(index: number): void {
    // Set before the checks below, so the selection is kept even when there is no list to scroll.
    this.selectIndex = index;
    const group = this.vm.typeGroups[index];
    const el = this.scroller;
    if (!group || !el) return;
    // The last argument is the furthest position the list can reach: content 5000 high in a window
    // of 800 gives 4200.
    el.scrollTop = jumpOffset(group, this.vm.showMode, this.vm.landscape, el.scrollHeight - el.clientHeight);
  }

  /** the user touches, wheels or drags the list: the end of this scroll releases a tap's selection */
  userInput(): void {
    this.userScrolling = true;
  }

  /**
   * Follows the list with the menu, except after a tap, during a search or without a list. After a
   * tap near the end, the list may stop short of the chosen category, and following it would move
   * the selection away from the one tapped.
   */
  onScroll(): void {
    if (this.isTapScrolling || this.vm.searchName !== '' || !this.scroller) return;
    const found = selectionAt(this.vm.typeGroups, this.scroller.scrollTop, this.vm.showMode, this.vm.landscape);
    // Scroll events come in quick succession; the tab is animated only when the category under the
    // scroll position has changed.
    if (found !== this.selectIndex) {
      this.selectIndex = found;
      this.controller?.animateTo(found);
    }
  }

  onScrollEnd(): void {
    // The end of a jump stops here, so the tapped selection stays held.
    if (!this.userScrolling) return;
    this.userScrolling = false;
    // Has to be cleared before onScroll is called, which would otherwise return at once and leave
    // the menu on the tapped category.
    this.isTapScrolling = false;
    this.onScroll();
  }
}

function GoodsScreen({ args, routeId }: { args: GoodsOrderOpV2PageArgs; routeId: string | undefined }) {
  const vm = useGoodsViewModel(args, routeId);
  const { screenW, screenH } = useScreen();
  // A square window counts as portrait.
  const landscape = screenW > screenH;
  // Set during the render, before the menu and the list are drawn, so that jumps and scroll
  // following work with the same orientation as the rows on screen.
  vm.setLandscape(landscape);
  // Tied to the view model: a new push gets a new sync, which starts at the first category with no
  // controller and no held tap.
  const sync = useMemo(() => new GoodsMenuSync(vm), [vm]);
  // Stays undefined until categories arrive, which is one of the two conditions for showing the
  // skeleton below.
  const controller = sync.ensureController(vm.typeList.length);
  const leading = (
    <button type="button" className="tk-goods-back tk-tap" onClick={() => NavigatorUtils.pop()}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
      <span>{tr('点单')}</span>
    </button>
  );
  const actions = [
    <div key="modes" className="tk-goods-modes">
      {vm.isPad && (
        <ModeSwitch label="手机模式" on={vm.showMode === 'normal'} onTap={() => vm.switchOrderModel('pad')} />
      )}
      <ModeSwitch
        label="菜单模式"
        on={vm.showMode === 'menu'}
        onTap={() => {
          vm.switchOrderModel('menu');
          // The switch can be tapped while the categories are still loading; there is no
          // controller then, and only the mode changes.
          controller?.animateTo(sync.selectIndex);
        }}
      />
    </div>,
  ];
  // The click handler compares target and currentTarget, so only a tap on the bare page background
  // takes the focus from an input, not one on a button or a row. In menu mode both the search
  // field and the side menu are left out, as each category has its own section there.
  return (
    <TkBasePageState titleName="" definedLeading={leading} actions={actions}>
      <div
        className="tk-goods-page"
        data-testid="goods-screen"
        data-mode={vm.showMode}
        onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}
      >
        {vm.typeList.length === 0 || !controller ? (
          <GoodsLoadingView />
        ) : (
          <>
            <TableInfoRow table={args.tableBean} />
            {vm.showMode !== 'menu' && (
              <div className="tk-goods-search">
                <TkSearchWidget
                  hint="请输入商品名称/条码"
                  inputStr={vm.searchName}
                  height={40}
                  bd={20}
                  checkClearToSearch
                  onSearch={(t) => vm.searchGoods(t)}
                />
              </div>
            )}
            {vm.showMode === 'menu' ? (
              <GoodsOrderMenuModeV2Page vm={vm} />
            ) : (
              <div className="tk-goods-content">
                <GoodsMenu vm={vm} sync={sync} controller={controller} />
                <GoodsArea vm={vm} sync={sync} landscape={landscape} />
              </div>
            )}
            <GoodsBottomBar vm={vm} />
          </>
        )}
      </div>
    </TkBasePageState>
  );
}

/**
 * Takes the source text as label and translates it here, so callers pass it untranslated.
 */
function ModeSwitch({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className="tk-goods-mode tk-tap" aria-pressed={on} onClick={onTap}>
      <span className={on ? 'tk-goods-check on' : 'tk-goods-check'} />
      {tr(label)}
    </button>
  );
}

/**
 * A table without a minimum consumption shows an empty value, while one without a settled amount
 * shows the price of 0.
 */
function TableInfoRow({ table }: { table: TkHomeTableV2Bean }) {
  return (
    <div className="tk-goods-table" data-testid="goods-table-row">
      <b>
        {tr('桌号')}:{table.tableShowName}
      </b>
      <span className="tk-flex-fill" />
      <span>
        {tr('低消')}:{table.lowestConsumerStr ?? ''}
      </span>
      <span>
        {tr('已付')}:{appTablePriceShow(table.tableInstance?.orderSettleAmount ?? 0)}
      </span>
    </div>
  );
}

function GoodsMenu({
  vm,
  sync,
  controller,
}: {
  vm: GoodsOrderOpV2ViewModel;
  sync: GoodsMenuSync;
  controller: TkTabController;
}) {
  // The width follows vm.isPad, not the mode, so a tablet showing the normal layout keeps the
  // tablet's menu width.
  const width = vm.isPad ? PAD_MENU_WIDTH : PHONE_MENU_WIDTH;
  // A category without an id is keyed by its position.
  const tabs = vm.typeList.map((t, i) => (
    <span key={t.id ?? i} className="tk-goods-menu-label" style={{ fontSize: vm.isPad ? 14 : 12 }}>
      {typeTitle(t.typeName)}
    </span>
  ));
  return (
    <div className="tk-goods-menu" data-testid="goods-menu" style={{ width }}>
      <VerticalTabBar
        tabs={tabs}
        controller={controller}
        onTap={(i) => sync.tap(i)}
        labelPadding="0 4px"
        tabClassName="tk-goods-menu-tab"
      />
    </div>
  );
}

/** One entry of a virtual list: a category title, a row of lines, or a single line. */
type Item =
  | { kind: 'title'; key: string; text: string; size: number }
  | { kind: 'lines'; key: string; lines: GoodsOrderCombineModel[]; size: number };

/** The entries of the layout shown, each of a fixed height, so the offsets of every category are known. */
function itemsOf(vm: GoodsOrderOpV2ViewModel, landscape: boolean): { items: Item[]; columns: number; id: string } {
  // Picks the layout from mode, search and orientation, and cuts the goods into rows. The returned
  // id names the layout; GoodsArea uses it as the key of the scroller, so a change of layout
  // mounts a new list that starts at the top.
  const l = GoodsOrderCombineTypeGroupModel.layout;
  const items: Item[] = [];
  // Builds a title and its rows for each group that has goods. `pick` chooses which list of the
  // group is drawn, so the tablet grid and the phone list share the loop.
  const titled = (
    groups: GoodsOrderCombineTypeGroupModel[],
    columns: number,
    rowHeight: number,
    pick: (g: GoodsOrderCombineTypeGroupModel) => GoodsOrderCombineModel[],
  ) => {
    groups.forEach((g, gi) => {
      // An empty category gets no title, though its index still counts: with groups 0 and 2
      // filled, the title keys are t0 and t2.
      if (g.goodsList.length === 0) return;
      items.push({ kind: 'title', key: `t${gi}`, text: typeTitle(g.typeName), size: GROUP_TITLE_HEIGHT });
      const lines = pick(g);
      // Steps by the column count: 7 lines in 3 columns give rows of 3, 3 and 1. A row is keyed by
      // the id of its first line.
      for (let i = 0; i < lines.length; i += columns)
        items.push({ kind: 'lines', key: lines[i]!.id, lines: lines.slice(i, i + columns), size: rowHeight });
    });
  };
  // The same cutting without titles, for search results and the big layout.
  const flat = (lines: GoodsOrderCombineModel[], columns: number, rowHeight: number) => {
    for (let i = 0; i < lines.length; i += columns)
      items.push({ kind: 'lines', key: lines[i]!.id, lines: lines.slice(i, i + columns), size: rowHeight });
  };
  // Checked before any search test: the big layout draws vm.showGoods whether or not there is a
  // search text.
  if (vm.showMode === 'big') {
    flat(vm.showGoods, 1, l.bigCellHeight);
    return { items, columns: 1, id: 'big' };
  }
  if (vm.showMode === 'pad') {
    // Column count and row height must come from the same orientation, or the grid's cells would
    // not fit their rows.
    const columns = landscape ? l.padLandColumnCount : l.padColumnCount;
    const height = landscape ? l.padCellLandHeight : l.padCellHeight;
    // Search results come from a group of their own and under a separate id, by which GoodsArea
    // knows to detach the menu.
    if (vm.searchName !== '') {
      flat(vm.padSearchGroup.showList, columns, height);
      return { items, columns, id: 'search' };
    }
    titled(vm.padShowGroups, columns, height, (g) => g.showList);
    return { items, columns, id: landscape ? 'land' : 'portrait' };
  }
  // From here on the layout is the normal one: a flat list while searching, otherwise every
  // category under its title.
  if (vm.searchName !== '') {
    flat(vm.showGoods, 1, l.cellHeight);
    return { items, columns: 1, id: 'flat' };
  }
  titled(vm.typeGroups, 1, l.cellHeight, (g) => g.goodsList);
  return { items, columns: 1, id: 'grouped' };
}

/**
 * Memoised per view model, so the cells receive the same actions object from one render to the
 * next. `void` drops the promises, as the cells do not wait for them.
 */
function useCellActions(vm: GoodsOrderOpV2ViewModel): GoodsCellActions {
  return useMemo(
    () => ({
      step: (line, action, value) => void vm.stepLine(line, action, value),
      choose: (line) => void vm.opAndCaculate(line),
    }),
    [vm],
  );
}

/** The goods beside the menu in the layout of the mode: one scroller, which the menu follows and drives. */
function GoodsArea({ vm, sync, landscape }: { vm: GoodsOrderOpV2ViewModel; sync: GoodsMenuSync; landscape: boolean }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const actions = useCellActions(vm);
  // Computed afresh at every render from the view model's current groups and search.
  const { items, id } = itemsOf(vm, landscape);
  const l = GoodsOrderCombineTypeGroupModel.layout;
  // the list reads the virtualizer afresh at each render, so nothing stale is memoised
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    count: items.length,
    // A function, because the element does not exist yet during the first render.
    getScrollElement: () => scroller.current,
    // The exact height, not a guess: the same size is set on the slot below, and no row is
    // measured afterwards.
    estimateSize: (i) => items[i]!.size,
    getItemKey: (i) => items[i]!.key,
    overscan: 6,
  });
  // A new callback for a new sync or layout makes React detach the old one with null and attach
  // the new one with the element, which keeps sync.scroller in step with what is shown.
  const bind = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      // the search grid is not the menu's list
      sync.scroller = id === 'search' ? null : el;
    },
    [sync, id],
  );
  // Depends on id because the scroller is keyed by it: a new layout brings a new element, and
  // listeners left on the old one would hear nothing.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const end = () => sync.onScrollEnd();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // where "scrollend" is missing, a pause of the scroll events ends the scroll
    const onScroll = () => {
      sync.onScroll();
      if (!('onscrollend' in el)) {
        clearTimeout(timer);
        // Each scroll event restarts the 150 ms wait: events at 0, 100 and 200 ms end the scroll
        // at 350 ms.
        timer = setTimeout(end, 150);
      }
    };
    const input = () => sync.userInput();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', end);
    // Wheel, touch, pointer and key are what mark a scroll as the user's. The listeners are
    // passive since they only set a flag and do not hold up scrolling.
    for (const e of ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const)
      el.addEventListener(e, input, { passive: true });
    // The timer goes too, or a pending end could still act on the sync after the list is gone.
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', end);
      for (const e of ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const) el.removeEventListener(e, input);
    };
  }, [sync, id]);
  const padWidth = landscape ? l.padCellLandWidth : l.padCellWidth;
  const padHeight = landscape ? l.padCellLandHeight : l.padCellHeight;
  // The inner block has the height of all rows together, which gives the scrollbar its true range,
  // while only the rows near the view are mounted, each moved to its own start offset. The cell
  // type follows the mode: tablet grid, big or normal.
  return (
    <div key={id} ref={bind} className="tk-goods-list" data-testid="goods-list" data-layout={id}>
      <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
        {virtual.getVirtualItems().map((v) => {
          // Virtual indexes run below the count given above, which is items.length, so the entry
          // exists.
          const item = items[v.index]!;
          return (
            <div
              key={v.key}
              className={item.kind === 'title' ? 'tk-goods-slot tk-goods-title' : 'tk-goods-slot'}
              style={{ transform: `translateY(${v.start}px)`, height: item.size }}
            >
              {item.kind === 'title'
                ? item.text
                : item.lines.map((line) =>
                    vm.showMode === 'pad' ? (
                      <GoodsOrderPadOpCell
                        key={line.id}
                        line={line}
                        count={line.goodsCount}
                        actions={actions}
                        width={padWidth}
                        height={padHeight}
                        threeColumns={vm.padPortraitStyle}
                      />
                    ) : vm.showMode === 'big' ? (
                      <GoodsOrderBigModeOpCell
                        key={line.id}
                        line={line}
                        count={line.goodsCount}
                        actions={actions}
                        height={item.size}
                      />
                    ) : (
                      <GoodsOrderOpCell
                        key={line.id}
                        line={line}
                        count={line.goodsCount}
                        actions={actions}
                        height={item.size}
                      />
                    ),
                  )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The menu layout: one swiped page per category, with all of its lines. */
function GoodsOrderMenuModeV2Page({ vm }: { vm: GoodsOrderOpV2ViewModel }) {
  // Needed here as well, because in menu mode this component replaces GoodsArea.
  const actions = useCellActions(vm);
  const height = GoodsOrderCombineTypeGroupModel.layout.cellHeight;
  // Draws every line of every category without virtualisation, including categories with no goods.
  // Each row is 8 pixels higher than its cell, which leaves a gap between neighbours.
  return (
    <div className="tk-goods-pages" data-testid="goods-pages">
      {vm.typeGroups.map((g, i) => (
        <section key={i} className="tk-goods-page-one" data-testid="goods-menu-page">
          <h3 className="tk-goods-page-title">{typeTitle(g.typeName)}</h3>
          <div className="tk-goods-page-list">
            {g.goodsList.map((line) => (
              <div key={line.id} className="tk-goods-page-row" style={{ height: height + 8 }}>
                <GoodsOrderOpCell line={line} count={line.goodsCount} actions={actions} height={height} />
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

function GoodsBottomBar({ vm }: { vm: GoodsOrderOpV2ViewModel }) {
  // Subscribes to the cart apart from the page: a new cartVersion re-renders this bar without
  // needing a render of the goods list.
  useSyncExternalStore(
    (cb) => vm.subscribeCart(cb),
    () => vm.cartVersion,
  );
  // A total of 0 is turned into null, so the price label receives no price instead of a zero; the
  // original price is treated alike.
  return (
    <div className={vm.isPad ? 'tk-goods-bar tk-goods-bar-pad' : 'tk-goods-bar'} data-testid="goods-bar">
      <button type="button" aria-label={tr('购物车')} className="tk-goods-cart tk-tap" onClick={() => vm.toCartSheet()}>
        <svg viewBox="0 0 48 48" aria-hidden="true">
          <circle cx="24" cy="24" r="23" fill="#FCD04A" />
          <path d="M13 15h4l3 14h12l3-10H18" fill="none" stroke="#000" strokeWidth="2.4" strokeLinejoin="round" />
          <circle cx="21" cy="33" r="2" fill="#000" />
          <circle cx="31" cy="33" r="2" fill="#000" />
        </svg>
        <span className="tk-goods-cart-badge" data-testid="goods-cart-count">
          <TkMessageNumLabel count={vm.cartCount} />
        </span>
      </button>
      <span className="tk-goods-total" data-testid="goods-total">
        <TkPriceShowWidget
          price={vm.totalPrice || null}
          originalPrice={vm.totalOriginalPrice || null}
          priceStyle={{ color: '#fff', fontWeight: 700, fontSize: 19 }}
        />
      </span>
      <span className="tk-flex-fill" />
      <button type="button" className="tk-goods-go tk-tap" onClick={() => void vm.toConfirmAction()}>
        {tr('去结算')}
      </button>
    </div>
  );
}

/** The shimmering skeleton while there are no categories. */
function GoodsLoadingView() {
  // Shown while the category list is empty or its controller is missing. The placeholders have
  // fixed numbers and order, so their index serves as key.
  return (
    <div className="tk-goods-skeleton" data-testid="goods-loading">
      <div className="tk-goods-shimmer" style={{ height: 30 }} />
      <div className="tk-goods-skeleton-body">
        <div className="tk-goods-skeleton-menu">
          {Array.from({ length: 12 }, (_, i) => (
            <div key={i} className="tk-goods-shimmer" style={{ height: 45 }} />
          ))}
        </div>
        <div className="tk-goods-skeleton-goods">
          {Array.from({ length: 10 }, (_, i) => (
            <div key={i} className="tk-goods-shimmer" style={{ height: 102 }} />
          ))}
        </div>
      </div>
      <div style={{ height: 50 }} />
    </div>
  );
}

/** A category's name as shown: the specials' group is this app's own and translated, the store's as named. */
function typeTitle(name: string | undefined): string {
  // A store's category is left untranslated even if its name matches a text in the table; one
  // without a name gives an empty string.
  return name === SPECIAL_GOODS_TYPE_NAME ? tr(name) : (name ?? '');
}
