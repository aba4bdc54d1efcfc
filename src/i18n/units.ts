import { getLanguageCode } from './locale';

/** Languages whose script sets no space between a number and the word after it. */
const UNSPACED = new Set(['zh', 'th']);

/**
 * A count and its unit ("2 - 4" and "people"), as the language writes them: "2 - 4 people", but "2 - 4人" and
 * "4คน". Without a locale the source language's way.
 */
export function withUnit(count: string, unit: string, code: string | null = getLanguageCode()): string {
  if (count === '' || unit === '') return count + unit;
  return UNSPACED.has(code ?? 'zh') ? count + unit : `${count} ${unit}`;
}
