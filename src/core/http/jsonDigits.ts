/**
 * A whole number that travels in a JSON body written with exactly its digits. Ids of the back end are 64-bit;
 * a JavaScript number would round those past 2^53, so they never become one on the way out.
 */
export class JsonDigits {
  private constructor(readonly digits: string) {}

  /** Plain whole numbers only: digits without a sign, blanks or a leading zero ("0" itself is one). */
  static of(text: string): JsonDigits | undefined {
    return PLAIN_WHOLE.test(text) ? new JsonDigits(text) : undefined;
  }

  /** what a plain `JSON.stringify` (a log view) makes of it: the digits as text */
  toJSON(): string {
    return this.digits;
  }
}

const PLAIN_WHOLE = /^(0|[1-9][0-9]*)$/;

/** An id as the body carries it: a plain whole number as a JSON integer, any other text as it is. */
export function jsonId(id: string): JsonDigits | string {
  return JsonDigits.of(id) ?? id;
}

export function hasJsonDigits(v: unknown): boolean {
  if (v instanceof JsonDigits) return true;
  if (Array.isArray(v)) return v.some(hasJsonDigits);
  if (typeof v === 'object' && v !== null) return Object.values(v).some(hasJsonDigits);
  return false;
}

/** JSON text of a value in which every `JsonDigits` stands as its bare digits. */
export function writeJson(value: unknown): string {
  // a marker no text of the value contains, so only the digits' own placeholders are unquoted
  let marker = '~jd~';
  const raw = JSON.stringify(value) ?? '';
  while (raw.includes(marker)) marker += 'x';
  const text = JSON.stringify(value, function (this: Record<string, unknown>, key: string, v: unknown) {
    const own = this[key];
    return own instanceof JsonDigits ? marker + own.digits : v;
  });
  if (text === undefined) return '';
  return text.split(`"${marker}`).reduce((out, part) => out + part.replace(/^([0-9]+)"/, '$1'));
}
