/**
 * Turns one posted request into the `ApiCall` the service answers: picks the
 * mode from the path, decrypts the form fields and unwraps Linux-forward
 * requests to the endpoint they carry.
 */
import type { KeyObject } from 'node:crypto';
import type { ApiCall } from '../contract';
import { parseCookieHeader } from './cookies';
import { DecryptError, decryptLinuxForward, decryptWeapi } from './crypto';

/** A request the API cannot answer, with the HTTP status to say so. */
export class CallError extends Error {
  override readonly name = 'CallError';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const LINUX_FORWARD_PATH = '/api/linux/forward';
const WEAPI_PREFIX = '/weapi/';

export interface PostedRequest {
  /** The request target, e.g. "/weapi/song/lyric?lv=-1". */
  readonly target: string;
  /**
   * Undefined when the request has no Cookie header; the call then carries no cookies.
   */
  readonly cookieHeader: string | undefined;
  /** The application/x-www-form-urlencoded body text. */
  readonly form: string;
}

/**
 * Refuses by throwing `CallError`: 404 when no endpoint fits the path, 400 when the form or its
 * decrypted content is unusable. Errors of other kinds pass through to the caller.
 */
export function decodeCall(req: PostedRequest, privateKey: KeyObject): ApiCall {
  // The target is normally a bare path, which `URL` cannot parse without a base; the base's host
  // does not reach the result.
  const url = new URL(req.target, 'https://demo.invalid');
  const form = new URLSearchParams(req.form);
  const cookies = parseCookieHeader(req.cookieHeader);

  if (url.pathname === LINUX_FORWARD_PATH) {
    const wrapper = jsonObject(decrypting(() => decryptLinuxForward(field(form, 'eparams'))));
    const { params, url: inner } = wrapper;
    if (!isObject(params) || typeof inner !== 'string') {
      throw new CallError(400, 'eparams holds no "params" object and "url" text');
    }
    let innerUrl: URL;
    try {
      innerUrl = new URL(inner);
    } catch {
      throw new CallError(400, 'the forwarded "url" is not a URL');
    }
    if (!innerUrl.pathname.startsWith('/api/')) {
      throw new CallError(404, `no endpoint ${innerUrl.pathname}`);
    }
    return {
      path: innerUrl.pathname.slice('/api'.length),
      query: innerUrl.searchParams,
      body: params,
      cookies,
      mode: 'linuxapi',
    };
  }

  if (url.pathname.startsWith(WEAPI_PREFIX)) {
    // `field` runs inside the callback, but its `CallError` is no `DecryptError`, so a missing
    // field keeps its own message.
    const text = decrypting(() =>
      decryptWeapi(field(form, 'params'), field(form, 'encSecKey'), privateKey),
    );
    // Cuts "/weapi" and not `WEAPI_PREFIX`, whose closing slash the path must keep:
    // "/weapi/radio/like" becomes "/radio/like".
    return {
      path: url.pathname.slice('/weapi'.length),
      query: url.searchParams,
      body: jsonObject(text),
      cookies,
      mode: 'weapi',
    };
  }

  throw new CallError(404, `no endpoint ${url.pathname}`);
}

function field(form: URLSearchParams, name: string): string {
  const value = form.get(name);
  if (value === null || value === '') throw new CallError(400, `form field "${name}" is missing`);
  return value;
}

/**
 * Takes a function so that the decryption throws inside this `try`.
 */
function decrypting(run: () => string): string {
  try {
    return run();
  } catch (e) {
    if (e instanceof DecryptError) throw new CallError(400, e.message);
    throw e;
  }
}

function jsonObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new CallError(400, 'the decrypted body is not JSON');
  }
  // Valid JSON may still be `[1]`, `3` or `null`, none of which can serve as named fields.
  if (!isObject(value)) throw new CallError(400, 'the decrypted body is not a JSON object');
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
