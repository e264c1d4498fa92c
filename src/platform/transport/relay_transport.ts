import type { Exchange, ExchangeReply, Transport } from './transport';
import { base64ToBytes } from '../../api/util/base64';
import { withDeadline } from './exchange_rules';

/** Where the serving origin takes exchanges to forward to the service. */
export const RELAY_PATH = '/__relay';

interface RelayReply {
  status: number;
  setCookies: string[];
  bodyBase64: string;
}

function isRelayReply(v: unknown): v is RelayReply {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.status === 'number' &&
    Array.isArray(r.setCookies) &&
    r.setCookies.every((c) => typeof c === 'string') &&
    typeof r.bodyBase64 === 'string'
  );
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
 * Browser: pages may not set Cookie, Referer or User-Agent, so the exchange
 * goes as JSON to the serving origin's relay, which sends it on unchanged.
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
        const reply: unknown = await res.json();
        if (!isRelayReply(reply)) throw new Error('the relay sent a reply of the wrong shape');
        return {
          status: reply.status,
          setCookies: reply.setCookies,
          body: base64ToBytes(reply.bodyBase64),
        };
      },
    );
  };
}
