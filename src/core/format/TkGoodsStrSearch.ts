/**
 * Product search by name or by pinyin initials (kl finds 可乐).
 *
 * The pinyin dictionary is large, so it is loaded on demand into its own chunk: a search screen awaits
 * `loadPinyin()` once, after which `searchGoodsContaint` runs synchronously. Until it has loaded, only the
 * plain name match applies (and the first search starts the load).
 */
import { BoundedCache } from '../boundedCache';

let initialsOf: ((name: string) => string[]) | null = null;
let loading: Promise<void> | null = null;

// Menus are searched on every keystroke over the same names; keep their initials.
const initialsCache = new BoundedCache<string, string>(5000);

export function loadPinyin(): Promise<void> {
  if (initialsOf) return Promise.resolve();
  loading ??= import('pinyin-pro').then(
    ({ pinyin }) => {
      initialsOf = (name) => pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' });
    },
    (err: unknown) => {
      // Let a later call try again (a chunk can fail to load on a flaky network).
      loading = null;
      throw err;
    },
  );
  return loading;
}

export function isPinyinLoaded(): boolean {
  return initialsOf !== null;
}

/**
 * The short pinyin of a name: the first letter of each Chinese character's pinyin, other characters kept,
 * all in lower case ("Coca可乐" gives "cocakl"). Null until the dictionary is loaded.
 */
export function goodsShortPinyin(name: string): string | null {
  if (!initialsOf) return null;
  const read = initialsOf;
  return initialsCache.get(name, (n) => read(n).join('').toLowerCase());
}

/**
 * Whether the product `name` matches `query`: as typed, ignoring case, or as pinyin initials. The initials
 * are lower case and compared with the query as typed, so "kl" finds 可乐 but "KL" does not.
 */
export function searchGoodsContaint(name: string | null | undefined, query: string): boolean {
  if (!name) return false;
  if (name.includes(query)) return true;
  if (name.toLowerCase().includes(query.toLowerCase())) return true;
  const initials = goodsShortPinyin(name);
  if (initials === null) {
    // Nothing waits for this: the next search has the initials.
    loadPinyin().catch(() => undefined);
    return false;
  }
  return initials.includes(query);
}

export function resetPinyinForTest(): void {
  initialsOf = null;
  loading = null;
  initialsCache.clear();
}
