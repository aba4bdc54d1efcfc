/** key → shown text of one language; declared with the tables, since the lookup that loads them must not be leaned on */
export type TranslationTable = ReadonlyMap<string, string>;

/** The listed table, then the texts of this app's own screens that the list does not hold. */
export function table(entries: Record<string, string>, own: Record<string, string> = {}): TranslationTable {
  const t = new Map(Object.entries(own));
  for (const [k, v] of Object.entries(entries)) t.set(k, v);
  return t;
}

/** Chinese shows every key as written, except the labels, which stand for a different Chinese text. */
export function chineseTable(keys: readonly string[], labels: Record<string, string>): TranslationTable {
  const zh = new Map<string, string>();
  for (const key of keys) zh.set(key, key);
  for (const [key, text] of Object.entries(labels)) zh.set(key, text);
  return zh;
}
