/*
 * Shows the stored wine found for a phone and calling code, where the user sets quantities,
 * postpones expired lines and moves on to the cart. The page arguments seed the view model, the
 * text controller and the host object separately, so later input has to be copied to the view
 * model through setQuery. The search button and a picked suggestion also reload, while a changed
 * code only waits for the next load. Elsewhere in the app a reload can be requested over the event
 * bus.
 */
import { useEffect, useState } from 'react';
import { CountryCode } from '../../account/country/countryCode';
import type { ApprovedCustomerBean } from '../../config/lookups/ApprovedCustomerBean';
import { TkEventManager } from '../../core/events/EventManager';
import { TkVirtualRows } from '../../core/paged/TkVirtualRows';
import { useNavArgs } from '../../core/nav';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n/useLocale';
import { TkTextController } from '../../kit/TkTextController';
import { TkPhoneSuggestionWidget } from '../../kit/form/TkPhoneSuggestionWidget';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { SelIcon } from '../components/wineIcons';
import { showTakeWineCartSheet } from '../sheets/TkTakeWineCartSheet';
import { WinePageButton } from '../sure/wineSureViews';
import { WINE_REFRESH_KEY, WinePermissions } from '../winePaths';
import { wineUi } from '../wineUi';
import { blurActive, usePhoneSuggestions } from './TkPhoneSureDialog';
import { TkTakeDetailWineCell } from './TkTakeDetailWineCell';
import { showWinePostponeDialog } from './TkWinePostponeDialog';
import { TkWineTakeListViewModel, type WineTakeSheets } from './TkWineTakeListViewModel';
import type { TkTakeWineBean } from '../models/TkTakeWineBean';
import { WinePhoneSuggest } from './winePhoneSuggest';
import '../wine.css';

/**
 * Keying rows by uuid and not by position ties a cell's fold state to its wine when the list
 * changes.
 */
const lineKey = (l: TkTakeWineBean) => l.uuid;

/** The customer whose wine is listed. */
export interface WineTakeListArgs {
  phone: string;
  countryCode: string;
}

/**
 * Passed into the view model so that it can open sheets without importing the components. The
 * postpone entry returns the sheet's close function, which the view model calls after a successful
 * extension.
 */
const sheets: WineTakeSheets = {
  cart: (args) => showTakeWineCartSheet(args),
  postpone: (line, onSure) => showWinePostponeDialog(line, onSure),
};

/**
 * Split from the page so that these hooks run only once arguments exist. The state initialisers
 * read args on the first render alone.
 */
function Body({ args }: { args: WineTakeListArgs }) {
  const vm = useViewModel(() => new TkWineTakeListViewModel(args.phone, args.countryCode, wineUi, sheets));
  const [controller] = useState(() => new TkTextController(args.phone));
  const [host] = useState(() => ({ countryCode: args.countryCode, searchText: args.phone }));
  const [suggest] = useState(() => new WinePhoneSuggest(() => wineUi.approvedCustomers(), false));
  // Read once on mount, so a permission changed later shows only when the page is opened again.
  const [canDelay] = useState(() => wineUi.hasPermission(WinePermissions.delay));
  const [onPick] = useState(() => (c: ApprovedCustomerBean) => {
    if (c.customerCountryCode) host.countryCode = c.customerCountryCode;
    // setQuery skips undefined but would store ''. Turning an empty code into undefined therefore
    // keeps the current code, in step with the host object above.
    vm.setQuery({ phone: c.customerPhone ?? '', countryCode: c.customerCountryCode || undefined });
    // Must follow setQuery, because the request is built from the phone and code held at the time
    // of loading.
    void vm.refreshAction();
  });
  const anchor = usePhoneSuggestions(controller, suggest, onPick);
  useEffect(() => {
    const bus = TkEventManager._getInstance();
    bus.observerOn(WINE_REFRESH_KEY, (m) => {
      // Only a message whose data is a string causes a reload; other payloads under this key are
      // ignored.
      if (m.key === WINE_REFRESH_KEY && typeof m.data === 'string') void vm.refreshAction();
    });
    return () => bus.ondestroy(WINE_REFRESH_KEY);
  }, [vm]);
  return (
    <div
      className="tk-wine-page tk-wine-take-page"
      onPointerDown={(e) => {
        // Fields and buttons deal with focus and the drop-down in their own handlers, so only
        // presses elsewhere dismiss them here.
        if ((e.target as HTMLElement).closest('input, button, [role="button"]')) return;
        blurActive();
        TkPhoneSuggestionWidget.dismiss();
      }}
    >
      <div className="tk-wine-take-search" ref={anchor}>
        {CountryCode.searchPhoneSection(
          host,
          (bean) => {
            // Unlike a picked customer, a chosen entry without a code does overwrite the stored
            // one with ''.
            vm.setQuery({ countryCode: bean.countryCode ?? '' });
            TkPhoneSuggestionWidget.dismiss();
          },
          (text) => {
            vm.setQuery({ phone: text });
            TkPhoneSuggestionWidget.dismiss();
          },
          controller,
        )}
        <button
          type="button"
          className="tk-tap tk-wine-take-search-btn"
          onClick={() => {
            // Typing alone does not reach the view model, so the field's current text is copied
            // just before loading.
            vm.setQuery({ phone: controller.text });
            TkPhoneSuggestionWidget.dismiss();
            void vm.refreshAction();
          }}
        >
          {tr('搜索')}
        </button>
      </div>
      <div className="tk-wine-sel-all-bar">
        <button
          type="button"
          className="tk-tap tk-wine-sel-all"
          aria-pressed={vm.isSelAll}
          onClick={() => vm.selAllAction()}
        >
          <span>{tr('全选')}</span>
          <SelIcon on={vm.isSelAll} />
        </button>
      </div>
      <div className="tk-wine-page-scroll tk-wine-take-list">
        <TkVirtualRows
          rows={vm.dataList}
          rowKey={lineKey}
          estimate={120}
          renderRow={(l) => (
            <TkTakeDetailWineCell
              line={l}
              canDelay={canDelay}
              onOpNum={(type, value) => vm.opNumberAction(type, l, value)}
              onPostpone={(line) => vm.showPostponeDialog(line)}
            />
          )}
        />
      </div>
      <WinePageButton title="确定" onTap={() => vm.sureAction()} />
    </div>
  );
}

/** One customer's stored wine, found by phone, and how much of each line to take. */
export default function TkWineTakeListPage() {
  useLocale();
  // Without arguments only the titled frame is drawn; no view model is created and nothing is
  // loaded.
  const args = useNavArgs<WineTakeListArgs>();
  return <TkBasePageState titleName="取酒">{args && <Body args={args} />}</TkBasePageState>;
}
