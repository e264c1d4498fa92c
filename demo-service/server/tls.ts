/**
 * The API's TLS identity: a self-signed certificate for 127.0.0.1 and
 * localhost, made at first start and kept in the data folder. Key and
 * certificate share one file, written by rename, so two starts racing each
 * other never leave a mismatched pair behind.
 */
import { X509Certificate, createPrivateKey } from 'node:crypto';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { generate } from 'selfsigned';
import { ensureDataDir } from './data_dir';

export interface TlsIdentity {
  readonly keyPem: string;
  readonly certPem: string;
}

const TLS_FILE = 'demo-tls.pem';
/** The certificate alone, for clients that want to trust it. */
const CERT_FILE = 'demo-cert.pem';

const RENEW_BEFORE_MS = 7 * 24 * 3600 * 1000;

export async function loadOrCreateTls(dataDir: string): Promise<TlsIdentity> {
  await ensureDataDir(dataDir);
  const file = join(dataDir, TLS_FILE);
  const existing = await readIdentity(file);
  if (existing) return existing;
  const made = await createIdentity();
  const tmp = `${file}.${process.pid}.${Date.now()}.tmp`;
  await writeFile(tmp, `${made.keyPem.trim()}\n${made.certPem.trim()}\n`, { mode: 0o600 });
  await rename(tmp, file);
  const certTmp = `${join(dataDir, CERT_FILE)}.${process.pid}.tmp`;
  await writeFile(certTmp, made.certPem);
  await rename(certTmp, join(dataDir, CERT_FILE));
  return made;
}

async function readIdentity(file: string): Promise<TlsIdentity | null> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
  const keyPem = /-----BEGIN PRIVATE KEY-----[\s\S]+?-----END PRIVATE KEY-----/.exec(text)?.[0];
  const certPem = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/.exec(text)?.[0];
  if (!keyPem || !certPem) return null;
  try {
    const cert = new X509Certificate(certPem);
    const usable =
      cert.checkPrivateKey(createPrivateKey(keyPem)) &&
      Date.parse(cert.validTo) - Date.now() > RENEW_BEFORE_MS &&
      coversLoopback(cert);
    return usable ? { keyPem: `${keyPem}\n`, certPem: `${certPem}\n` } : null;
  } catch (e) {
    console.warn(`demo: replacing unreadable TLS identity (${(e as Error).message})`);
    return null;
  }
}

function coversLoopback(cert: X509Certificate): boolean {
  const names = (cert.subjectAltName ?? '').split(',').map((s) => s.trim());
  return names.includes('IP Address:127.0.0.1') && names.includes('DNS:localhost');
}

async function createIdentity(): Promise<TlsIdentity> {
  const now = new Date();
  const made = await generate([{ name: 'commonName', value: 'Sorelo demo service' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 24 * 3600 * 1000),
    notAfterDate: new Date(now.getTime() + 5 * 365 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: true, critical: true },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { keyPem: made.private, certPem: made.cert };
}
