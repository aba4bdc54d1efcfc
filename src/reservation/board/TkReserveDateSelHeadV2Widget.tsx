/*
 * Renders the days as a sideways row of cells, with a button that scrolls back to the start. The
 * scroll element belongs to the caller through scrollRef, so the caller and the button move the
 * same strip.
 */
import type { RefObject } from 'react';
import type { TkReaserveDateWithBusinessBean } from '../../config/lookups/TkReaserveDateWithBusinessListModel';
import { tr } from '../../core/text';
import { TkReserveDateCollectCell } from './TkReserveDateCollectCell';
import { scrollStripTo } from './stripScroll';

/**
 * Each cell is drawn 16 px narrower than dayCellWidth, so a width of 70 gives a button of 54.
 */
interface Props {
  days: readonly TkReaserveDateWithBusinessBean[];
  dayCellWidth: number;
  onSelect: (day: TkReaserveDateWithBusinessBean) => void;
  /** the caller scrolls the strip itself */
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** The day strip: the days in a row that scrolls sideways, and the link back to the first day. */
export function TkReserveDateSelHeadV2Widget({ days, dayCellWidth, onSelect, scrollRef }: Props) {
  return (
    <div className="tk-day-strip">
      <div className="tk-day-strip-list" ref={scrollRef} data-testid="reserve-day-strip">
        {days.map((d) => (
          <TkReserveDateCollectCell
            key={d.index}
            day={d}
            width={dayCellWidth - 16}
            height={60}
            showWeek
            onTap={() => onSelect(d)}
          />
        ))}
      </div>
      <button
        type="button"
        className="tk-day-strip-back"
        onClick={() => {
          // Only the scroll position changes; the chosen day stays as it is, since onSelect is not
          // called.
          if (scrollRef.current) void scrollStripTo(scrollRef.current, 0);
        }}
      >
        {tr('时间日期返回')}
      </button>
    </div>
  );
}
