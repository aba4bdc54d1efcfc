import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { registerHomeReload } from '../core/nav/NavigatorUtils';
import { UserLoginManager } from '../core/session/UserLoginManager';
import { tr } from '../core/text';
import { useScreen } from '../core/theme/screen';
import { useViewModel } from '../core/viewmodel/useViewModel';
import { useLocale } from '../i18n/useLocale';
import { TkTextController } from '../kit/TkTextController';
import './components/board.css';
import { useFullyVisible, useTableTimeRedraw } from './components/boardHooks';
import { boardGridLayout, type BoardGridLayout } from './components/boardLayout';
import { TkCommonTableV2Cell } from './components/TkCommonTableV2Cell';
import { TkHomeZoneStateWidget } from './components/TkHomeZoneStateWidget';
import { TkHomeTableV2ViewModel } from './TkHomeTableV2ViewModel';

/** The store's name over a dark gold head picture, a tenth of the screen high. */
function TopBar({ storeName }: { storeName: string }) {
  return (
    <div
      className="tk-board-top"
      style={{
        position: 'relative',
        height: '10vh',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'flex-end',
        paddingBottom: '4vh',
        paddingLeft: 16,
        boxSizing: 'border-box',
        overflow: 'hidden',
        background:
          'radial-gradient(120% 140% at 85% 0%, rgba(252, 208, 74, 0.22) 0%, rgba(252, 208, 74, 0) 60%),' +
          'linear-gradient(180deg, #2A2412 0%, #0B0A06 100%)',
      }}
    >
      <span
        className="tk-board-store-name"
        style={{
          color: '#FCD04A',
          fontSize: 20,
          fontWeight: 700,
          lineHeight: '24px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          paddingRight: 16,
        }}
      >
        {storeName}
      </span>
    </div>
  );
}

function TableGrid({ vm, layout }: { vm: TkHomeTableV2ViewModel; layout: BoardGridLayout }) {
  return (
    <div
      className="tk-board-grid"
      data-columns={layout.columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        rowGap: layout.rowGap,
        columnGap: layout.columnGap,
        padding: '4px 4px 16px',
      }}
    >
      {vm.showList.map((table, i) => (
        <div
          key={(table.tableId ?? '') + ':' + i}
          className="tk-board-cell"
          style={{ aspectRatio: String(layout.aspectRatio), '--tk-tile-height': '100%' } as CSSProperties}
        >
          <TkCommonTableV2Cell bean={table} showLock showSelected={false} onTap={() => void vm.tableSelAction(table)} />
        </div>
      ))}
    </div>
  );
}

/**
 * The table board without a page of its own, for the home shell's board tab: the store name, the header and
 * the pull-to-refresh grid of the registered board view model. It fills the height it is given and scrolls
 * its grid itself, so it must not sit inside another IonContent.
 */
export function TkHomeTableV2Content() {
  useLocale();
  const vm = useViewModel(() => TkHomeTableV2ViewModel.registered(), { keep: true });
  const { screenW } = useScreen();
  useTableTimeRedraw();
  const root = useRef<HTMLDivElement>(null);
  useFullyVisible(root, () => void vm.loadingData());
  // back to the home shell with popDirect: the board reloads with its loading indicator
  useEffect(() => registerHomeReload(() => void vm.requestData()), [vm]);
  const [controller] = useState(() => new TkTextController());
  const storeName = UserLoginManager._getInstance().storeBean?.storeName ?? '';

  return (
    <div
      ref={root}
      className="tk-board"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', background: '#000000' }}
    >
      <TopBar storeName={storeName} />
      <TkHomeZoneStateWidget vm={vm} controller={controller} />
      <IonContent
        className="tk-board-grid-content"
        style={{ flex: 1, minHeight: 0, '--background': '#000000' } as CSSProperties}
      >
        <IonRefresher
          slot="fixed"
          pullMin={70}
          onIonRefresh={(e) => {
            void vm.requestData({ checkPullLoad: true }).finally(() => void e.detail.complete());
          }}
        >
          <IonRefresherContent
            pullingIcon={arrowDown}
            pullingText={tr('Pull to refresh')}
            refreshingSpinner="crescent"
            refreshingText={tr('Refreshing...')}
          />
        </IonRefresher>
        <TableGrid vm={vm} layout={boardGridLayout(screenW)} />
      </IonContent>
    </div>
  );
}

/** The table board as a page of its own. */
export default function TkHomeTableV2Page() {
  return (
    <IonPage>
      <TkHomeTableV2Content />
    </IonPage>
  );
}
