/*
 * Shows the tables of one business day in three tabs and hands the marked ones to whoever opened
 * the page. The route's arguments feed a view model, which loads the tables, keeps the marks and
 * applies the limit; taps, pulls and the confirm button go through it. On confirm the page is
 * popped before the caller's onSure runs, unless customBack leaves the closing to the caller.
 */
import { useRef } from 'react';
import { storeTileServices, TkSelectCmTableV2Widget } from '../board';
import { NavigatorUtils } from '../core/nav/NavigatorUtils';
import { useNavRoute } from '../core/nav/navRouteContext';
import { TkCmButton } from '../core/overlays/TkCmButton';
import { screenW } from '../core/theme/screen';
import { useViewModel } from '../core/viewmodel/useViewModel';
import { TkBasePageState } from '../kit/layout/TkBasePageState';
import { useFullyVisible } from '../kit/layout/useFullyVisible';
import { TkSelMoreTableViewModel, type SelMoreTableArgs } from './TkSelMoreTableViewModel';
import './reservation.css';

/**
 * Paired by position with the three lists of vm.getGroupList(): all, free, reserved. Reordering
 * one side alone would put tables under the wrong tab.
 */
const TABS = ['全部', '空闲', '预订'] as const;

function Picker({ args }: { args: SelMoreTableArgs }) {
  const vm = useViewModel(() => new TkSelMoreTableViewModel(args));
  const root = useRef<HTMLDivElement>(null);
  const firstShow = useRef(true);
  // the first showing only marks itself; coming back from a page above reloads with the indicator
  useFullyVisible(root, () => {
    // The first load belongs to the view model's onReady, which may have to fetch the limit before
    // the tables.
    if (firstShow.current) firstShow.current = false;
    else void vm.requestData();
  });
  return (
    <div ref={root} className="tk-pick">
      <div className="tk-pick-grid">
        <TkSelectCmTableV2Widget
          testId="pick-tables"
          groups={vm.getGroupList()}
          tabTitles={TABS}
          tableStyle="customStyle"
          services={storeTileServices}
          onTap={(t) => vm.selTableAction(t)}
          onRefresh={() => {
            // the pull ends at once; the reload runs on without its indicator
            void vm.requestData({ checkPull: true });
            return Promise.resolve();
          }}
        />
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
  // Without arguments only the default title and an empty body appear. The picker is keyed by the
  // route's id, so a different route starts with its own view model and marks.
  const args = route?.arguments as SelMoreTableArgs | undefined;
  return (
    <TkBasePageState titleName={args?.title ?? '订座'}>
      {args && <Picker key={route!.id} args={args} />}
    </TkBasePageState>
  );
}

export default TkSelMoreTablePage;
