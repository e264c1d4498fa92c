/**
 * The app's plain-HTTP origin on loopback: the built app, media, the relay,
 * the app's service settings and the fault controls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoService } from '../contract';
import { parseFaultSpec, type Faults } from './faults';
import { BodyTooLarge, errorText, hostProblem, readBody, sendError, sendJson } from './http_util';
import { sendMedia } from './media';
import { RELAY_PATH, handleRelay, refuseClient, type RelayTarget } from './relay';
import { serveStatic } from './static_files';

const CONFIG_PATH = '/__demo/config.json';
const FAULT_PATH = '/__demo/fault';
const RESET_PATH = '/__demo/reset';
const MEDIA_PREFIX = '/media/';
/** A chart cover's path on the picture host: "/<22 characters>==/<digits>.jpg". */
const CHART_COVER = /^\/[A-Za-z0-9_-]{22}==\/(\d{1,20})\.jpg$/;

export interface AppDeps {
  readonly distDir: string;
  readonly relay: RelayTarget;
  readonly faults: Faults;
  readonly service: DemoService;
  /** This origin's host:port, where pictures and media are served. */
  readonly imageHost: string;
}

interface ServiceConfig {
  /** The API's host:port: the app's service host. */
  readonly host: string;
  /** The media origin's host:port: the app's image host. */
  readonly imageHost: string;
}

/** index.html with `window.__SORELO_SERVICE__` set before any of the app's scripts run. */
function injectServiceConfig(html: string, config: ServiceConfig): string {
  // "<" escaped so no value can close the script element.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const tag = `<script>window.__SORELO_SERVICE__ = ${json};</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return `${tag}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}

export function createAppHandler(
  deps: AppDeps,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    route(deps, req, res).catch((e: unknown) => {
      console.error(`demo app: ${(req.url ?? '/').split('?')[0]} failed: ${errorText(e)}`);
      if (!res.headersSent) sendError(res, 500, 'internal error');
      else res.destroy();
    });
  };
}

async function route(deps: AppDeps, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const badHost = hostProblem(req);
  if (badHost) return sendError(res, 400, badHost);
  const url = new URL(req.url ?? '/', 'http://demo.invalid');
  const path = url.pathname;

  if (path === RELAY_PATH) return handleRelay(deps.relay, req, res);
  if (path === FAULT_PATH || path === RESET_PATH) return control(deps, path, req, res);
  const config: ServiceConfig = { host: deps.relay.apiHost, imageHost: deps.imageHost };
  if (path === CONFIG_PATH) return sendJson(res, 200, config);

  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { code: 405, msg: 'method not allowed' }, { Allow: 'GET, HEAD' });
    return;
  }
  if (path.startsWith(MEDIA_PREFIX)) return media(deps, url, req, res);
  // The charts' covers sit at fixed paths at the root of the picture host: drawn like the others.
  const chart = CHART_COVER.exec(path);
  if (chart?.[1]) {
    const drawn = new URL(url);
    drawn.pathname = `${MEDIA_PREFIX}pic/chart/${chart[1]}.png`;
    return media(deps, drawn, req, res);
  }
  return serveStatic(
    { root: deps.distDir, transformIndex: (html) => injectServiceConfig(html, config) },
    req,
    res,
  );
}

async function control(
  deps: AppDeps,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, { code: 405, msg: 'POST only' }, { Allow: 'POST' });
    return;
  }
  const refusal = refuseClient(req.socket.remoteAddress, req.headers.host, req.headers.origin);
  if (refusal) return sendError(res, 403, refusal);
  let text: string;
  try {
    text = (await readBody(req)).toString('utf8');
  } catch (e) {
    if (e instanceof BodyTooLarge) return sendError(res, 413, e.message);
    throw e;
  }
  if (path === RESET_PATH) {
    deps.faults.reset();
    return sendJson(res, 200, { code: 200 });
  }
  try {
    deps.faults.add(parseFaultSpec(JSON.parse(text)));
  } catch (e) {
    return sendError(res, 400, errorText(e));
  }
  sendJson(res, 200, { code: 200 });
}

async function media(
  deps: AppDeps,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { service } = deps;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname.slice(MEDIA_PREFIX.length));
  } catch {
    return sendError(res, 400, 'bad path');
  }
  if (deps.faults.takeMediaMissing(path)) return sendError(res, 404, 'not found');
  const file = await service.media(path, url.searchParams);
  if (!file) return sendError(res, 404, 'not found');
  sendMedia(file, req, res);
}
