import type { ReactNode } from 'react';
import { useStream } from '../viewmodel/use_stream';
import type { ViewModelStream } from '../viewmodel/view_model_stream';
import { LoadingView } from './loading_view';
import './data_view.css';

export const RETRY_TEXT = '加载失败，点我重试';

export interface DataViewProps<T> {
  readonly stream: ViewModelStream<T>;
  /** Called by the retry button; usually the view model's `refreshData`. */
  readonly onRetry: () => void;
  readonly children: (value: T) => ReactNode;
}

/** Loading animation while waiting, the retry view on an error, the content on a value. */
export function DataView<T>({ stream, onRetry, children }: DataViewProps<T>): ReactNode {
  const event = useStream(stream);
  if (event === null) {
    return (
      <div className="data-view-state">
        <LoadingView size={28} />
      </div>
    );
  }
  if (event.kind === 'error') {
    return (
      <div className="data-view-state">
        <button type="button" className="data-view-retry" onClick={onRetry}>
          {RETRY_TEXT}
        </button>
      </div>
    );
  }
  return <>{children(event.value)}</>;
}
