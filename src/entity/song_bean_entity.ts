import { writeJson, type JsonObject, type JsonValue } from '../json';
import { DecodeError, int, text, type Int, type Kind } from './record';

/** One entry of the play queue; the same song twice is two entries. */
export class SongBeanEntity {
  constructor(
    public name: string | null,
    public id: Int | null,
    public picUrl: string | null,
    public singer: string | null,
  ) {}

  /** The stored form: one compact JSON object per queue entry, keys in this order. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['name', this.name],
      ['id', this.id],
      ['picUrl', this.picUrl],
      ['singer', this.singer],
    ]);
  }

  /**
   * The stored text, `writeJson(toJson())`, made without the map and the general writer:
   * a tap on a long list stores thousands of them.
   */
  toJsonText(): string {
    const id = this.id;
    // A number the writer would refuse or spell otherwise goes through it.
    if (typeof id === 'number' && !Number.isSafeInteger(id)) return writeJson(this.toJson());
    const idText = id === null ? 'null' : String(id);
    return `{"name":${textOf(this.name)},"id":${idText},"picUrl":${textOf(this.picUrl)},"singer":${textOf(this.singer)}}`;
  }
}

function textOf(s: string | null): string {
  return s === null ? 'null' : JSON.stringify(s);
}

const where = { entity: 'SongBeanEntity', key: '' };

// A member of another kind reads as absent: one damaged entry must not cost the whole queue.
function member<T>(obj: JsonObject, key: string, kind: Kind<string, T>): T | null {
  const v = obj.get(key);
  if (v === undefined || v === null) return null;
  try {
    return kind.decode(v, where);
  } catch (e) {
    if (e instanceof DecodeError) return null;
    throw e;
  }
}

/** A queue entry rebuilt from its stored object; a missing member gives null. */
export function songBeanFromStored(obj: JsonObject): SongBeanEntity {
  return new SongBeanEntity(
    member(obj, 'name', text),
    member(obj, 'id', int),
    member(obj, 'picUrl', text),
    member(obj, 'singer', text),
  );
}
