import { decode, type NestedClass } from '../entity/record';
import type { JsonValue } from '../json';
import type { ViewModelStream } from './view_model_stream';

/** The parts of an `Answer` a load looks at. */
export interface LoadAnswer {
  readonly body: Map<string, JsonValue>;
}

/** The error a screen shows for a reply whose code is not 200. */
export class LoadError extends Error {
  constructor(
    message: string,
    readonly body: Map<string, JsonValue> | null = null,
  ) {
    super(message);
    this.name = 'LoadError';
  }
}

/**
 * The one shape of a load: decode the reply into its record, compare its
 * "code" with 200, then add the payload or an error to the stream. A body that
 * does not decode, and a failed request, are errors too, so the screen always
 * leaves its spinner for content or the retry view.
 */
export async function loadInto<C extends NestedClass, T>(
  stream: ViewModelStream<T>,
  answer: Promise<LoadAnswer>,
  record: C,
  payload: (record: InstanceType<C>) => T,
): Promise<void> {
  let reply: LoadAnswer;
  try {
    reply = await answer;
  } catch (e) {
    stream.addError(e);
    return;
  }
  const decoded = decode(record, reply.body);
  if (!decoded.ok) {
    stream.addError(decoded.error);
    return;
  }
  if (isCode200((decoded.value as { code?: unknown }).code)) {
    stream.add(payload(decoded.value));
  } else {
    const msg = reply.body.get('msg');
    stream.addError(new LoadError(typeof msg === 'string' ? msg : 'load failed', reply.body));
  }
}

export function isCode200(code: unknown): boolean {
  return code === 200 || code === 200n || (code instanceof Object && Number(code) === 200);
}
