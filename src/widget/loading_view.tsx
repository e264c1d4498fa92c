import type { ReactNode } from 'react';
import './loading_view.css';

/** A small looping wave of bars: the app's loading animation. */
export function LoadingView({
  size = 24,
  label = '加载中',
}: {
  size?: number;
  label?: string;
}): ReactNode {
  return (
    <span className="loading-wave" role="progressbar" aria-label={label} style={{ height: size }}>
      <span />
      <span />
      <span />
      <span />
      <span />
    </span>
  );
}
