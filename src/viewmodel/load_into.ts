import { decode, type NestedClass } from '../entity/record';
import type { JsonValue } from '../json';
import type { ViewModelStream } from './view_model_stream';

/** The parts of an `Answer` a load looks at. */
export interface LoadAnswer {
  readonly body: Map<string, JsonValue>;
}

/** The error a screen shows for a reply whose code is not 200. */
class LoadError extends Error {
  constructor(
    message: string,
    readonly body: Map<string, JsonValue> | null = null,
  ) {
    super(message);
    this.name = 'LoadError';
  }
}

/** A reply read as its record with code 200, or why not. */
export type LoadOutcome<R> =
  { readonly ok: true; readonly record: R } | { readonly ok: false; readonly error: unknown };

/**
 * Decodes the reply into its record and compares its "code" with 200. A body
 * that does not decode and a failed request are failures too, so a screen
 * always leaves its spinner for content or the retry view.
 */
export async function loadRecord<C extends NestedClass>(
  answer: Promise<LoadAnswer>,
  record: C,
): Promise<LoadOutcome<InstanceType<C>>> {
  let reply: LoadAnswer;
  try {
    reply = await answer;
  } catch (e) {
    return { ok: false, error: e };
  }
  const decoded = decode(record, reply.body);
  if (!decoded.ok) return { ok: false, error: decoded.error };
  if (isCode200((decoded.value as { code?: unknown }).code)) {
    return { ok: true, record: decoded.value };
  }
  const msg = reply.body.get('msg');
  return {
    ok: false,
    error: new LoadError(typeof msg === 'string' ? msg : 'load failed', reply.body),
  };
}

/** The one shape of a load: the payload of a code-200 record, or the error, into the stream. */
export async function loadInto<C extends NestedClass, T>(
  stream: ViewModelStream<T>,
  answer: Promise<LoadAnswer>,
  record: C,
  payload: (record: InstanceType<C>) => T,
): Promise<void> {
  const outcome = await loadRecord(answer, record);
  if (outcome.ok) stream.add(payload(outcome.record));
  else stream.addError(outcome.error);
}

export function isCode200(code: unknown): boolean {
  return code === 200 || code === 200n || (code instanceof Object && Number(code) === 200);
}
