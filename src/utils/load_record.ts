import { decode, type NestedClass } from '../entity/record';
import { jsonNumber, type JsonObject, type JsonValue } from '../json';
import { accountGeneration } from './session';

/** The parts of an `Answer` a load looks at. */
export interface LoadAnswer {
  readonly body: JsonObject;
}

/** The error a screen shows for a reply whose code is not 200. */
export class LoadError extends Error {
  constructor(
    message: string,
    readonly body: JsonObject | null = null,
  ) {
    super(message);
    this.name = 'LoadError';
  }
}

/** A reply read as its record with code 200, or why not. */
export type LoadOutcome<R> =
  { readonly ok: true; readonly record: R } | { readonly ok: false; readonly error: unknown };

/**
 * Sends the request and decodes the reply into its record, comparing its
 * "code" with 200. A body that does not decode and a failed request are
 * failures too, so a screen always leaves its spinner for content or the
 * retry view. A reply that comes back after a log-in or log-out belongs to
 * the account before: it is dropped and the request sent again for the
 * account now in place (or for nobody), so the screen is never left waiting.
 */
export async function loadRecord<C extends NestedClass>(
  send: () => Promise<LoadAnswer>,
  record: C,
): Promise<LoadOutcome<InstanceType<C>>> {
  for (;;) {
    const asked = accountGeneration();
    let reply: LoadAnswer;
    try {
      reply = await send();
    } catch (e) {
      if (asked !== accountGeneration()) continue;
      return { ok: false, error: e };
    }
    if (asked !== accountGeneration()) continue;
    return outcomeOf(reply, record);
  }
}

function outcomeOf<C extends NestedClass>(
  reply: LoadAnswer,
  record: C,
): LoadOutcome<InstanceType<C>> {
  const decoded = decode(record, reply.body);
  if (!decoded.ok) return { ok: false, error: decoded.error };
  if (isCode200((decoded.value as { code?: JsonValue }).code)) {
    return { ok: true, record: decoded.value };
  }
  const msg = reply.body.get('msg');
  return {
    ok: false,
    error: new LoadError(typeof msg === 'string' ? msg : 'load failed', reply.body),
  };
}

/** Whether a reply's code is the number 200, in whichever number kind it came. */
export function isCode200(code: JsonValue | undefined): boolean {
  return jsonNumber(code) === 200;
}
