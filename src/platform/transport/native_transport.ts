import { Capacitor, CapacitorHttp, registerPlugin, type HttpResponse } from '@capacitor/core';
import type { Exchange, ExchangeReply, Transport } from '../../wire/transport';
import { base64ToBytes } from '../../wire/base64';
import { splitSetCookieHeader } from '../../wire/set_cookie_header';
import { lateText, tooLargeText, withDeadline } from './exchange_rules';

/** The Set-Cookie values of a native reply, whether listed or joined with commas. */
export function setCookiesOf(headers: HttpResponse['headers']): string[] {
  const out: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'set-cookie') continue;
    const values: unknown = value;
    const list = Array.isArray(values) ? values : [values];
    for (const v of list) if (typeof v === 'string') out.push(...splitSetCookieHeader(v));
  }
  return out;
}

/**
 * The reply body as bytes. The native side sends base64 for a successful
 * reply, the plain text of an error reply, and, whatever was asked, an
 * already parsed value for a JSON content type; that value is written back
 * as JSON (its integral reals and key order are not recoverable).
 */
export function bodyBytes(status: number, data: unknown): Uint8Array {
  if (typeof data === 'string') {
    return status >= 400 ? new TextEncoder().encode(data) : base64ToBytes(data.replace(/\s+/g, ''));
  }
  if (data === undefined || data === null) return new Uint8Array(0);
  return new TextEncoder().encode(JSON.stringify(data));
}

/**
 * The app's own Android plugin (android/…/RawHttpPlugin.java): exact body
 * bytes, cookies as sent, the exchange's limits and content codings kept
 * natively as the other transports keep them.
 */
export interface RawHttpPlugin {
  request(options: {
    method: string;
    url: string;
    headers: [string, string][];
    body: string;
    silenceMs: number;
    replyMs: number;
    maxBodyBytes: number;
  }): Promise<{ status: number; setCookies: string[]; bodyBase64: string }>;
}

const RawHttp = registerPlugin<RawHttpPlugin>('RawHttp');

/**
 * The native side ends a late exchange itself; this deadline, a silence
 * later, covers a native side that never calls back at all.
 */
function backstop<T>(exchange: Exchange, work: () => Promise<T>): Promise<T> {
  const { silenceMs, replyMs } = exchange.limits;
  return withDeadline(replyMs + silenceMs, lateText(replyMs), work);
}

function rawTransport(raw: RawHttpPlugin): Transport {
  return (exchange) =>
    backstop(exchange, async () => {
      const reply = await raw.request({
        method: exchange.method,
        url: exchange.url,
        headers: exchange.headers.map(([n, v]) => [n, v]),
        body: exchange.body,
        ...exchange.limits,
      });
      return {
        status: reply.status,
        setCookies: reply.setCookies,
        body: base64ToBytes(reply.bodyBase64),
      };
    });
}

/**
 * Android: native HTTP, which may set every header itself. The app's own
 * plugin keeps the reply bytes exact; Capacitor's built-in HTTP is the
 * fallback, which hands JSON replies over already parsed.
 */
export function nativeTransport(
  raw: RawHttpPlugin | null = Capacitor.isPluginAvailable('RawHttp') ? RawHttp : null,
  http: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp,
): Transport {
  if (raw !== null) return rawTransport(raw);
  return (exchange: Exchange): Promise<ExchangeReply> =>
    backstop(exchange, async () => {
      const headers: Record<string, string> = {};
      for (const [n, v] of exchange.headers) headers[n] = v;
      const { silenceMs, maxBodyBytes } = exchange.limits;
      const res = await http.request({
        method: exchange.method,
        url: exchange.url,
        headers,
        data: exchange.body,
        // The body bytes as they came; the reply reader decodes them.
        responseType: 'arraybuffer',
        disableRedirects: true,
        connectTimeout: silenceMs,
        readTimeout: silenceMs,
      });
      const body = bodyBytes(res.status, res.data);
      // This plugin hands the whole body over at once: too late to spare the memory, not the outcome.
      if (body.length > maxBodyBytes) throw new Error(tooLargeText(maxBodyBytes));
      return { status: res.status, setCookies: setCookiesOf(res.headers), body };
    });
}
