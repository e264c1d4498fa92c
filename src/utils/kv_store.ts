import { Subject, type Observable } from 'rxjs';
import type { KvBackend, KvValue } from '../platform/kv/kv_backend';
import { platformKvBackend } from '../platform/kv/select_kv_backend';
import { AsyncLock } from './async_lock';
import type { StoreKey } from './store_key';

/**
 * The opened platform store: the memory copy every read is answered from, the write-through
 * to storage, and the news of each write. Only `SpUtil` and the player's queue writer use it;
 * `SpUtil` is everyone else's door, and keeps the player's keys out of their hands.
 */
export class KvStore {
  private static _open: KvStore | null = null;
  private static _lock: AsyncLock | null = null;
  private static _backendOverride: KvBackend | null = null;
  private static readonly _changes = new Subject<StoreKey>();
  private static _epoch = 0;

  private constructor(
    private readonly _backend: KvBackend,
    private readonly _values: Map<string, KvValue>,
  ) {}

  /** Opens the store once; concurrent callers share the one opening. */
  static async open(): Promise<void> {
    if (KvStore._open !== null) return;
    KvStore._lock ??= new AsyncLock();
    await KvStore._lock.synchronized(async () => {
      if (KvStore._open !== null) return;
      const backend = KvStore._backendOverride ?? platformKvBackend();
      KvStore._open = new KvStore(backend, await backend.loadAll());
    });
  }

  /** Swaps the platform store and closes the open one; for tests and tools. */
  static setBackend(backend: KvBackend | null): void {
    KvStore._backendOverride = backend;
    KvStore._open = null;
    KvStore._epoch++;
  }

  /** Changes whenever the store is swapped: what was meant for the old one is dropped. */
  static get epoch(): number {
    return KvStore._epoch;
  }

  static get isOpen(): boolean {
    return KvStore._open !== null;
  }

  /** The key of every write, as it happens. */
  static get changes(): Observable<StoreKey> {
    return KvStore._changes.asObservable();
  }

  static read(key: StoreKey): KvValue | undefined {
    return KvStore._open?._values.get(key);
  }

  /**
   * Changes memory at once, then writes through; false when the store is not open. `text`,
   * when given, is the value's stored text (`encodeKv`), made ahead by the caller.
   */
  static write(key: StoreKey, value: KvValue, text?: string): Promise<boolean> {
    const self = KvStore._open;
    if (!KvStore.stage(key, value) || self === null) return Promise.resolve(false);
    return self._backend.write(key, value, text);
  }

  static remove(key: StoreKey): Promise<boolean> {
    const self = KvStore._open;
    if (self === null) return Promise.resolve(false);
    self._values.delete(key);
    KvStore._changes.next(key);
    return self._backend.remove(key);
  }

  /**
   * Changes memory only: reads see the value at once, storage keeps the old one until
   * `persist`. For values that must reach storage after another one.
   */
  static stage(key: StoreKey, value: KvValue): boolean {
    const self = KvStore._open;
    if (self === null) return false;
    self._values.set(key, value);
    KvStore._changes.next(key);
    return true;
  }

  /** Writes the value in memory through to storage (removes the key when there is none). */
  static persist(key: StoreKey): Promise<boolean> {
    const self = KvStore._open;
    if (self === null) return Promise.resolve(false);
    const value = self._values.get(key);
    return value === undefined ? self._backend.remove(key) : self._backend.write(key, value);
  }
}
