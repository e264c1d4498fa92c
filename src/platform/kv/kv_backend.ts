/** What one key may hold: the platform store's four kinds. */
export type KvValue = boolean | number | string | readonly string[];

/**
 * The persistent key-value store under `SpUtil`. `loadAll` reads every stored
 * value once at opening; a value that cannot be read back is left out, so a
 * corrupt entry reads as absent. Writes resolve to whether storage accepted them.
 */
export interface KvBackend {
  loadAll(): Promise<Map<string, KvValue>>;
  /** `text`, when given, is `encodeKv(value)` made ahead by the caller (a long list, in slices). */
  write(key: string, value: KvValue, text?: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
