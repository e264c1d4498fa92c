import type { ReactNode } from 'react';
import { alertCircleOutline } from 'ionicons/icons';
import { useStream } from '../viewmodel/use_stream';
import type { ViewModelStream } from '../viewmodel/view_model_stream';
import { AppIcon } from './app_icon';
import { useFocusHandOver } from './focus_hand_over';
import './data_view.css';

export const RETRY_TEXT = '加载失败，点我重试';

/** What a data screen draws from: its view model's stream and its retry. */
export interface Loadable<T> {
  readonly stream: ViewModelStream<T>;
  retry(): Promise<void>;
}

export interface DataViewProps<T> {
  readonly viewModel: Loadable<T>;
  readonly children: (value: T) => ReactNode;
}

/**
 * The three phases of a load: the loading animation until the first event,
 * the retry view on an error, the content on a value. A retry keeps the
 * retry view up until its own outcome replaces it.
 */
export function DataView<T>({ viewModel, children }: DataViewProps<T>): ReactNode {
  const event = useStream(viewModel.stream);
  if (event === null) return <DataLoading />;
  if (event.kind === 'error') {
    return (
      <RetryView
        onRetry={() => {
          viewModel.retry().catch((e: unknown) => console.error('a retry failed', e));
        }}
      />
    );
  }
  return <>{children(event.value)}</>;
}

/**
 * The retry view: its button runs `onRetry`; what went wrong is never shown.
 * Focus on it goes on to what replaces it.
 */
export function RetryView({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const handOver = useFocusHandOver<HTMLDivElement>();
  return (
    <div ref={handOver} className="data-view-state">
      <button type="button" className="data-view-retry" onClick={onRetry}>
        <AppIcon icon={alertCircleOutline} size={24} />
        <span>{RETRY_TEXT}</span>
      </button>
    </div>
  );
}

/** Two squares travelling round a square path while turning: the wait for a first load. */
export function DataLoading(): ReactNode {
  return (
    <div className="data-view-state">
      <span className="data-loading" role="progressbar" aria-label="加载中">
        <span />
        <span />
      </span>
    </div>
  );
}
