/*
 * Shows a sheet of time slots and reports when the user confirms one. The selection lives in the
 * list model passed in: a tap changes that model and forces a redraw, and the confirm button reads
 * the chosen slot back from it. Callers therefore get only a boolean from show and find the slot
 * in their own model.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { presentInHost } from '../../core/overlays/OverlayHost';
import { PzToast } from '../../core/overlays/PzToast';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { sheetWidth } from '../../core/overlays/overlayWidth';
import type { TkDateTimeListModel, TkDateTimeModel } from './TkDateTimeListModel';
import '../table.css';

function SlotCell({ slot, width, onTap }: { slot: TkDateTimeModel; width: number; onTap: () => void }) {
  // The start mark wins when a slot is both start and end.
  const badge = slot.isStart ? '开始' : slot.isEnd ? '结束' : '';
  return (
    <button
      type="button"
      className="tk-chip"
      aria-pressed={slot.checkSel}
      data-reserved={slot.isReserved}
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
    // Where ResizeObserver does not exist, the list just stays at its top.
    if (!wrap || typeof ResizeObserver === 'undefined') return;
    // the sheet lays its list out while it opens: wait for a height, then scroll once
    const ro = new ResizeObserver(() => {
      if (wrap.clientHeight === 0) return;
      ro.disconnect();
      // Finds the chosen cell by the aria-pressed value that SlotCell sets from checkSel, so the
      // two must stay in step. With several marked, the first one counts.
      const chosen = wrap.querySelector<HTMLElement>('[aria-pressed="true"]');
      if (!chosen) return;
      // Both rectangles are relative to the viewport; adding scrollTop turns their difference into
      // a position within the scrolled content.
      const top = chosen.getBoundingClientRect().top - wrap.getBoundingClientRect().top + wrap.scrollTop;
      // For a cell 40 high at 500 in a list 300 high this gives 500 - 130 = 370. Cells near the
      // top would give a negative value, which is raised to 0.
      wrap.scrollTop = Math.max(0, top - (wrap.clientHeight - chosen.offsetHeight) / 2);
    });
    ro.observe(wrap);
    // Covers a sheet that closes before its list ever had a height.
    return () => ro.disconnect();
  }, []);
  return ref;
}

export interface TkReserveTimeSelSheetProps {
  model: TkDateTimeListModel;
  onSure: (slot: TkDateTimeModel) => void;
  showTitle?: string;
  checkSingle?: boolean;
}

/** The slot sheet: every slot in one block, or one block per reservable period. */
export function TkReserveTimeSelSheet({ model, onSure, showTitle, checkSingle = false }: TkReserveTimeSelSheetProps) {
  const [, redraw] = useState(0);
  const listRef = useChosenInView();
  const width = sheetWidth();
  // Four cells to a row after 40 for spacing, rounded down so the fourth still fits: a width of
  // 375 gives 83.
  const cell = Math.floor((width - 16 - 24) / 4);
  const tap = (slot: TkDateTimeModel) => {
    // A reserved slot only brings up the message; the current selection is left as it was.
    if (slot.isReserved) {
      PzToast.showTip('当前时间已预订');
      return;
    }
    model.selAction(slot);
    // The model is changed in place, which React cannot notice, so a counter triggers the render.
    redraw((n) => n + 1);
  };
  const block = (slots: TkDateTimeModel[]) =>
    slots.map((s) => <SlotCell key={s.dateTime.getTime()} slot={s} width={cell} onTap={() => tap(s)} />);
  return (
    <div className="tk-chip-sheet-body">
      <div className="tk-chip-sheet-title">{tr(showTitle ?? '到店时间选择')}</div>
      <div className="tk-chip-wrap" ref={listRef}>
        {checkSingle
          ? block(model.dataList)
          : model.groupList.map((g, i) => (
              <div key={i} className="tk-slot-group">
                <div className="tk-slot-group-title">{g.groupName + ':' + g.timeRangeStr}</div>
                {block(g.dataList)}
              </div>
            ))}
      </div>
      <div className="tk-chip-sheet-footer">
        <TkCmButton
          title="确定"
          bgColor="var(--tk-gold)"
          width={Math.max(0, width - 48)}
          height={35}
          radius={6}
          textStyle={{ color: 'var(--tk-black)', fontSize: 15, fontWeight: 700 }}
          onTap={() => {
            // With no slot chosen the tap does nothing and the sheet stays open.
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
  { checkSingle = false, showTitle }: { checkSingle?: boolean; showTitle?: string } = {},
): Promise<boolean> {
  // Only onSure closes with true; any other result becomes false.
  return presentInHost<boolean>(
    (close) => (
      <TkReserveTimeSelSheet model={model} checkSingle={checkSingle} showTitle={showTitle} onSure={() => close(true)} />
    ),
    { kind: 'sheet', className: 'tk-chip-sheet' },
  ).result.then((r) => r === true);
};
