import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { whenIdle } from '../core/afterPaint';
import { registerHomeReload } from '../core/nav/NavigatorUtils';
import { UserLoginManager } from '../core/session/UserLoginManager';
import { useScreen } from '../core/theme/screen';
import { useViewModel } from '../core/viewmodel/useViewModel';
import { useLocale } from '../i18n/useLocale';
import { TkTextController } from '../kit/TkTextController';
import './board.css';
import { useFullyVisible } from '../kit/layout/useFullyVisible';
import { useTableTimeRedraw } from './components/boardHooks';
import { boardGridLayout } from './components/boardLayout';
import { TkBoardTableGrid } from './components/TkBoardTableGrid';
import { TkHomeZoneStateWidget } from './components/TkHomeZoneStateWidget';
import { TkTablesRefresher } from './components/TkTablesRefresher';
import type { BoardServices } from './boardServices';
import type { TkHomeTableV2Bean } from './TkHomeTableV2Bean';
import { TkHomeTableV2ViewModel } from './TkHomeTableV2ViewModel';

/** The store's name over a dark gold head picture, a tenth of the screen high. */
function TopBar({ storeName }: { storeName: string }) {
  return (
    <div className="tk-board-top">
      <span className="tk-board-store-name">{storeName}</span>
    </div>
  );
}

interface TkHomeTableV2ContentProps {
  /** the app's services as the shell builds them; the board's view model keeps the first it is given */
  services: BoardServices;
}

/**
 * The table board without a page of its own, for the home shell's board tab: the store name, the header and
 * the pull-to-refresh grid of the registered board view model. It fills the height it is given and scrolls
 * its grid itself, so it must not sit inside another IonContent.
 */
export function TkHomeTableV2Content({ services }: TkHomeTableV2ContentProps) {
  const locale = useLocale();
  const vm = useViewModel(() => TkHomeTableV2ViewModel.registered(services), { keep: true });
  const { screenW } = useScreen();
  const tick = useTableTimeRedraw(services);
  const root = useRef<HTMLDivElement>(null);
  useFullyVisible(root, () => void vm.loadingData());
  // back to the home shell with popDirect: the board reloads with its loading indicator
  useEffect(() => registerHomeReload(() => void vm.requestData()), [vm]);
  const [controller] = useState(() => new TkTextController());
  const storeName = UserLoginManager._getInstance().storeBean?.storeName ?? '';
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    const el = content.current;
    // IonContent scrolls an element of its own, known once the component is ready
    if (el && typeof el.getScrollElement === 'function') {
      void el.getScrollElement().then((s) => {
        if (live) setScroller(s);
      });
    }
    return () => {
      live = false;
    };
  }, []);
  // tiles on screen: the code their first tap needs comes once the page is idle, not with that tap
  const hasTiles = vm.showList.length > 0;
  useEffect(() => {
    if (!hasTiles || !services.prefetchTableSheet) return;
    return whenIdle(() => services.prefetchTableSheet?.());
  }, [hasTiles, services]);
  const onTableTap = useCallback((table: TkHomeTableV2Bean) => void vm.tableSelAction(table), [vm]);
  const onRefresh = useCallback(
    (e: CustomEvent<RefresherEventDetail>) => {
      void vm.requestData({ checkPullLoad: true }).finally(() => void e.detail.complete());
    },
    [vm],
  );

  return (
    <div ref={root} className="tk-board">
      <TopBar storeName={storeName} />
      <TkHomeZoneStateWidget vm={vm} controller={controller} />
      <IonContent ref={content} className="tk-board-grid-content">
        <TkTablesRefresher onRefresh={onRefresh} />
        <TkBoardTableGrid
          tables={vm.showList}
          services={services}
          layout={boardGridLayout(screenW)}
          scrollElement={scroller}
          onTableTap={onTableTap}
          redraw={`${tick}|${locale?.languageCode ?? ''}_${locale?.countryCode ?? ''}|${vm.tileRevision}`}
        />
      </IonContent>
    </div>
  );
}

/** The table board as a page of its own. */
export default function TkHomeTableV2Page({ services }: TkHomeTableV2ContentProps) {
  return (
    <IonPage>
      <TkHomeTableV2Content services={services} />
    </IonPage>
  );
}
