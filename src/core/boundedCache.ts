/**
 * Values worked out once per key and kept, for keys read again and again (names, date texts, colours). Once it
 * holds `max` of them it forgets them all and starts again: no bookkeeping per read, and never unbounded.
 */
export class BoundedCache<K, V> {
  private readonly values = new Map<K, V>();

  constructor(private readonly max: number) {}

  get(key: K, compute: (key: K) => V): V {
    if (this.values.has(key)) return this.values.get(key) as V;
    const value = compute(key);
    if (this.values.size >= this.max) this.values.clear();
    this.values.set(key, value);
    return value;
  }

  clear(): void {
    this.values.clear();
  }
}
