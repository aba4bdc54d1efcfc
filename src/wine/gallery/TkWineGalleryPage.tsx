/*
 * Puts the wine records, the wine lists and a store cart behind four tabs on one page. The view
 * model loads the lists and owns the cart, while this page holds only the chosen tab and supplies
 * the functions that open the real sheets. A wine tapped in either list goes to selWine, and the
 * copy confirmed in the selection sheet raises the count on the cart button. The all-wines tab
 * also waits for the view model's loaded flag, as its list is built from the loaded categories.
 */
import { useState } from 'react';
import { useNavArgs } from '../../core/nav';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { TkAllWineSaveListPage } from '../lists/TkAllWineSaveListPage';
import { TkLocalTableWineListPage } from '../lists/TkLocalTableWineListPage';
import { TkSaveTakeRecordPage } from '../records/TkSaveTakeRecordPage';
import { showSaveWineSelSheet } from '../sheets/TkSaveWineSelSheet';
import { showTakeWineCartSheet } from '../sheets/TkTakeWineCartSheet';
import { TkWineGalleryViewModel, type WineGallerySheets } from './TkWineGalleryViewModel';
import '../wine.css';

export interface WineGalleryArgs {
  /** the table opening whose wine lines "本桌" lists */
  bookTableId?: string;
}

/** The demo's open table A03. */
const DEMO_OPENING = 'ti-t-a03';

/**
 * Defined at module level because it depends on no page state; the view model gets it through its
 * constructor and so never imports the sheets.
 */
const sheets: WineGallerySheets = {
  // The view model calls the returned function once a portion is confirmed, so the sheet does not
  // have to close itself.
  select: (line, onSure) => {
    const ref = showSaveWineSelSheet(line, onSure);
    return () => void ref.close();
  },
  // Confirming the cart does nothing here. Only onChanged reports back, and it makes the view
  // model drop the portions whose number has fallen to 0.
  cart: (wines, onChanged) => showTakeWineCartSheet({ wines, isSave: true, onChanged, onSure: () => undefined }),
};

/**
 * The position is the tab's number: the panes below test for 0 to 3, so a reordered label needs
 * its pane's test changed too.
 */
const TABS = ['我的', '全部', '本桌', '全部酒水'] as const;

/** The wine records, lists and sheets, until the wine home opens them. */
function TkWineGalleryPage() {
  const args = useNavArgs<WineGalleryArgs>();
  // Opened without arguments, the page falls back to the demo opening. An empty bookTableId would
  // be kept, since ?? replaces only null and undefined.
  const vm = useViewModel(() => new TkWineGalleryViewModel(args?.bookTableId ?? DEMO_OPENING, sheets));
  const [tab, setTab] = useState(0);
  return (
    <TkBasePageState titleName="存取酒">
      <div className="tk-wine-gallery">
        <div className="tk-wine-gallery-tabs" role="tablist">
          {TABS.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={tab === i ? 'tk-tap tk-wine-head-btn tk-wine-on' : 'tk-tap tk-wine-head-btn'}
              onClick={() => setTab(i)}
            >
              {tr(t)}
            </button>
          ))}
          <button
            type="button"
            className="tk-tap tk-wine-head-btn tk-wine-gallery-cart"
            onClick={() => void vm.showCart()}
          >
            {tr('购物车')} {vm.cart.length}
          </button>
        </div>
        <div className="tk-wine-gallery-body">
          {/* both record tabs stay mounted, each with its own filters; showing one again reloads it */}
          <div className="tk-wine-gallery-pane" hidden={tab !== 0}>
            <TkSaveTakeRecordPage isMine />
          </div>
          <div className="tk-wine-gallery-pane" hidden={tab !== 1}>
            <TkSaveTakeRecordPage isMine={false} />
          </div>
          {tab === 2 && (
            <div className="tk-wine-gallery-pane tk-wine-gallery-list">
              <TkLocalTableWineListPage wines={vm.tableWines} onSel={(l) => vm.selWine(l)} />
            </div>
          )}
          {tab === 3 && vm.loaded && (
            <div className="tk-wine-gallery-pane tk-wine-gallery-list">
              <TkAllWineSaveListPage types={vm.types} typeWinesMap={vm.typeWinesMap} onSel={(l) => vm.selWine(l)} />
            </div>
          )}
        </div>
      </div>
    </TkBasePageState>
  );
}

/**
 * The route loads this page through lazy(), which needs a default export.
 */
export default TkWineGalleryPage;
