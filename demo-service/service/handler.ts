import type { ApiCall, ApiReply } from '../contract';
import type { Accounts } from './accounts';
import type { Catalogue } from './catalogue_types';

/** What a reply builder gets besides the call. */
export interface ServiceContext {
  readonly catalogue: Catalogue;
  /** The absolute URL of a media path ("pic/artist/12.png" → "http://127.0.0.1:8080/media/pic/artist/12.png"). */
  mediaUrl(path: string): string;
  /** The logged-in account's user id for this call's cookies, or null. */
  userOf(call: ApiCall): number | null;
  /** Sessions, likes and subscriptions while the process runs. */
  readonly accounts: Accounts;
  /** How far each user's personal radio has moved through the radio pool. */
  readonly radioCursor: Map<number, number>;
}

/** Builds the reply of one operation. */
export type Handler = (call: ApiCall, ctx: ServiceContext) => ApiReply;
