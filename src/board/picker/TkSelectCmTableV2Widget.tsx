import type { RefresherEventDetail } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { TkMyIndicator } from '../../kit/layout/TkMyIndicator';
import type { TileServices } from '../boardServices';
import { TkCommonTableV2Cell } from '../components/TkCommonTableV2Cell';
import { TkTablesRefresher } from '../components/TkTablesRefresher';
import {
  TkTableCellV2Content,
  TkTableCellV2ContentWithManager,
  TkTableCellWithReserveCountHeader,
} from '../components/tableCellBuilders';
import { TkTableStatusEnum } from '../TkTableStatusEnum';
import type { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import './picker.css';

/** How each tile of a selection grid is built; the table picker uses `simpleStyle`. */
export type TableStyle = 'simpleStyle' | 'customStyle' | 'customStyle2' | 'customStyle3' | 'customStyle4';

interface TileSlots {
  /** undefined: the tile's own; null: empty */
  head: ReactNode | undefined;
  body: ReactNode | undefined;
  showSelected: boolean;
}

/** What each style puts in a tile's head and body. */
function tileSlotsOf(style: TableStyle, table: TkHomeTableV2Bean): TileSlots {
  switch (style) {
    case 'simpleStyle':
      return { head: null, body: null, showSelected: true };
    case 'customStyle':
      return {
        head: <TkTableCellWithReserveCountHeader count={table.reserve?.reserveCount ?? 0} />,
        body: <TkTableCellV2Content bean={table} />,
        showSelected: true,
      };
    case 'customStyle2':
      // the default head already carries the count and the status badge; a reserved tile keeps its own body
      return {
        head: undefined,
        body:
          table.tableStatus === TkTableStatusEnum.reserve ? undefined : (
            <TkTableCellV2ContentWithManager bean={table} />
          ),
        showSelected: true,
      };
    default:
      return { head: undefined, body: undefined, showSelected: false };
  }
}

/** One tile of a selection grid, built by the grid's style. */
export function TkSelectTile({
  table,
  tableStyle,
  services,
  onTap,
}: {
  table: TkHomeTableV2Bean;
  tableStyle: TableStyle;
  services: TileServices;
  onTap: () => void;
}) {
  const slots = tileSlotsOf(tableStyle, table);
  return (
    <TkCommonTableV2Cell
      bean={table}
      services={services}
      showLock
      showSelected={slots.showSelected}
      customHead={slots.head}
      customBody={slots.body}
      onTap={onTap}
    />
  );
}

export interface TkSelectCmTableV2WidgetProps {
  /** one list per tab, in tab order */
  groups: readonly (readonly TkHomeTableV2Bean[])[];
  tabTitles: readonly string[];
  tableStyle: TableStyle;
  services: TileServices;
  /** the host decides what a tap chooses */
  onTap: (table: TkHomeTableV2Bean) => void;
  /** the host reloads; the pull ends when it resolves */
  onRefresh: () => Promise<void>;
  testId?: string;
}

/**
 * The plain selection grid: a tab bar over the page of the chosen tab, a grid of tiles (3 columns, 4 on a
 * tablet) that can be pulled down to reload. The number of tabs is fixed when the grid is made.
 */
export function TkSelectCmTableV2Widget({
  groups,
  tabTitles,
  tableStyle,
  services,
  onTap,
  onRefresh,
  testId = 'table-select',
}: TkSelectCmTableV2WidgetProps) {
  const [titles] = useState(tabTitles);
  const [tab, setTab] = useState(0);
  const { isPad } = useScreen();
  const refresh = (e: CustomEvent<RefresherEventDetail>) => void onRefresh().finally(() => void e.detail.complete());
  return (
    <>
      <TkTablesRefresher onRefresh={refresh} />
      <div className="tk-select" data-testid={testId}>
        <div className="tk-select-tabs" role="tablist">
          {titles.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className="tk-select-tab"
              onClick={() => setTab(i)}
            >
              {tr(t)}
              {i === tab && <TkMyIndicator />}
            </button>
          ))}
        </div>
        <div
          className="tk-select-grid"
          role="tabpanel"
          style={{ '--tk-select-columns': isPad ? 4 : 3 } as CSSProperties}
        >
          {(groups[tab] ?? []).map((table, n) => (
            <div key={`${table.tableId ?? ''}#${n}`} className="tk-select-cell">
              <TkSelectTile table={table} tableStyle={tableStyle} services={services} onTap={() => onTap(table)} />
            </div>
          ))}
        </div>
      </div>
    </>
  );
}
