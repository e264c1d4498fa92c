import {
  isJsonObject,
  readJsonBytesOffMain,
  readJsonDecoded,
  type JsonObject,
  type JsonValue,
} from '../../json';
import { serviceSettings, type ServiceSettings } from '../../config/service_settings';
import type { ExchangeReply } from '../../wire/transport';
import { Answer, Crypto, type MyCookie } from '../answer';
import { _createdSecretKey, _iv, linuxApi, weApi, type WeApiKeys } from './crypto';
import { platformRandomBytes } from './random';
import { parseRsaPublicKeyPem } from './rsa';
import { formBody } from './form';
import { parseSetCookie } from './set_cookie';
import { currentTransport } from './transport_choice';

export { setTransport } from './transport_choice';

/** Ordered request headers, name to value. */
type HeaderMap = Map<string, string>;

export interface RequestOptions {
  /** Sent in the Cookie header in this order; "__csrf" also gives "csrf_token". */
  readonly cookies?: readonly MyCookie[];
  readonly crypto?: Crypto;
  /** "mobile", "pc" or anything else for any User-Agent of the table. */
  readonly ua?: string | null;
}

const USER_AGENTS = [
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_1 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13B143 Safari/601.1',
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_1 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13B143 Safari/601.1',
  'Mozilla/5.0 (Linux; Android 5.0; SM-G900P Build/LRX21T) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/59.0.3071.115 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/59.0.3071.115 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 5.1.1; Nexus 6 Build/LYZ28E) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/59.0.3071.115 Mobile Safari/537.36',
  'Mozilla/5.0 (iPhone; CPU iPhone OS 10_3_2 like Mac OS X) AppleWebKit/603.2.4 (KHTML, like Gecko) Mobile/14F89;GameHelper',
  'Mozilla/5.0 (iPhone; CPU iPhone OS 10_0 like Mac OS X) AppleWebKit/602.1.38 (KHTML, like Gecko) Version/10.0 Mobile/14A300 Safari/602.1',
  'Mozilla/5.0 (iPad; CPU OS 10_0 like Mac OS X) AppleWebKit/602.1.38 (KHTML, like Gecko) Version/10.0 Mobile/14A300 Safari/602.1',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.12; rv:46.0) Gecko/20100101 Firefox/46.0',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_12_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/59.0.3071.115 Safari/537.36',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_12_5) AppleWebKit/603.2.4 (KHTML, like Gecko) Version/10.1.1 Safari/603.2.4',
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:46.0) Gecko/20100101 Firefox/46.0',
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/51.0.2704.103 Safari/537.36',
] as const;

/** The User-Agent table, for checks of the choice. */
export const userAgents: readonly string[] = USER_AGENTS;

export const LINUX_USER_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/60.0.3112.90 Safari/537.36';

/** "mobile": entries 0-6; "pc": entries 8-12; anything else: any entry. */
export function _chooseUserAgent({ ua }: { ua?: string | null } = {}): string {
  const [from, count] = ua === 'mobile' ? [0, 7] : ua === 'pc' ? [8, 5] : [0, 13];
  return USER_AGENTS[from + Math.floor(Math.random() * count)] as string;
}

function _buildHeader(
  url: string,
  ua: string | null | undefined,
  method: string,
  cookies: readonly MyCookie[],
): HeaderMap {
  const host = serviceSettings().serviceHost;
  const headers: HeaderMap = new Map();
  headers.set('User-Agent', _chooseUserAgent({ ua }));
  if (method.toUpperCase() === 'POST') {
    headers.set('Content-Type', 'application/x-www-form-urlencoded');
  }
  if (url.includes(host)) headers.set('Referer', `https://${host}`);
  headers.set('Cookie', cookies.map((c) => c.toString()).join('; '));
  return headers;
}

/**
 * Rewrites every `\w*api` of the URL's path to `word`; scheme, host and query
 * stay as they are, so a host such as "myapi.example" is never touched.
 */
export function rewriteApiPath(url: string, word: 'weapi' | 'api'): string {
  new URL(url); // a URL that cannot be parsed is the caller's mistake
  const authority = url.indexOf('//');
  const pathStart = authority < 0 ? 0 : url.indexOf('/', authority + 2);
  if (pathStart < 0) return url;
  const rest = url.slice(pathStart);
  const cut = rest.search(/[?#]/);
  const path = cut < 0 ? rest : rest.slice(0, cut);
  const tail = cut < 0 ? '' : rest.slice(cut);
  return url.slice(0, pathStart) + path.replace(/\w*api/g, word) + tail;
}

/** Posts one form body with the headers in order, through the chosen transport, within the set limits. */
async function _doRequest(
  url: string,
  headers: HeaderMap,
  data: ReadonlyMap<string, string>,
  method: string,
): Promise<ExchangeReply> {
  const transport = currentTransport();
  const { silenceTimeoutMs, replyTimeoutMs, maxReplyBytes } = serviceSettings();
  return transport({
    method,
    url,
    headers: [...headers],
    body: formBody(data),
    limits: { silenceMs: silenceTimeoutMs, replyMs: replyTimeoutMs, maxBodyBytes: maxReplyBytes },
  });
}

/**
 * One request, one exchange, one `Answer`. Every failure from the exchange on
 * is the 502 answer; a mistake of the caller found while preparing (a value
 * JSON cannot write, a URL that cannot be parsed) rejects before any exchange.
 */
export async function request(
  method: string,
  url: string,
  data: JsonObject,
  { cookies = [], crypto = Crypto.weapi, ua }: RequestOptions = {},
): Promise<Answer> {
  const headers = _buildHeader(url, ua, method, cookies);
  let target: string;
  let form: ReadonlyMap<string, string>;
  if (crypto === Crypto.weapi) {
    const body = new Map(data);
    body.set('csrf_token', cookies.find((c) => c.name === '__csrf')?.value ?? '');
    const settings = serviceSettings();
    form = weApi(body, weApiKeys(settings), _createdSecretKey(platformRandomBytes));
    target = rewriteApiPath(url, 'weapi');
  } else {
    const wrapper: JsonObject = new Map<string, JsonValue>([
      ['params', data],
      ['url', rewriteApiPath(url, 'api')],
      ['method', method],
    ]);
    form = linuxApi(wrapper, serviceSettings().linuxKey);
    headers.set('User-Agent', LINUX_USER_AGENT);
    target = `https://${serviceSettings().serviceHost}/api/linux/forward`;
  }
  try {
    return await readReply(await _doRequest(target, headers, form, method));
  } catch (e) {
    return failure(e);
  }
}

// The settings' key texts, parsed once for as long as the settings stay the same.
let parsedKeys: { readonly from: ServiceSettings; readonly keys: WeApiKeys } | undefined;

function weApiKeys(s: ServiceSettings): WeApiKeys {
  if (parsedKeys?.from !== s) {
    const keys = {
      presetKey: s.presetKey,
      iv: _iv(s.iv),
      publicKey: parseRsaPublicKeyPem(s.rsaPublicKey),
    };
    parsedKeys = { from: s, keys };
  }
  return parsedKeys.keys;
}

/** The reply as an `Answer`; rejects when the body is no JSON object or its code no integer. */
async function readReply(reply: ExchangeReply): Promise<Answer> {
  const read =
    reply.bodyText === undefined
      ? await readJsonBytesOffMain(reply.body)
      : await readJsonDecoded(reply.bodyText);
  const cookie: MyCookie[] = [];
  for (const header of reply.setCookies) {
    const c = parseSetCookie(header);
    if (c !== null) cookie.push(c);
  }
  if (!read.ok) throw read.error;
  const body = read.value;
  if (!isJsonObject(body)) throw new Error(`reply is not a JSON object but ${kindOf(body)}`);
  const code = body.get('code');
  const status = code === undefined || code === null ? reply.status : codeStatus(code);
  return new Answer({ status: status > 100 && status < 600 ? status : 400, body, cookie });
}

function codeStatus(code: JsonValue): number {
  if (typeof code === 'number') return code;
  if (typeof code === 'bigint') return 0; // far outside 101..599 either way
  if (typeof code === 'string' && /^[+-]?[0-9]+$/.test(code)) {
    const n = Number(code);
    return Number.isSafeInteger(n) ? n : 0;
  }
  throw new Error(`reply code is not an integer: ${kindOf(code)}`);
}

function kindOf(v: JsonValue): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (isJsonObject(v)) return 'an object';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return `the boolean ${v}`;
  if (typeof v === 'number' || typeof v === 'bigint') return `the number ${v}`;
  return 'a real number';
}

const failures = new WeakSet<Answer>();

/**
 * Whether `answer` is the failure outcome rather than a reply of the service:
 * both may carry code 502, and a log-in must not call a dead line a wrong password.
 */
export function isFailure(answer: Answer): boolean {
  return failures.has(answer);
}

/** The failure outcome: 502 with the error's text, no cookies. */
export function failure(e: unknown): Answer {
  const msg = errorText(e);
  const answer = new Answer({
    status: 502,
    body: new Map<string, JsonValue>([
      ['code', 502],
      ['msg', msg],
    ]),
    cookie: [],
  });
  failures.add(answer);
  return answer;
}

/** The error's text; a connect that failed on every address has an empty one, so its parts speak. */
function errorText(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  if (e.message !== '') return e.message;
  if (e instanceof AggregateError && e.errors.length > 0) {
    return e.errors.map(errorText).join('; ');
  }
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : e.name;
}
