import type { Exchange, ExchangeReply, Transport } from './transport';
import { base64ToBytes } from '../../api/util/base64';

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

/**
 * Browser: pages may not set Cookie, Referer or User-Agent, so the exchange
 * goes as JSON to the serving origin's relay, which sends it on unchanged.
 */
export function relayTransport(
  relayUrl: string = RELAY_PATH,
  fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
): Transport {
  return async (exchange: Exchange): Promise<ExchangeReply> => {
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
    });
    if (res.status !== 200) throw new Error(`the relay answered ${res.status}`);
    const reply: unknown = await res.json();
    if (!isRelayReply(reply)) throw new Error('the relay sent a reply of the wrong shape');
    return {
      status: reply.status,
      setCookies: reply.setCookies,
      body: base64ToBytes(reply.bodyBase64),
    };
  };
}
