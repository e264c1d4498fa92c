/*
 * Checks that `loadInto` turns the outcome of a request into one stream event, a value picked from
 * a code-200 record or an error, and adds nothing once the stream is closed.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../json';
import { entity, num, text } from '../entity/record';
import { loadInto } from './load_into';
import { ViewModelStream } from './view_model_stream';

class Reply extends entity('Reply', { code: num, name: text }) {}

/**
 * Gives a function, as `loadInto` makes the request itself. The body goes through `parseJson`, so
 * that 200 and 200.0 arrive as the parser reads them.
 */
const answer =
  (body: string): (() => Promise<{ body: JsonObject }>) =>
  () =>
    Promise.resolve({ body: parseJson(body) as JsonObject });

describe('loadInto', () => {
  it.each([
    ['a reply with code 200', '{"code":200,"name":"n"}', { kind: 'value', value: 'n' }],
    ['a reply with code 200.0', '{"code":200.0,"name":"n"}', { kind: 'value', value: 'n' }],
    [
      'another code',
      '{"code":301,"msg":"需要登录"}',
      { kind: 'error', error: expect.objectContaining({ name: 'LoadError', message: '需要登录' }) },
    ],
  ])('%s', async (_what, body, expected) => {
    const s = new ViewModelStream<string | null>();
    await loadInto(s, answer(body), Reply, (r) => r.name);
    expect(s.latest).toMatchObject(expected);
  });

  it('a body that does not decode is an error, not a silent spinner', async () => {
    const s = new ViewModelStream<string | null>();
    // The code is 200, so the number in place of a text is the one thing that can make this an
    // error.
    await loadInto(s, answer('{"code":200,"name":5}'), Reply, (r) => r.name);
    expect(s.latest?.kind).toBe('error');
  });

  it('a later success follows an error; after close nothing is added', async () => {
    const s = new ViewModelStream<string | null>();
    // The rejection becomes an event; were it passed on, this await would throw and end the test.
    await loadInto(
      s,
      () => Promise.reject(new Error('offline')),
      Reply,
      (r) => r.name,
    );
    expect(s.latest?.kind).toBe('error');
    await loadInto(s, answer('{"code":200,"name":"n"}'), Reply, (r) => r.name);
    expect(s.latest).toEqual({ kind: 'value', value: 'n' });
    s.close();
    // Completes without throwing although the stream is closed, and `latest` keeps the value from
    // before.
    await loadInto(s, answer('{"code":200,"name":"late"}'), Reply, (r) => r.name);
    expect(s.latest).toEqual({ kind: 'value', value: 'n' });
  });
});
