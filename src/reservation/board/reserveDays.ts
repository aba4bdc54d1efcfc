import { TkReaserveDateWithBusinessBean } from '../../config/lookups/TkReaserveDateWithBusinessListModel';

/** The badge of a day: the count below 100, "99+" from 100 on, nothing below 1. */
export function dayBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count < 100 ? String(count) : '99+';
}

/** The strip's cell width for a screen width: four cells beside the "back" link. */
export const dayCellWidthOf = (screenWidth: number) => (screenWidth - 16 - 40) / 4;

/** Where the strip scrolls to show a day's cell first: each cell is the width less 16, plus 8 of margin. */
export const stripOffsetOf = (day: TkReaserveDateWithBusinessBean, dayCellWidth: number) =>
  day.index * (dayCellWidth - 8);

/**
 * The days by month, each month padded in front with placeholders so its columns run Sunday to Saturday.
 * A day starts a new month group when its month differs from the first day of the last group.
 */
export function monthGroupsOf(days: readonly TkReaserveDateWithBusinessBean[]): TkReaserveDateWithBusinessBean[][] {
  const groups: TkReaserveDateWithBusinessBean[][] = [];
  for (const d of days) {
    const last = groups[groups.length - 1];
    if (last && last[0]!.date.getMonth() === d.date.getMonth() && last[0]!.date.getFullYear() === d.date.getFullYear())
      last.push(d);
    else groups.push([d]);
  }
  return groups.map((g) => {
    const first = g[0]!;
    // getDay() is 0 on Sunday: exactly the number of empty columns before the first day
    const pad = first.date.getDay();
    const blanks = Array.from({ length: pad }, () => {
      const p = new TkReaserveDateWithBusinessBean(0, first.date);
      p.isPlaceholder = true;
      return p;
    });
    return [...blanks, ...g];
  });
}
