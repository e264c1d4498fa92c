/**
 * One HTTP exchange, as `request` hands it over. Transports differ by platform
 * (Node for tests and the relay, Capacitor's native HTTP on Android, the
 * loopback relay in a browser); `request` never knows which one it has.
 */
export interface Exchange {
  readonly method: string;
  readonly url: string;
  /** Header name and value pairs, sent in this order. */
  readonly headers: readonly (readonly [string, string])[];
  /** The application/x-www-form-urlencoded body text. */
  readonly body: string;
  readonly limits: ExchangeLimits;
}

/** Bounds every transport keeps, so a server that stalls or floods cannot hold a request for ever. */
interface ExchangeLimits {
  /** Nothing arriving for this long (connecting, TLS, headers or body) fails the exchange. */
  readonly silenceMs: number;
  /** The whole reply must be in by then. */
  readonly replyMs: number;
  /** The most body bytes a reply may have once decoded. */
  readonly maxBodyBytes: number;
}

export interface ExchangeReply {
  readonly status: number;
  /** Every Set-Cookie header value, in header order, one cookie each. */
  readonly setCookies: readonly string[];
  /** The body as the service meant it: any content coding already undone. */
  readonly body: Uint8Array;
  /** The body as strict UTF-8 text, when the transport decoded it as it came; null: no valid UTF-8. */
  readonly bodyText?: string | null;
}

/** Performs one exchange; a failed exchange rejects with an `Error`. */
export type Transport = (exchange: Exchange) => Promise<ExchangeReply>;
