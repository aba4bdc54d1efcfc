/*
 * Lays the reservable days out as month grids of seven columns under a weekday header. The day
 * beans are shared with the caller, so the chosen mark is read from them, and a tap passes the
 * same bean back through onSelect.
 */
import { useState } from 'react';
import type { TkReaserveDateWithBusinessBean } from '../../config/lookups/TkReaserveDateWithBusinessListModel';
import { formatDateSafe } from '../../core/format/dateUtil';
import { tr } from '../../core/text';
import { TkReserveDateCollectCell } from './TkReserveDateCollectCell';
import { monthGroupsOf } from './reserveDays';

/**
 * Sunday must stay first to match the columns of the month grids below.
 */
const WEEK_TITLES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

interface Props {
  days: readonly TkReaserveDateWithBusinessBean[];
  screenWidth: number;
  onSelect: (day: TkReaserveDateWithBusinessBean) => void;
}

/** The month calendar of the reservable days, Sunday first; its months are laid out once, when it opens. */
export function TkReserveDateSelByAllWidget({ days, screenWidth, onSelect }: Props) {
  // Later changes of the days prop do not regroup the months; a new layout needs a new mount.
  const [groups] = useState(() => monthGroupsOf(days));
  // Seven equal columns after 16 px are taken off: a width of 366 gives 50 per column, and the day
  // button inside is 8 narrower, 42.
  const cell = (screenWidth - 16) / 7;
  return (
    <div className="tk-reserve-calendar" data-testid="reserve-calendar">
      <div className="tk-reserve-calendar-weeks">
        {WEEK_TITLES.map((w) => (
          <span key={w} style={{ width: cell }}>
            {tr(w)}
          </span>
        ))}
      </div>
      <div className="tk-reserve-calendar-months">
        {groups.map((g) => {
          // Placeholders fill grid positions without being days, so the title and key come from
          // the first real day. The fallback needs each group to hold at least one entry.
          const first = g.find((d) => !d.isPlaceholder) ?? g[0]!;
          return (
            <section key={first.index} className="tk-reserve-calendar-month">
              <div className="tk-reserve-calendar-title">{formatDateSafe(first.date, 'yyyy-MM-dd')}</div>
              <div className="tk-reserve-calendar-grid">
                {g.map((d, i) =>
                  d.isPlaceholder ? (
                    <span key={`p${i}`} className="tk-reserve-calendar-blank" style={{ width: cell, height: 60 }} />
                  ) : (
                    <span key={d.index} className="tk-reserve-calendar-cell" style={{ width: cell, height: 60 }}>
                      <TkReserveDateCollectCell
                        day={d}
                        width={cell - 8}
                        height={60}
                        showWeek={d.isSelectedDay}
                        onTap={() => onSelect(d)}
                      />
                    </span>
                  ),
                )}
              </div>
            </section>
          );
        })}
      </div>
    </div>
  );
}
