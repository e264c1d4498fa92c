import { Subject, type Observable } from 'rxjs';
import { isJsonObject, readJson, writeJson, type JsonObject } from '../json';
import type { KvBackend, KvValue } from '../platform/kv/kv_backend';
import { platformKvBackend } from '../platform/kv/select_kv_backend';
import { AsyncLock } from './async_lock';
import type {
  BoolKey,
  IntKey,
  ObjectKey,
  ObjectListKey,
  StoreKey,
  StringListKey,
} from './store_key';

/** Anything with a `toJson` map: the records the app stores. */
export interface StorableRecord {
  toJson(): JsonObject;
}

/**
 * The app's one door to persistent state. Reads are answered from memory and
 * are synchronous; a write changes memory at once and then goes through to
 * the platform store. Until `getInstance` has finished every reader gives its
 * default and every writer stores nothing.
 */
export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static _lock: AsyncLock | null = null;
  private static _backendOverride: KvBackend | null = null;
  private static readonly _changes = new Subject<StoreKey>();

  /** The key of every write, as it happens, so that what is drawn from the store follows it. */
  static get changes(): Observable<StoreKey> {
    return SpUtil._changes.asObservable();
  }

  private constructor(
    private readonly _backend: KvBackend,
    private readonly _values: Map<string, KvValue>,
  ) {}

  /** Opens the store once; concurrent callers share the one opening. */
  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton !== null) return SpUtil._singleton;
    SpUtil._lock ??= new AsyncLock();
    return SpUtil._lock.synchronized(async () => {
      if (SpUtil._singleton === null) {
        const backend = SpUtil._backendOverride ?? platformKvBackend();
        SpUtil._singleton = new SpUtil(backend, await backend.loadAll());
      }
      return SpUtil._singleton;
    });
  }

  /** Swaps the platform store and closes the wrapper; for tests and tools. */
  static setBackend(backend: KvBackend | null): void {
    SpUtil._backendOverride = backend;
    SpUtil._singleton = null;
  }

  static get isOpen(): boolean {
    return SpUtil._singleton !== null;
  }

  static getBool(key: BoolKey, defValue = false): boolean {
    const v = SpUtil._read(key);
    return typeof v === 'boolean' ? v : defValue;
  }

  static putBool(key: BoolKey, value: boolean): Promise<boolean> {
    return SpUtil._write(key, value);
  }

  static getInt(key: IntKey, defValue = 0): number {
    const v = SpUtil._read(key);
    return typeof v === 'number' ? v : defValue;
  }

  static putInt(key: IntKey, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${key} takes an integer, not ${value}`);
    return SpUtil._write(key, value);
  }

  /** A new list: changing it changes nothing stored. */
  static getStringList(key: StringListKey, defValue: readonly string[] = []): string[] {
    const v = SpUtil._read(key);
    return Array.isArray(v) ? [...(v as string[])] : [...defValue];
  }

  static putStringList(key: StringListKey, value: readonly string[]): Promise<boolean> {
    return SpUtil._write(key, [...value]);
  }

  /** The stored record as a JSON object; null when absent, cleared ("") or unreadable. */
  static getObject(key: ObjectKey): JsonObject | null {
    const v = SpUtil._read(key);
    return typeof v === 'string' ? objectOf(v) : null;
  }

  /** Stores the record's JSON text, or "" for none. */
  static putObject(key: ObjectKey, value: StorableRecord | null): Promise<boolean> {
    return SpUtil._write(key, value === null ? '' : writeJson(value.toJson()));
  }

  /** The stored records as new JSON objects in stored order; null when absent or unreadable. */
  static getObjectList(key: ObjectListKey): JsonObject[] | null {
    const v = SpUtil._read(key);
    if (!Array.isArray(v)) return null;
    const out: JsonObject[] = [];
    for (const text of v as string[]) {
      const o = objectOf(text);
      if (o === null) return null;
      out.push(o);
    }
    return out;
  }

  /** Stores one JSON text per record, in order; null removes the key. */
  static putObjectList(
    key: ObjectListKey,
    value: readonly StorableRecord[] | null,
  ): Promise<boolean> {
    if (value === null) return SpUtil._remove(key);
    return SpUtil._write(
      key,
      value.map((r) => writeJson(r.toJson())),
    );
  }

  private static _read(key: StoreKey): KvValue | undefined {
    return SpUtil._singleton?._values.get(key);
  }

  private static _write(key: StoreKey, value: KvValue): Promise<boolean> {
    const self = SpUtil._singleton;
    if (self === null) return Promise.resolve(false);
    self._values.set(key, value);
    SpUtil._changes.next(key);
    return self._backend.write(key, value);
  }

  private static _remove(key: StoreKey): Promise<boolean> {
    const self = SpUtil._singleton;
    if (self === null) return Promise.resolve(false);
    self._values.delete(key);
    SpUtil._changes.next(key);
    return self._backend.remove(key);
  }
}

function objectOf(text: string): JsonObject | null {
  if (text === '') return null;
  const read = readJson(text);
  return read.ok && isJsonObject(read.value) ? read.value : null;
}
