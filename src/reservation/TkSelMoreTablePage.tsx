import { useState } from 'react';
import type { TkHomeTableV2Bean } from '../board';
import { NavigatorUtils } from '../core/nav/NavigatorUtils';
import { useNavRoute } from '../core/nav/navRouteContext';
import { TkCmButton } from '../core/overlays/TkCmButton';
import { tr } from '../core/text';
import { isPad, screenW } from '../core/theme/screen';
import { useViewModel } from '../core/viewmodel/useViewModel';
import { TkBasePageState } from '../kit/layout/TkBasePageState';
import { TkSelMoreTableViewModel, type SelMoreTableArgs } from './TkSelMoreTableViewModel';
import './reservation.css';

const TABS = ['全部', '空闲', '预订'] as const;

/** A table tile of the picker: number, state, seats and minimum consumption, the lock and the tick. */
function Tile({ table, onTap }: { table: TkHomeTableV2Bean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tk-pick-tile"
      aria-pressed={table.selected}
      data-testid={`pick-${table.tableNum ?? ''}`}
      onClick={onTap}
    >
      <div className="tk-pick-tile-head">
        <span className="tk-pick-tile-num">{table.tableShowName.trim()}</span>
        {table.statusSign && <span className="tk-pick-tile-sign">{tr(table.statusSign)}</span>}
      </div>
      <div className="tk-pick-tile-line">{table.seatCountStr ?? ''}</div>
      <div className="tk-pick-tile-line">{table.lowestConsumerStr ?? ''}</div>
      {table.lockStatus && <div className="tk-pick-tile-lock">{tr('已锁台')}</div>}
      {table.selected && <span className="tk-pick-tile-tick">✓</span>}
    </button>
  );
}

function Picker({ args }: { args: SelMoreTableArgs }) {
  const vm = useViewModel(() => new TkSelMoreTableViewModel(args));
  const [tab, setTab] = useState(0);
  const groups = vm.getGroupList();
  const columns = isPad ? 4 : 3;
  return (
    <div className="tk-pick">
      <div role="tablist" className="tk-pick-tabs">
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className="tk-pick-tab"
            onClick={() => setTab(i)}
          >
            {tr(t)}
          </button>
        ))}
      </div>
      <div className="tk-pick-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {(groups[tab] ?? []).map((t) => (
          <Tile key={t.tableId ?? t.tableShowName} table={t} onTap={() => vm.selTableAction(t)} />
        ))}
      </div>
      <div className="tk-pick-bottom">
        <TkCmButton
          title="确定"
          bgColor="var(--tk-gold)"
          width={Math.max(0, (screenW || window.innerWidth) - 24)}
          height={44}
          radius={8}
          textStyle={{ color: 'var(--tk-black)', fontSize: 15, fontWeight: 700 }}
          onTap={() => void vm.sureButtonAction(() => NavigatorUtils.pop())}
        />
      </div>
    </div>
  );
}

/** One business day's tables to mark for a reservation or a wine record. */
function TkSelMoreTablePage() {
  const route = useNavRoute();
  const args = route?.arguments as SelMoreTableArgs | undefined;
  return (
    <TkBasePageState titleName={args?.title ?? '订座'}>
      {args && <Picker key={route!.id} args={args} />}
    </TkBasePageState>
  );
}

export default TkSelMoreTablePage;
