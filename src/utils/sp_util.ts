import type { Observable } from 'rxjs';
import { isJsonObject, readJson, writeJson, type JsonObject } from '../json';
import type { KvBackend } from '../platform/kv/kv_backend';
import { KvStore } from './kv_store';
import type {
  BoolKey,
  IntKey,
  ObjectKey,
  ObjectListKey,
  StoreKey,
  StringListKey,
  WritableKey,
} from './store_key';

/** Anything with a `toJson` map: the records the app stores. */
export interface StorableRecord {
  toJson(): JsonObject;
}

/**
 * The app's one door to persistent state. Reads are answered from memory and
 * are synchronous; a write changes memory at once and then goes through to
 * the platform store. Until `getInstance` has finished every reader gives its
 * default and every writer stores nothing. The player's keys (the queue, its
 * index and the radio flag) are read here but written only by the player.
 */
export class SpUtil {
  private static _singleton: SpUtil | null = null;

  /** The key of every write, as it happens, so that what is drawn from the store follows it. */
  static get changes(): Observable<StoreKey> {
    return KvStore.changes;
  }

  private constructor() {}

  /** Opens the store once; concurrent callers share the one opening. */
  static async getInstance(): Promise<SpUtil> {
    await KvStore.open();
    SpUtil._singleton ??= new SpUtil();
    return SpUtil._singleton;
  }

  /** Swaps the platform store and closes the wrapper; for tests and tools. */
  static setBackend(backend: KvBackend | null): void {
    KvStore.setBackend(backend);
  }

  static get isOpen(): boolean {
    return KvStore.isOpen;
  }

  static getBool(key: BoolKey, defValue = false): boolean {
    const v = KvStore.read(key);
    return typeof v === 'boolean' ? v : defValue;
  }

  static putBool(key: WritableKey<BoolKey>, value: boolean): Promise<boolean> {
    return KvStore.write(key, value);
  }

  static getInt(key: IntKey, defValue = 0): number {
    const v = KvStore.read(key);
    return typeof v === 'number' ? v : defValue;
  }

  static putInt(key: WritableKey<IntKey>, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${key} takes an integer, not ${value}`);
    return KvStore.write(key, value);
  }

  /** A new list: changing it changes nothing stored. */
  static getStringList(key: StringListKey, defValue: readonly string[] = []): string[] {
    const v = KvStore.read(key);
    return Array.isArray(v) ? [...(v as string[])] : [...defValue];
  }

  static putStringList(
    key: WritableKey<StringListKey>,
    value: readonly string[],
  ): Promise<boolean> {
    return KvStore.write(key, [...value]);
  }

  /** The stored record as a JSON object; null when absent, cleared ("") or unreadable. */
  static getObject(key: ObjectKey): JsonObject | null {
    const v = KvStore.read(key);
    return typeof v === 'string' ? objectOf(v) : null;
  }

  /** Stores the record's JSON text, or "" for none. */
  static putObject(key: WritableKey<ObjectKey>, value: StorableRecord | null): Promise<boolean> {
    return KvStore.write(key, value === null ? '' : writeJson(value.toJson()));
  }

  /** The stored records as new JSON objects in stored order; null when absent or unreadable. */
  static getObjectList(key: ObjectListKey): JsonObject[] | null {
    const v = KvStore.read(key);
    if (!Array.isArray(v)) return null;
    const out: JsonObject[] = [];
    for (const text of v as string[]) {
      const o = objectOf(text);
      if (o === null) return null;
      out.push(o);
    }
    return out;
  }

  /** How many records the list holds, none decoded; 0 when absent. */
  static getObjectListLength(key: ObjectListKey): number {
    const v = KvStore.read(key);
    return Array.isArray(v) ? v.length : 0;
  }

  /** Stores one JSON text per record, in order; null removes the key. */
  static putObjectList(
    key: WritableKey<ObjectListKey>,
    value: readonly StorableRecord[] | null,
  ): Promise<boolean> {
    if (value === null) return KvStore.remove(key);
    return KvStore.write(
      key,
      value.map((r) => writeJson(r.toJson())),
    );
  }
}

function objectOf(text: string): JsonObject | null {
  if (text === '') return null;
  const read = readJson(text);
  return read.ok && isJsonObject(read.value) ? read.value : null;
}
