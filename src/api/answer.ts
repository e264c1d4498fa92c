import type { JsonObject } from '../json';
import { MyCookie } from '../entity/my_cookie';

export { MyCookie };

/** The encryption mode of a request. */
export enum Crypto {
  weapi = 'weapi',
  linuxapi = 'linuxapi',
}

/** The outcome of one request; never changed once made. */
export class Answer {
  readonly status: number;
  readonly body: JsonObject;
  readonly cookie: readonly MyCookie[];

  constructor(init: { status: number; body: JsonObject; cookie?: readonly MyCookie[] }) {
    this.status = init.status;
    this.body = init.body;
    this.cookie = Object.freeze([...(init.cookie ?? [])]);
    Object.freeze(this);
  }

  /** A changed copy; what is not given keeps its old value. */
  copy(changes: { body?: JsonObject; cookie?: readonly MyCookie[]; status?: number } = {}): Answer {
    return new Answer({
      status: changes.status ?? this.status,
      body: changes.body ?? this.body,
      cookie: changes.cookie ?? this.cookie,
    });
  }
}
