import { request as httpsRequest, type RequestOptions } from 'node:https';
import { X509Certificate } from 'node:crypto';
import type { PeerCertificate } from 'node:tls';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import type { ExchangeReply, Transport } from './transport';

export interface NodeTransportOptions {
  /**
   * PEM certificate that a loopback host (127.0.0.0/8, ::1, localhost) must
   * present, and the only one it may present. Other hosts, and loopback hosts
   * when this is absent, get the standard CA verification.
   */
  readonly trustedCert?: string;
}

export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return (
    h === 'localhost' || h === '[::1]' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h)
  );
}

/** One `node:https` exchange per call: no agent, no pool, no time-out. */
export function nodeTransport(options: NodeTransportOptions = {}): Transport {
  const trusted = options.trustedCert;
  const pinned = trusted === undefined ? null : new X509Certificate(trusted).fingerprint256;
  return (exchange) =>
    new Promise<ExchangeReply>((resolve, reject) => {
      const url = new URL(exchange.url);
      if (url.protocol !== 'https:') throw new Error(`not an https URL: ${url.protocol}`);
      const tls: RequestOptions = {};
      if (trusted !== undefined && isLoopbackHost(url.hostname)) {
        tls.ca = trusted;
        tls.checkServerIdentity = (_host: string, cert: PeerCertificate) =>
          cert.fingerprint256 === pinned
            ? undefined
            : new Error('the loopback service presented another certificate');
      }
      const body = Buffer.from(exchange.body, 'utf8');
      const req = httpsRequest(url, { method: exchange.method, agent: false, ...tls });
      req.on('error', reject);
      req.on('response', (res) => {
        try {
          const setCookies = res.headers['set-cookie'] ?? [];
          readAll(decoded(res, res.headers['content-encoding'])).then(
            (bytes) => resolve({ status: res.statusCode ?? 0, setCookies, body: bytes }),
            reject,
          );
        } catch (e) {
          res.destroy();
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
      try {
        for (const [name, value] of exchange.headers) req.setHeader(name, value);
        if (body.length > 0 || exchange.method.toUpperCase() === 'POST') {
          req.setHeader('Content-Length', String(body.length));
        }
      } catch (e) {
        req.destroy();
        throw e;
      }
      req.end(body);
    });
}

function decoded(res: Readable, encoding: string | undefined): Readable {
  switch (encoding?.trim().toLowerCase()) {
    case undefined:
    case '':
    case 'identity':
      return res;
    case 'gzip':
    case 'x-gzip':
      return pipeInto(res, createGunzip());
    case 'deflate':
      return pipeInto(res, createInflate());
    case 'br':
      return pipeInto(res, createBrotliDecompress());
    default:
      throw new Error(`unsupported content encoding ${encoding}`);
  }
}

function pipeInto<T extends NodeJS.ReadWriteStream & Readable>(src: Readable, dst: T): T {
  src.on('error', (e) => dst.destroy(e));
  src.on('aborted', () => dst.destroy(new Error('reply cut short')));
  src.pipe(dst);
  return dst;
}

async function readAll(stream: Readable): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const all = Buffer.concat(chunks);
  return new Uint8Array(all.buffer, all.byteOffset, all.byteLength);
}
