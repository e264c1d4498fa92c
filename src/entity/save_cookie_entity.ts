import type { JsonObject } from '../json';

/** A cookie of the log-in reply as it is stored under "cookies". */
export class SaveCookieEntity {
  name: string | null = null;
  value: string | null = null;
  maxAge: number | null = null;
  domain: string | null = null;
  path: string | null = null;

  /** The five keys in their stored order; a field without a value is written as null. */
  toJson(): JsonObject {
    return new Map<string, string | number | null>([
      ['name', this.name],
      ['value', this.value],
      ['maxAge', this.maxAge],
      ['domain', this.domain],
      ['path', this.path],
    ]);
  }
}
