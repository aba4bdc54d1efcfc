/*
 * Shows the bookable time slots as a sheet and resolves to whether the user confirmed one. The
 * slots and the current choice live in the caller's TkDateTimeListModel: a tap hands the slot to
 * the model, then a counter forces a redraw because the model is no React state. With checkSingle
 * the cells come from dataList as one block, otherwise from groupList with a heading per period.
 * The caller gets only a boolean from show and reads the chosen slot from the model.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { presentInHost } from '../core/overlays/OverlayHost';
import { PzToast } from '../core/overlays/PzToast';
import { TkCmButton } from '../core/overlays/TkCmButton';
import { tr } from '../core/text';
import { sheetWidth } from '../core/overlays/overlayWidth';
import type { TkDateTimeGroupModel, TkDateTimeListModel, TkDateTimeModel } from './TkDateTimeListModel';
import './reservation.css';

function SlotCell({ slot, width, onTap }: { slot: TkDateTimeModel; width: number; onTap: () => void }) {
  // Start is tested first, so a slot flagged as both start and end carries the start badge.
  const badge = slot.isStart ? '开始' : slot.isEnd ? '结束' : '';
  return (
    <button
      type="button"
      className="tk-slot-cell"
      aria-pressed={slot.checkSel}
      data-reserved={slot.isReserved}
      data-testid={`slot-${slot.isNextDay ? 'T1-' : ''}${slot.timeStr}`}
      onClick={onTap}
      style={{ width }}
    >
      {slot.isNextDay && <span className="tk-slot-next-day">{tr('T+1')}</span>}
      {badge && <span className="tk-slot-badge">{tr(badge)}</span>}
      {slot.timeStr}
    </button>
  );
}

/** Scrolls the chosen slot into the middle of the list once the list has its height. */
function useChosenInView() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const wrap = ref.current;
    // Without ResizeObserver the list stays at its initial scroll position; the slots work the
    // same.
    if (!wrap || typeof ResizeObserver === 'undefined') return;
    // the sheet lays its list out while it opens: wait for a height, then scroll once
    const ro = new ResizeObserver(() => {
      if (wrap.clientHeight === 0) return;
      // Disconnecting before the lookup makes this a one-time scroll, so a later change of size
      // cannot pull the list away from where the user moved it.
      ro.disconnect();
      const chosen = wrap.querySelector<HTMLElement>('[aria-pressed="true"]');
      if (!chosen) return;
      // Both rectangles are relative to the window, so their difference plus scrollTop is the
      // cell's place inside the list. With the cell at 500, the list at 200 and no scroll, top is
      // 300; a list 240 high and a cell 40 high then give 300 - 100 = 200.
      const top = chosen.getBoundingClientRect().top - wrap.getBoundingClientRect().top + wrap.scrollTop;
      wrap.scrollTop = Math.max(0, top - (wrap.clientHeight - chosen.offsetHeight) / 2);
    });
    ro.observe(wrap);
    return () => ro.disconnect();
  }, []);
  return ref;
}

/** The period's name and hours, then its occupation (type 3 stores) and cleaning (all but type 1) times. */
function GroupHead({ group, business }: { group: TkDateTimeGroupModel; business: number | undefined }) {
  // A store without a business type counts as type 1 and shows no times. Type 2 gets the cleaning
  // time alone, type 3 gets both.
  const type = business ?? 1;
  return (
    <div className="tk-slot-group-title">
      <div>{group.groupName + ':' + group.timeRangeStr}</div>
      {type !== 1 && (
        <div className="tk-slot-group-times">
          {type === 3 && <span>{tr('可使用时长') + ':' + group.occupyTimeStr}</span>}
          {type !== 1 && <span>{tr('打扫时长') + ':' + group.cleaningTimeStr}</span>}
        </div>
      )}
    </div>
  );
}

export interface TkReserveTimeSelSheetProps {
  model: TkDateTimeListModel;
  onSure: (slot: TkDateTimeModel) => void;
  showTitle?: string;
  checkSingle?: boolean;
  /** the store's business type, read when the sheet opens */
  business?: number;
}

/** The slot sheet: every slot in one block, or one block per reservable period. */
export function TkReserveTimeSelSheet({
  model,
  onSure,
  showTitle,
  checkSingle = false,
  business,
}: TkReserveTimeSelSheetProps) {
  const [, redraw] = useState(0);
  const listRef = useChosenInView();
  const width = sheetWidth();
  // Four cells share a row, rounded down so that they cannot add up to more than the space left: a
  // width of 375 gives 335 / 4 = 83.75, so 83.
  const cell = Math.floor((width - 16 - 24) / 4);
  // A reserved slot stops here with a tip and never reaches the model, so the earlier choice
  // stands.
  const tap = (slot: TkDateTimeModel) => {
    if (slot.isReserved) {
      PzToast.showTip('当前时间已预订');
      return;
    }
    model.selAction(slot);
    redraw((n) => n + 1);
  };
  // The slot's time in milliseconds is the key, so no two slots of one block may share a time.
  const block = (slots: TkDateTimeModel[]) =>
    slots.map((s) => <SlotCell key={s.dateTime.getTime()} slot={s} width={cell} onTap={() => tap(s)} />);
  return (
    <div className="tk-slot-sheet-body" data-testid="slot-sheet">
      <div className="tk-slot-sheet-title">{tr(showTitle ?? '到店时间选择')}</div>
      <div className="tk-slot-wrap" ref={listRef}>
        {checkSingle
          ? block(model.dataList)
          : model.groupList.map((g, i) => (
              <div key={i} className="tk-slot-group">
                <GroupHead group={g} business={business} />
                {block(g.dataList)}
              </div>
            ))}
      </div>
      <div className="tk-slot-sheet-footer">
        <TkCmButton
          title="确定"
          bgColor="var(--tk-gold)"
          width={Math.max(0, width - 48)}
          height={35}
          radius={6}
          textStyle={{ color: 'var(--tk-black)', fontSize: 15, fontWeight: 700 }}
          onTap={() => {
            // Without a chosen slot the tap does nothing and the sheet stays open.
            if (model.selModel) onSure(model.selModel);
          }}
        />
      </div>
    </div>
  );
}

/** Shows the sheet over the model; resolves true once "确定" was tapped with a slot chosen. */
TkReserveTimeSelSheet.show = function show(
  model: TkDateTimeListModel,
  { checkSingle = false, showTitle, business }: { checkSingle?: boolean; showTitle?: string; business?: number } = {},
): Promise<boolean> {
  // Any result other than true, such as none at all, becomes false, so callers can test the answer
  // directly.
  return presentInHost<boolean>(
    (close) => (
      <TkReserveTimeSelSheet
        model={model}
        checkSingle={checkSingle}
        showTitle={showTitle}
        business={business}
        onSure={() => close(true)}
      />
    ),
    { kind: 'sheet', className: 'tk-slot-sheet' },
  ).result.then((r) => r === true);
};
