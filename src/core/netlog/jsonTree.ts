import { isPlainMap } from './netLogMask';

/**
 * Key order of the tree: by UTF-16 code units, position by position; a key that is the start of another goes
 * first. (Keys of one map are never equal.)
 */
export function keySort(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

/** One row of the tree: a foldable map or list, or a key with its value's text. */
export type TreeRow =
  | { readonly kind: 'map'; readonly key: string; readonly label: string; readonly map: Record<string, unknown> }
  | { readonly kind: 'list'; readonly key: string; readonly label: string; readonly list: readonly unknown[] }
  | { readonly kind: 'value'; readonly key: string; readonly text: string };

/** The text a key-value row shows: "null" for none, texts as they are, other values as JSON. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? Object.prototype.toString.call(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function decodedJson(text: string): unknown {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return undefined;
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The rows of a map, keys sorted: maps and lists fold ("Map", "Array(n)"), a text that decodes as a JSON map
 * or list is shown decoded, anything else is a key-value row.
 */
export function mapRows(map: Readonly<Record<string, unknown>>): TreeRow[] {
  return Object.keys(map)
    .sort(keySort)
    .map((key): TreeRow => {
      let value = map[key];
      if (typeof value === 'string') {
        const decoded = decodedJson(value);
        if (isPlainMap(decoded) || Array.isArray(decoded)) value = decoded;
      }
      if (isPlainMap(value)) return { kind: 'map', key, label: 'Map', map: value };
      if (Array.isArray(value)) return { kind: 'list', key, label: `Array(${value.length})`, list: value };
      return { kind: 'value', key, text: valueText(value) };
    });
}

/** The rows of a list, keyed by index; texts in a list are not decoded, and a nested list has no length. */
export function listRows(list: readonly unknown[]): TreeRow[] {
  return list.map((value, i): TreeRow => {
    const key = String(i);
    if (isPlainMap(value)) return { kind: 'map', key, label: 'Map', map: value };
    if (Array.isArray(value)) return { kind: 'list', key, label: 'Array', list: value };
    return { kind: 'value', key, text: valueText(value) };
  });
}

/** Indent of the children of a row at `depth`. */
export function childIndent(depth: number): number {
  return (depth + 1) * 10;
}
