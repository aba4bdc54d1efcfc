/*
 * Lets the user pick wines to store for one table and carries them to the confirm page. The view
 * model owns the lists and the cart; the page draws them and passes taps on. Picking a wine opens
 * the selection sheet, whose copy lands in the cart, and the bottom bar opens the cart or goes on
 * to confirm. A refresh message sent after an order starts the page over with an empty cart.
 */
import { useEffect, useState } from 'react';
import type { TkHomeTableV2Bean } from '../../board';
import { TkEventManager } from '../../core/events/EventManager';
import { useNavArgs } from '../../core/nav';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n/useLocale';
import { TkMessageNumLabel } from '../../kit/labels/TkMessageNumLabel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { CartIcon } from '../components/wineIcons';
import { WineTabs } from '../components/WineTabs';
import { TkAllWineSaveListPage } from '../lists/TkAllWineSaveListPage';
import { TkLocalTableWineListPage } from '../lists/TkLocalTableWineListPage';
import { showSaveWineSelSheet } from '../sheets/TkSaveWineSelSheet';
import { showTakeWineCartSheet } from '../sheets/TkTakeWineCartSheet';
import { WINE_REFRESH_KEY } from '../winePaths';
import { wineUi } from '../wineUi';
import { TkWineSaveListViewModel, type WineSaveSheets } from './TkWineSaveListViewModel';
import '../wine.css';

/**
 * Connects the view model to the real sheets without it importing them. `select` must return a
 * closer, because the view model closes the sheet itself once a copy arrives; the promise of
 * `close` is dropped since nothing waits for it.
 */
const sheets: WineSaveSheets = {
  select: (line, onSure) => {
    const ref = showSaveWineSelSheet(line, onSure);
    return () => void ref.close();
  },
  cart: (args) => showTakeWineCartSheet(args),
};

function Body({ table }: { table: TkHomeTableV2Bean }) {
  const vm = useViewModel(() => new TkWineSaveListViewModel(table, wineUi, sheets));
  // Read once at mount, so a later config change cannot shift the tab positions under the index
  // held in `tab`.
  const [{ showLocalTab, showAllTab }] = useState(() => vm.getTabs());
  const [tab, setTab] = useState(0);
  const { isPad } = useScreen();
  useEffect(() => {
    const bus = TkEventManager._getInstance();
    bus.observerOn(WINE_REFRESH_KEY, (m) => {
      // `continueSave` empties the cart, forgets the order lines and reloads only the table's own
      // wines; the list of all storable wines stays as loaded.
      if (m.key === WINE_REFRESH_KEY && typeof m.data === 'string') void vm.continueSave();
    });
    // Ends the subscription under the same key when the page unmounts or its view model changes,
    // so messages do not go on to a view model no longer in use.
    return () => bus.ondestroy(WINE_REFRESH_KEY);
  }, [vm]);
  // A table without an opening has 全部酒水 at index 0, while a table with both tabs has it at index
  // 1. The body therefore compares titles, not indexes, and these must stay the untranslated
  // strings. With neither tab, `shown` is undefined and no list is drawn.
  const titles = [...(showLocalTab ? ['本桌'] : []), ...(showAllTab ? ['全部酒水'] : [])];
  const shown = titles[tab];
  return (
    <div className="tk-wine-page tk-wine-save-page">
      <WineTabs titles={titles} current={tab} onTab={setTab} />
      <div className="tk-wine-save-body">
        {shown === '本桌' && vm.localTableWines.length > 0 && (
          <TkLocalTableWineListPage wines={vm.localTableWines} onSel={(l) => vm.selWine(l)} />
        )}
        {shown === '全部酒水' && vm.allWines.length > 0 && (
          <TkAllWineSaveListPage types={vm.wineTypes} typeWinesMap={vm.typeWinesMap} onSel={(l) => vm.selWine(l)} />
        )}
      </div>
      <div className="tk-wine-save-bar" style={{ height: isPad ? 55 : 50 }}>
        <div className="tk-wine-save-bar-inner">
          <span style={{ width: isPad ? 78 : 73 }} />
          <button type="button" className="tk-tap tk-wine-go-save" onClick={() => vm.toSurePage()}>
            {tr('去存酒')}
          </button>
        </div>
        <button
          type="button"
          aria-label={tr('购物车')}
          className="tk-tap tk-wine-cart-btn"
          onClick={() => vm.showCartSheet()}
        >
          <CartIcon size={isPad ? 55 : 50} />
          <span className="tk-wine-cart-badge">
            <TkMessageNumLabel count={vm.cartNum} />
          </span>
        </button>
      </div>
    </div>
  );
}

/** Wine chosen for storing on one table: its ordered wines or any storable wine, into a store cart. */
export default function TkWineSaveListPage() {
  useLocale();
  const table = useNavArgs<TkHomeTableV2Bean>();
  return <TkBasePageState titleName="存酒">{table && <Body table={table} />}</TkBasePageState>;
}
