/*
 * Shows a month calendar in an overlay dialog and hands the chosen range back as a promise. The
 * grid cells, day limits, tap rules and reported dates come from calendarRange, while the
 * component keeps just the selection, the displayed month and whether a day has been tapped. A tap
 * goes through tapDay and replaces the selection; confirming sends it through reportedDates to the
 * host's close callback, and cancelling calls the same callback with nothing.
 */
import { useState } from 'react';
import { presentInHost } from '../core/overlays/OverlayHost';
import { TkText } from '../kit/labels/TkText';
import {
  dateOnly,
  monthGrid,
  reportedDates,
  selectable,
  tapDay,
  type CalendarPickerSettings,
  type RangeSelection,
} from './calendarRange';
import './report.css';

interface PickerProps {
  settings: CalendarPickerSettings;
  /**
   * May hold no dates, one or two: a single date serves as both start and end, and with none the
   * calendar opens on the month of lastDay.
   */
  initial: readonly Date[];
  onOk: (dates: Date[]) => void;
  onCancel: () => void;
}

/**
 * Both bounds are exclusive, because the end days get the edge class instead; a selection that
 * still lacks its end marks nothing in between.
 */
const inRange = (day: Date, sel: RangeSelection) =>
  !!sel.start && !!sel.end && day.getTime() > sel.start.getTime() && day.getTime() < sel.end.getTime();
const same = (a: Date | undefined, b: Date) => !!a && a.getTime() === b.getTime();

/** The day grid of one month with the range marked; arrows move between the selectable months. */
function TkCalendarRangePicker({ settings, initial, onOk, onCancel }: PickerProps) {
  // an untouched selection is reported as it was given, times of day included
  const [sel, setSel] = useState<RangeSelection>(() => ({ start: initial[0], end: initial[1] ?? initial[0] }));
  // Stays false until the first tap, so that tap can start a new range instead of adjusting the
  // one passed in.
  const [touched, setTouched] = useState(false);
  const [month, setMonth] = useState(() => {
    const d = sel.end ?? sel.start ?? settings.lastDay;
    return new Date(d.getFullYear(), d.getMonth(), 1);
  });
  // Limits are cut to the first of their month to compare with the displayed month: a firstDay of
  // 15 March still shows March but disables the arrow to February.
  const firstMonth = new Date(settings.firstDay.getFullYear(), settings.firstDay.getMonth(), 1);
  const lastMonth = new Date(settings.lastDay.getFullYear(), settings.lastDay.getMonth(), 1);
  // The Date constructor carries a month overflow into the year, so December plus one gives
  // January of the next year.
  const shift = (n: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + n, 1));
  // Used for marking alone. The edges are matched by exact milliseconds, so a time of day left on
  // them would match no cell; sel itself keeps its times for the report.
  const shown: RangeSelection = {
    start: sel.start && dateOnly(sel.start),
    end: sel.end && dateOnly(sel.end),
  };
  return (
    <div className="tk-report-calendar">
      <div className="tk-report-calendar-head">
        <button
          type="button"
          aria-label="previous month"
          className="tk-tap tk-report-calendar-arrow"
          disabled={month.getTime() <= firstMonth.getTime()}
          onClick={() => shift(-1)}
        >
          ‹
        </button>
        <span className="tk-report-calendar-month">{settings.monthHeader(month)}</span>
        <button
          type="button"
          aria-label="next month"
          className="tk-tap tk-report-calendar-arrow"
          disabled={month.getTime() >= lastMonth.getTime()}
          onClick={() => shift(1)}
        >
          ›
        </button>
      </div>
      <div className="tk-report-calendar-grid">
        {settings.weekdays.map((w) => (
          <span key={w} className="tk-report-calendar-weekday">
            {w}
          </span>
        ))}
        {monthGrid(month).map((day, i) => {
          // Blank cells have no date to use as a key, so they take their index with a prefix that
          // keeps them apart from the day keys.
          if (!day) return <span key={`b${i}`} />;
          const can = selectable(day, settings);
          const edge = same(shown.start, day) || same(shown.end, day);
          const cls = [
            'tk-report-calendar-day',
            edge ? 'tk-report-calendar-day-edge' : '',
            inRange(day, shown) ? 'tk-report-calendar-day-in' : '',
          ];
          return (
            <button
              key={day.getTime()}
              type="button"
              className={cls.filter(Boolean).join(' ')}
              disabled={!can}
              data-day={day.getDate()}
              onClick={() => {
                setTouched(true);
                // Here touched is still the value of the last render, so the first tap starts from
                // an empty selection even though setTouched was called just before.
                setSel(tapDay(touched ? sel : {}, day));
              }}
            >
              {day.getDate()}
            </button>
          );
        })}
      </div>
      <div className="tk-report-calendar-buttons">
        <button type="button" className="tk-tap tk-btn-reset tk-report-calendar-button" onClick={onCancel}>
          <TkText textKey="取消" />
        </button>
        <button
          type="button"
          className="tk-tap tk-btn-reset tk-report-calendar-button"
          onClick={() => onOk(reportedDates(sel))}
        >
          <TkText textKey="确定" />
        </button>
      </div>
    </div>
  );
}

/**
 * The range dialog: "确定" reports the picked days and closes it; "取消" or a tap outside close it and report
 * nothing. Resolves with the days reported, or undefined.
 */
export function tkShowCalendarPickerDialog(
  settings: CalendarPickerSettings,
  initial: readonly Date[],
): Promise<Date[] | undefined> {
  const ref = presentInHost<Date[]>(
    (close) => (
      <TkCalendarRangePicker settings={settings} initial={initial} onOk={(d) => close(d)} onCancel={() => close()} />
    ),
    { kind: 'dialog', className: 'tk-report-calendar-dialog' },
  );
  // An empty list becomes undefined, so callers have one case to handle for nothing chosen.
  return ref.result.then((d) => (d && d.length > 0 ? d : undefined));
}
