import type { NestedClass } from '../entity/record';
import { loadRecord, type LoadAnswer } from '../utils/load_record';
import type { ViewModelStream } from './view_model_stream';

/** The one shape of a load: the payload of a code-200 record, or the error, into the stream. */
export async function loadInto<C extends NestedClass, T>(
  stream: ViewModelStream<T>,
  send: () => Promise<LoadAnswer>,
  record: C,
  payload: (record: InstanceType<C>) => T,
): Promise<void> {
  const outcome = await loadRecord(send, record);
  if (outcome.ok) stream.add(payload(outcome.record));
  else stream.addError(outcome.error);
}
