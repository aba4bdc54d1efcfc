/*
 * Draws one day as a button whose look comes entirely from the day bean and the props; it keeps no
 * selection of its own and reports a tap through onTap.
 */
import { useRef } from 'react';
import { fitText, useFit } from '../../kit/layout/fitText';
import type { TkReaserveDateWithBusinessBean } from '../../config/lookups/TkReaserveDateWithBusinessListModel';
import { dayBadgeText } from './reserveDays';

interface Props {
  width: number;
  height: number;
  day: TkReaserveDateWithBusinessBean;
  showWeek: boolean;
  onTap?: () => void;
}

const WEEK_SIZE = 13;

/** One day: weekday over month/day, gold when chosen, with its reservation count as a badge. */
export function TkReserveDateCollectCell({ width, height, day, showWeek, onTap }: Props) {
  // An empty text draws no badge element at all.
  const badge = dayBadgeText(day.dayReserveCount);
  const week = useRef<HTMLSpanElement>(null);
  // Fits the weekday again when its text or the cell width changes. With showWeek off the text is
  // only made transparent, so it still takes up its line, while the gap below it is left out.
  useFit(week, (el) => fitText(el, WEEK_SIZE), [day.weekDayText, width]);
  return (
    <button
      type="button"
      className="tk-day-cell"
      data-selected={day.isSelectedDay}
      data-testid="reserve-day"
      style={{ width, height }}
      onClick={onTap}
    >
      <span ref={week} className="tk-day-week tk-fit" style={{ opacity: showWeek ? 1 : 0 }}>
        {day.weekDayText}
      </span>
      {showWeek && <span className="tk-day-gap" />}
      <span className="tk-day-date">{day.dateLabel}</span>
      {badge && (
        <span className="tk-day-badge" data-testid="reserve-day-badge">
          {badge}
        </span>
      )}
    </button>
  );
}
