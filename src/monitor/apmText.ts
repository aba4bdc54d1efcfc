/** Text forms shared by the monitor's records and summaries. */

/** A double as the records print it: the shortest form that reads back, whole values with ".0". */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** One decimal, rounded the way the number's binary value rounds. */
export function fixed1(n: number): string {
  return n.toFixed(1);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local ISO-8601 with milliseconds and no zone suffix: "2027-01-01T09:05:03.120". */
export function localIso(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** An absent value prints as "null"; numbers print as doubles only where the caller says so. */
export function orNull(v: string | undefined): string {
  return v ?? 'null';
}
