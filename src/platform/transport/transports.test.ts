/*
 * Checks how an exchange travels through the relay and the native transport, and how joined
 * Set-Cookie values are cut apart. Each transport takes its way out as an argument, a fetch
 * function or a plugin's request, so the tests answer in memory and no network is used. The same
 * exchange goes into both, and the assertions look at what left the transport and at the status,
 * cookies and body that came back. Failures must surface as rejections with a telling message,
 * including an answer that never arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { splitSetCookieHeader } from '../../wire/set_cookie_header';
import { BROKEN_OFF, relayTransport } from './relay_transport';
import { bodyBytes, nativeTransport, setCookiesOf } from './native_transport';

/**
 * The tests share this one and must not change it; one that needs other limits spreads it into a
 * copy. With these limits relayTransport would wait 300 + 30 = 330 s, so its deadline plays no
 * part here.
 */
const exchange = {
  method: 'POST',
  url: 'https://music.example.test/weapi/x',
  headers: [
    ['User-Agent', 'UA'],
    ['Cookie', 'a=1; b=2'],
  ] as const,
  body: 'params=p&encSecKey=k',
  limits: { silenceMs: 30_000, replyMs: 300_000, maxBodyBytes: 64 << 20 },
};

// What the relay and the raw plugin must receive: the exchange as given, headers as ordered pairs.
const exchangeAsSent = {
  method: 'POST',
  url: exchange.url,
  headers: [
    ['User-Agent', 'UA'],
    ['Cookie', 'a=1; b=2'],
  ],
  body: exchange.body,
};

// The comma in "Wed, 21 Oct" is followed by a token and then a space, so it must not cut; the one
// before "__csrf=" is followed by a token and an equals sign, so it must. The third row has no
// space after the cutting comma, and the empty text gives no cookie rather than one empty cookie.
describe('splitSetCookieHeader', () => {
  it.each([
    ['a=1', ['a=1']],
    [
      'MUSIC_U=x; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, __csrf=y; Max-Age=60',
      ['MUSIC_U=x; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', '__csrf=y; Max-Age=60'],
    ],
    [
      'a=1; Expires=Thu, 01-Jan-1970 00:00:10 GMT,b=2',
      ['a=1; Expires=Thu, 01-Jan-1970 00:00:10 GMT', 'b=2'],
    ],
    ['', []],
  ])('%s', (joined, parts) => {
    expect(splitSetCookieHeader(joined)).toEqual(parts);
  });
});

describe('relayTransport', () => {
  // The Response keeps its default HTTP status 200, which says that the relay did its work; the
  // service's own status travels only in the header.
  const relayReply = (body: string, status: string, setCookies: string): Response =>
    new Response(body, {
      headers: { 'X-Relay-Status': status, 'X-Relay-Set-Cookie': setCookies },
    });

  it('posts the exchange as JSON and decodes the reply', async () => {
    const fetchFn = vi.fn(async () => relayReply('{"code":200}', '200', '["a=1","b=2"]'));
    const reply = await relayTransport('/__relay', fetchFn)(exchange);
    // The mock is declared without parameters, so its recorded calls are typed as empty and the
    // cast goes through unknown.
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/__relay');
    // The limits are not part of what is posted: toEqual would fail on the extra key.
    expect(JSON.parse(init.body as string)).toEqual(exchangeAsSent);
    expect(reply.status).toBe(200);
    expect(reply.setCookies).toEqual(['a=1', 'b=2']);
    expect(new TextDecoder().decode(reply.body)).toBe('{"code":200}');
  });

  // The first two rows have a status other than 200 and so take their message from the refusal:
  // "forbidden" is not JSON, which leaves the status 403 as the text. The others answer 200 with
  // headers that replyHeaders turns down; "2OO" is spelled with two letters O.
  it.each([
    ['a relay error', () => new Response('forbidden', { status: 403 }), /403/],
    [
      "the relay's own message",
      () =>
        Response.json(
          { code: 502, msg: 'relay: the reply is larger than 64 MiB' },
          { status: 502 },
        ),
      /^relay: the reply is larger than 64 MiB$/,
    ],
    ['a reply of the wrong shape', () => new Response('{"status":"200"}'), /shape/],
    ['a status that is not a number', () => relayReply('{}', '2OO', '[]'), /shape/],
    ['cookies that are not JSON', () => relayReply('{}', '200', 'a=1'), /shape/],
    ['cookies that are not texts', () => relayReply('{}', '200', '[1]'), /shape/],
  ])('rejects on %s', async (_what, make, message) => {
    await expect(relayTransport('/__relay', async () => make())(exchange)).rejects.toThrow(message);
  });

  /** A relay reply whose body arrives in the given pieces, then ends or breaks off. */
  const inPieces = (pieces: number[][], breaks = false): Response =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(c) {
          for (const p of pieces) c.enqueue(new Uint8Array(p));
          // An errored stream makes the read reject, which replyOf reports as BROKEN_OFF in place
          // of the original error.
          if (breaks) c.error(new TypeError('network error'));
          else c.close();
        },
      }),
      { headers: { 'X-Relay-Status': '200', 'X-Relay-Set-Cookie': '[]' } },
    );
  // "é" is 0xc3 0xa9; a lone 0xff is never UTF-8; a cut 0xc3 at the end is no character.
  it.each([
    [
      'a character split between pieces',
      [
        [0x22, 0xc3],
        [0xa9, 0x22],
      ],
      '"é"',
    ],
    ['bytes that are no UTF-8', [[0x22], [0xff, 0x22]], null],
    ['a character cut at the end', [[0x22, 0x22, 0xc3]], null],
    ['no body at all', [], ''],
  ])('decodes the body as it comes: %s', async (_what, pieces, text) => {
    // These replies carry no Content-Length, so the length is NaN and replyOf reads piece by piece
    // instead of in one step.
    const reply = await relayTransport('/__relay', async () => inPieces(pieces))(exchange);
    // The bytes must come back complete and in order even when they are no valid text; no pieces
    // at all give an empty array.
    expect([...reply.body]).toEqual(pieces.flat());
    // A null text says that the bytes are not UTF-8, which differs from the empty text of an empty
    // body.
    expect(reply.bodyText).toBe(text);
  });

  it('rejects a body that breaks off half-way', async () => {
    const cut = async (): Promise<Response> => inPieces([[0x7b]], true);
    await expect(relayTransport('/__relay', cut)(exchange)).rejects.toThrow(BROKEN_OFF);
  });

  it('rejects on a network error', async () => {
    const down = async (): Promise<Response> => {
      throw new TypeError('Failed to fetch');
    };
    // The error of fetch itself comes through with its own words, not as a broken-off reply.
    await expect(relayTransport('/__relay', down)(exchange)).rejects.toThrow('Failed to fetch');
  });
});

describe('nativeTransport', () => {
  it('sends the headers and form body and splits joined cookies', async () => {
    const request = vi.fn(async () => ({
      status: 200,
      url: exchange.url,
      headers: {
        'Set-Cookie': 'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, b=2',
        'Content-Type': 'text/plain',
      },
      data: btoa('{"code":200}'),
    }));
    // A null first argument means the app has no raw plugin, so the built-in HTTP takes the
    // exchange. It gets the headers as an object rather than as ordered pairs.
    const reply = await nativeTransport(null, { request })(exchange);
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        url: exchange.url,
        headers: { 'User-Agent': 'UA', Cookie: 'a=1; b=2' },
        data: exchange.body,
      }),
    );
    expect(reply.setCookies).toEqual(['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT', 'b=2']);
    expect(new TextDecoder().decode(reply.body)).toBe('{"code":200}');
  });

  it('uses the raw plugin when the app has it: bytes and cookies exactly as sent', async () => {
    // The id is above 2^53 and "2.0" would be written back as "2", so parsing the body and
    // serialising it again would change both. Only untouched bytes pass.
    const request = vi.fn(async () => ({
      status: 200,
      setCookies: ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT'],
      bodyBase64: btoa('{"code":200,"id":1099511627776123456,"n":2.0}'),
    }));
    const reply = await nativeTransport({ request })(exchange);
    // The three limits go along as fields beside the exchange's own, not nested under "limits".
    expect(request).toHaveBeenCalledWith({ ...exchangeAsSent, ...exchange.limits });
    expect(reply.setCookies).toEqual(['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT']);
    expect(new TextDecoder().decode(reply.body)).toBe(
      '{"code":200,"id":1099511627776123456,"n":2.0}',
    );
  });

  it.each([
    ['the raw plugin', (never: () => Promise<never>) => nativeTransport({ request: never })],
    [
      'the built-in HTTP',
      (never: () => Promise<never>) => nativeTransport(null, { request: never }),
    ],
  ])('ends an exchange that %s never answers, a silence after its deadline', async (_w, make) => {
    // The message quotes replyMs alone, 50 ms as 0.05 s, although the exchange is given the
    // silence of 20 ms on top.
    const limits = { silenceMs: 20, replyMs: 50, maxBodyBytes: 100 };
    const started = Date.now();
    // This promise never settles, so nothing but the deadline can end the exchange.
    const never = () => new Promise<never>(() => {});
    await expect(make(never)({ ...exchange, limits })).rejects.toThrow(
      'the reply was not complete within 0.05 s',
    );
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('reads listed cookies, error texts and pre-parsed JSON bodies', () => {
    expect(
      setCookiesOf({ 'set-cookie': ['a=1', 'b=2'] } as unknown as Record<string, string>),
    ).toEqual(['a=1', 'b=2']);
    expect(new TextDecoder().decode(bodyBytes(502, 'bad gateway'))).toBe('bad gateway');
    expect(new TextDecoder().decode(bodyBytes(200, { code: 200 }))).toBe('{"code":200}');
  });

  // "QUJD" reads as base64 ("ABC") and as text alike: the status alone tells which it is.
  it.each([
    [200, 'ABC'],
    [399, 'ABC'],
    [400, 'QUJD'],
    [503, 'QUJD'],
  ])('takes a status %i body as %s', (status, text) => {
    // The border lies between 399 and 400: below it the four characters decode to three bytes,
    // from it on they stay as they are.
    expect(new TextDecoder().decode(bodyBytes(status, 'QUJD'))).toBe(text);
  });
});
