/**
 * The seam between the demo service's server (TLS, decryption, routing, relay,
 * faults, static files) and its service logic (catalogue, accounts, replies,
 * media). Nothing here imports the app.
 */

/** One decrypted API call. */
export interface ApiCall {
  /** The endpoint path without its "/weapi" or "/api" prefix, e.g. "/v3/playlist/detail". */
  readonly path: string;
  /** The query text of the endpoint URL ("?alg=..." of like, "?lv=-1..." of lyric). */
  readonly query: URLSearchParams;
  /** The decrypted body fields, as the client wrote them (JSON.parse of the inner text). */
  readonly body: Readonly<Record<string, unknown>>;
  /** Cookies of the request's Cookie header, name to value (first one wins). */
  readonly cookies: ReadonlyMap<string, string>;
  readonly mode: 'weapi' | 'linuxapi';
}

/** A reply body: plain JSON values, with `Real` for numbers that must be written as reals. */
export interface ApiReply {
  /** HTTP status; 200 when absent. */
  readonly httpStatus?: number;
  readonly body: unknown;
  /** Set-Cookie header values, in order. */
  readonly setCookies?: readonly string[];
}

export interface MediaFile {
  readonly contentType: string;
  readonly body: Uint8Array;
}

export interface DemoService {
  /** The operation name (as the client's endpoint names it) for a path, or null when unknown. */
  operationOf(path: string): string | null;
  /**
   * What the reply to a call depends on, as a text: two calls of one key get the same
   * reply, so its bytes may be kept. Null for a call whose reply must be built each
   * time (one that changes state, or reads the clock or a cursor).
   */
  replyKey(call: ApiCall): string | null;
  /** Answers one call; null when the path is unknown. */
  call(call: ApiCall): ApiReply | null;
  /** A media file (audio, picture, video) by its path under "/media/", or null. */
  media(path: string, query: URLSearchParams): Promise<MediaFile | null>;
}

export interface DemoServiceOptions {
  /** Absolute base URL under which `media` paths are served, e.g. "http://127.0.0.1:8080/media/". */
  readonly mediaBase: string;
  readonly seed?: number;
}
