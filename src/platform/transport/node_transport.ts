import { request as httpsRequest, type RequestOptions } from 'node:https';
import { X509Certificate } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { PeerCertificate } from 'node:tls';
import type { Readable } from 'node:stream';
import { createGunzip, createInflate } from 'node:zlib';
import type { ExchangeReply, Transport } from '../../wire/transport';
import {
  contentCodingOf,
  lateText,
  silenceText,
  tooLargeText,
  type ContentCoding,
} from './exchange_rules';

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

/** One `node:https` exchange per call: no agent, no pool, bounded by the exchange's limits. */
export function nodeTransport(options: NodeTransportOptions = {}): Transport {
  const trusted = options.trustedCert;
  const pinned = trusted === undefined ? null : new X509Certificate(trusted).fingerprint256;
  return (exchange) =>
    new Promise<ExchangeReply>((resolve, reject) => {
      const url = new URL(exchange.url);
      if (url.protocol !== 'https:') throw new Error(`not an https URL: ${url.protocol}`);
      const { silenceMs, replyMs, maxBodyBytes } = exchange.limits;
      const tls: RequestOptions = {};
      if (trusted !== undefined && isLoopbackHost(url.hostname)) {
        tls.ca = trusted;
        tls.checkServerIdentity = (_host: string, cert: PeerCertificate) =>
          cert.fingerprint256 === pinned
            ? undefined
            : new Error('the loopback service presented another certificate');
      }
      const body = Buffer.from(exchange.body, 'utf8');
      // No `timeout` option: it and the socket's own timer both count, which doubles a silent TLS handshake.
      const req = httpsRequest(url, { method: exchange.method, agent: false, ...tls });
      let done = false;
      const fail = (e: Error): void => {
        if (done) return;
        done = true;
        clearTimeout(deadline);
        clearTimeout(silence);
        req.destroy();
        reject(e);
      };
      const deadline = setTimeout(() => fail(new Error(lateText(replyMs))), replyMs);
      // One silence timer from the first moment: connecting and TLS are silence too.
      let silence: ReturnType<typeof setTimeout> | undefined;
      const heard = (): void => {
        clearTimeout(silence);
        if (done) return;
        silence = setTimeout(() => fail(new Error(silenceText(silenceMs))), silenceMs);
      };
      heard();
      req.on('socket', (socket) => socket.once('secureConnect', heard));
      req.on('error', fail);
      req.on('response', (res) => {
        heard();
        let stream: Readable;
        try {
          stream = decoded(res, contentCodingOf(res.headers['content-encoding']));
        } catch (e) {
          fail(e instanceof Error ? e : new Error(String(e)));
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        res.on('data', heard);
        stream.on('data', (chunk: Buffer) => {
          size += chunk.length;
          // Counted after decoding: a small gzip body may inflate to gigabytes.
          if (size > maxBodyBytes) fail(new Error(tooLargeText(maxBodyBytes)));
          else chunks.push(chunk);
        });
        stream.on('error', fail);
        stream.on('end', () => {
          if (done) return;
          done = true;
          clearTimeout(deadline);
          clearTimeout(silence);
          const all = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            setCookies: res.headers['set-cookie'] ?? [],
            body: new Uint8Array(all.buffer, all.byteOffset, all.byteLength),
          });
        });
      });
      try {
        for (const [name, value] of exchange.headers) req.setHeader(name, value);
        if (body.length > 0 || exchange.method.toUpperCase() === 'POST') {
          req.setHeader('Content-Length', String(body.length));
        }
      } catch (e) {
        done = true;
        clearTimeout(deadline);
        clearTimeout(silence);
        req.destroy();
        throw e;
      }
      req.end(body);
    });
}

function decoded(res: IncomingMessage, coding: ContentCoding): Readable {
  switch (coding) {
    case 'identity':
      return watchCut(res, res);
    case 'gzip':
      return watchCut(res, res.pipe(createGunzip()));
    case 'deflate':
      return watchCut(res, res.pipe(createInflate()));
  }
}

/** `out`, failing when the reply under it breaks off. */
function watchCut(res: IncomingMessage, out: Readable): Readable {
  if (out !== res) res.on('error', (e) => out.destroy(e));
  res.on('aborted', () => out.destroy(new Error('reply cut short')));
  return out;
}
