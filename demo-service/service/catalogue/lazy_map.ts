/**
 * A read-only map whose values are made on first read, for the parts of the
 * catalogue that are big but rarely read in full (lyrics, comment threads).
 */
export class LazyMap<K, V> implements ReadonlyMap<K, V> {
  private readonly made = new Map<K, V>();
  private readonly known: ReadonlySet<K>;

  constructor(
    keys: Iterable<K>,
    private readonly make: (key: K) => V,
  ) {
    this.known = new Set(keys);
  }

  get size(): number {
    return this.known.size;
  }

  has(key: K): boolean {
    return this.known.has(key);
  }

  get(key: K): V | undefined {
    if (!this.known.has(key)) return undefined;
    let value = this.made.get(key);
    if (value === undefined) {
      value = this.make(key);
      this.made.set(key, value);
    }
    return value;
  }

  forEach(fn: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    for (const [k, v] of this.entries()) fn(v, k, this);
  }

  *entries(): MapIterator<[K, V]> {
    for (const k of this.known) yield [k, this.get(k) as V];
  }

  keys(): MapIterator<K> {
    return this.known.keys();
  }

  *values(): MapIterator<V> {
    for (const k of this.known) yield this.get(k) as V;
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }
}
