import { useCallback, useSyncExternalStore } from 'react';
import type { StreamEvent, ViewModelStream } from './view_model_stream';

/** The stream's latest event, redrawing on each new one; null while waiting. */
export function useStream<T>(stream: ViewModelStream<T>): StreamEvent<T> | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = stream.events.subscribe({ next: onChange, complete: onChange });
      return () => sub.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, () => stream.latest);
}
