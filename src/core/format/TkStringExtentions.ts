import { formatDateSafe, parseDateTimeText } from './dateUtil';

const MAINLAND_MOBILE = /^1[0-9]{10}$/;

/** An 11-digit mobile number beginning with 1. */
export function isTkPhoneNumber(text: string | null | undefined): boolean {
  if (!text || text.length < 5 || text.length > 18) return false;
  return MAINLAND_MOBILE.test(text);
}

/**
 * Masks the middle of a phone number: the first four digits in a row at index 3 or later become "****"
 * (13812345678 gives 138****5678). Texts shorter than 11 characters are not masked.
 */
export function hiddenPhoneNum(text: string | null | undefined): string {
  const s = text ?? '';
  if (s.length < 11) return s;
  const run = /\d{4}/g;
  run.lastIndex = 3;
  const m = run.exec(s);
  return m ? s.slice(0, m.index) + '****' + s.slice(m.index + 4) : s;
}

/** "21:30:00" → "21:30"; anything that is not an 8-character time gives "". */
export function tkHHmmssToTimeHHmmStr(text: string | null | undefined): string {
  return text && text.length === 8 && text.includes(':') ? text.slice(0, 5) : '';
}

/** A date-time text re-formatted with a date-fns pattern; "" when empty or unreadable. */
export function tkMsWithFormat(text: string | null | undefined, pattern: string): string {
  const date = parseDateTimeText(text);
  return date ? formatDateSafe(date, pattern) : '';
}

/** A date-time text as "MM-dd HH:mm". */
export function tkTimeMMDDHHmmStr(text: string | null | undefined): string {
  return tkMsWithFormat(text, 'MM-dd HH:mm');
}
