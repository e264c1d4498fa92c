import type { Exchange, ExchangeReply, Transport } from '../../wire/transport';
import { Utf8Pieces } from '../../json';
import { withDeadline } from './exchange_rules';

/** Where the serving origin takes exchanges to forward to the service. */
const RELAY_PATH = '/__relay';

/** The service's HTTP status, and its Set-Cookie values in order as a JSON array of texts. */
const STATUS_HEADER = 'X-Relay-Status';
const SET_COOKIE_HEADER = 'X-Relay-Set-Cookie';

/** The status and cookies the relay's headers carry, or null when they are not of the relay's form. */
function replyHeaders(headers: Headers): { status: number; setCookies: string[] } | null {
  const status = headers.get(STATUS_HEADER) ?? '';
  if (!/^\d{3}$/.test(status)) return null;
  let setCookies: unknown;
  try {
    setCookies = JSON.parse(headers.get(SET_COOKIE_HEADER) ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(setCookies) || !setCookies.every((c) => typeof c === 'string')) return null;
  return { status: Number(status), setCookies: setCookies as string[] };
}

/** What the relay said when it could not do the exchange: its own "msg", else its status. */
async function refusalText(res: Response): Promise<string> {
  try {
    const body: unknown = await res.json();
    const msg = (body as Record<string, unknown> | null)?.msg;
    if (typeof msg === 'string' && msg !== '') return msg;
  } catch {
    // not the relay's JSON: its status says what there is to say
  }
  return `the relay answered ${res.status}`;
}

/**
 * The reply with its body. The relay hands a long body on as it comes, and breaks it off when
 * the exchange then fails.
 * Each piece is decoded as it arrives, so that a long reply's text is ready when its last
 * byte is.
 */
async function replyOf(
  res: Response,
  head: Pick<ExchangeReply, 'status' | 'setCookies'>,
): Promise<ExchangeReply> {
  // A short reply, which the relay sends whole with its length, is read in one step: pieces
  // would only add tasks between the reply and its use.
  const length = Number(res.headers.get('Content-Length') ?? NaN);
  if (Number.isFinite(length) && length < WHOLE_BYTES) {
    try {
      return { ...head, body: new Uint8Array(await res.arrayBuffer()) };
    } catch {
      throw new Error(BROKEN_OFF);
    }
  }
  const pieces: Uint8Array[] = [];
  const text = new Utf8Pieces();
  try {
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pieces.push(value);
        text.push(value);
      }
    }
  } catch {
    // The relay's reason went with the connection; the bounds are the likely one.
    throw new Error(BROKEN_OFF);
  }
  // The reader takes the text; the bytes are joined only for whoever asks for them.
  let body: Uint8Array | undefined;
  return {
    ...head,
    get body(): Uint8Array {
      return (body ??= joined(pieces));
    },
    bodyText: text.end(),
  };
}

function joined(pieces: readonly Uint8Array[]): Uint8Array {
  if (pieces.length === 1) return pieces[0] as Uint8Array;
  const out = new Uint8Array(pieces.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of pieces) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Below this many bytes a reply of known length is read whole. */
const WHOLE_BYTES = 256 << 10;

/** The reply the relay had started to send broke off: its exchange failed half-way. */
export const BROKEN_OFF = 'relay: the reply broke off';

/**
 * Browser: pages may not set Cookie, Referer or User-Agent, so the exchange
 * goes as JSON to the serving origin's relay, which sends it on unchanged and
 * answers with the service's body bytes, its status and cookies in headers.
 * The relay keeps the exchange's bounds upstream; the deadline here, a
 * silence later, only covers a relay that does not answer at all.
 */
export function relayTransport(
  relayUrl: string = RELAY_PATH,
  fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
): Transport {
  return (exchange: Exchange): Promise<ExchangeReply> => {
    const { silenceMs, replyMs } = exchange.limits;
    const waitMs = replyMs + silenceMs;
    return withDeadline(
      waitMs,
      `the relay did not answer within ${waitMs / 1000} s`,
      async (signal) => {
        const res = await fetchFn(relayUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            method: exchange.method,
            url: exchange.url,
            headers: exchange.headers.map(([n, v]) => [n, v]),
            body: exchange.body,
          }),
          credentials: 'omit',
          cache: 'no-store',
          signal,
        });
        if (res.status !== 200) throw new Error(await refusalText(res));
        const head = replyHeaders(res.headers);
        if (!head) throw new Error('the relay sent a reply of the wrong shape');
        return replyOf(res, head);
      },
    );
  };
}
