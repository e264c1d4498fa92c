import type { ApiCall, ApiReply } from '../contract';
import type { Catalogue } from './catalogue_types';

/** What a reply builder gets besides the call. */
export interface ServiceContext {
  readonly catalogue: Catalogue;
  /** The absolute URL of a media path ("pic/artist/12.svg" → "http://127.0.0.1:8080/media/pic/artist/12.svg"). */
  mediaUrl(path: string): string;
  /** The logged-in account's user id for this call's cookies, or null. */
  userOf(call: ApiCall): number | null;
}

/** Builds the reply of one operation. */
export type Handler = (call: ApiCall, ctx: ServiceContext) => ApiReply;
