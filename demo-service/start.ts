/**
 * Starts the demo in one process: the app, its media and the relay over plain
 * HTTP on loopback, and the service's API over TLS on loopback.
 *
 *   npm start [-- --port 8080 --api-port 8443]     (or PORT / API_PORT)
 */
import { createPrivateKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { DemoService, DemoServiceOptions } from './contract';
import { startApiServer } from './server/api';
import { createAppHandler } from './server/app_server';
import { buildAppIfStale } from './server/build_app';
import { Faults } from './server/faults';
import { listen, sendError } from './server/http_util';
import {
  DATA_DIR,
  DEFAULT_API_PORT,
  DEFAULT_PORT,
  DIST_DIR,
  RSA_PRIVATE_KEY_FILE,
} from './server/settings';
import { loadOrCreateTls } from './server/tls';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_PHONE } from './service/catalogue/demo_accounts';
import { createDemoService } from './service/index';

export interface StartDemoOptions {
  /** The app's HTTP port; 0 picks a free one. Default 8080. */
  port?: number;
  /** The API's TLS port; 0 picks a free one. Default 8443. */
  apiPort?: number;
  host?: '127.0.0.1';
  /** Build the app first when dist/ is missing or older than its sources. */
  buildApp?: boolean;
  seed?: number;
  /** Where the TLS identity is kept (default .demo-data/). */
  dataDir?: string;
  /** The built app's folder (default dist/). */
  distDir?: string;
  /** The service to serve; default: the bundled demo service. */
  createService?: (options: DemoServiceOptions) => DemoService | Promise<DemoService>;
}

export interface RunningDemo {
  /** The app's URL, e.g. "http://127.0.0.1:8080/". */
  readonly url: string;
  /** The API's host:port, what the app's service host setting must be. */
  readonly apiHost: string;
  /** The API's certificate, for clients that must trust it. */
  readonly caCertPem: string;
  /** Faults on demand, applied to the next calls. */
  readonly faults: Faults;
  readonly service: DemoService;
  close(): Promise<void>;
}

export async function startDemo(opts: StartDemoOptions = {}): Promise<RunningDemo> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = opts.distDir ?? DIST_DIR;
  if (opts.buildApp) await buildAppIfStale(distDir);

  const [tls, privateKey] = await Promise.all([
    loadOrCreateTls(opts.dataDir ?? DATA_DIR),
    Promise.resolve(createPrivateKey(readFileSync(RSA_PRIVATE_KEY_FILE, 'utf8'))),
  ]);
  const faults = new Faults();

  // The service needs this origin's port for its media URLs, and the origin
  // needs the API's port for its relay: bind first, wire up after.
  let appHandler = (_req: IncomingMessage, res: ServerResponse): void =>
    sendError(res, 503, 'the demo is starting');
  const app = await listen(
    createServer((req, res) => appHandler(req, res)),
    host,
    opts.port ?? DEFAULT_PORT,
  );
  try {
    const origin = `http://${host}:${app.port}`;
    const create = opts.createService ?? createDemoService;
    const service = await create({ mediaBase: `${origin}/media/`, seed: opts.seed });
    const api = await startApiServer(
      { service, faults, privateKey },
      tls,
      host,
      opts.apiPort ?? DEFAULT_API_PORT,
    );
    const apiHost = `${host}:${api.port}`;
    appHandler = createAppHandler({
      distDir,
      relay: { apiHost, caCertPem: tls.certPem },
      faults,
      service,
      imageHost: `${host}:${app.port}`,
    });
    return {
      url: `${origin}/`,
      apiHost,
      caCertPem: tls.certPem,
      faults,
      service,
      close: async () => {
        await Promise.all([app.close(), api.close()]);
      },
    };
  } catch (e) {
    await app.close();
    throw e;
  }
}

function portArg(
  args: readonly string[],
  flag: string,
  env: string | undefined,
  fallback: number,
): number {
  const at = args.indexOf(flag);
  const text = at >= 0 ? args[at + 1] : env;
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new RangeError(`${flag}: not a port: ${text}`);
  return n;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const demo = await startDemo({
    port: portArg(args, '--port', process.env.PORT, DEFAULT_PORT),
    apiPort: portArg(args, '--api-port', process.env.API_PORT, DEFAULT_API_PORT),
    buildApp: true,
  });
  // What a newcomer needs, last, where the eye lands.
  console.log(
    [
      `demo: service API on https://${demo.apiHost} (certificate in .demo-data/)`,
      '',
      `  Sorelo demo: open ${demo.url}`,
      `  Log in with ${DEMO_PHONE} (phone) or ${DEMO_EMAIL} (e-mail), password ${DEMO_PASSWORD}`,
      '  Press Ctrl+C to stop.',
    ].join('\n'),
  );
  const stop = (): void => {
    demo.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((e: unknown) => {
    console.error(`demo: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
