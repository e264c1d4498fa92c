import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppIcon } from './app_icon';
import { alertCircle } from 'ionicons/icons';
import { LoadingView } from './loading_view';
import './net_image.css';

export interface NetImageProps {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** Text for screen readers; empty for a decorative picture. */
  readonly alt?: string;
  readonly fadeInMs?: number;
}

/**
 * A lazily loaded picture covering its box, with a loading wave and an error icon for one
 * that fails or has no address.
 */
export function NetImage({
  src,
  width,
  height,
  radius,
  alt = '',
  fadeInMs = 0,
}: NetImageProps): ReactNode {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'done' | 'failed' }>({
    src,
    phase: 'loading',
  });
  const phase = state.src === src ? state.phase : 'loading';
  if (state.src !== src) setState({ src, phase: 'loading' });
  const box: CSSProperties = { width, height, borderRadius: radius };
  // No address: nothing to ask for, drawn as a load that failed.
  const failed = src === '' || phase === 'failed';
  return (
    <span className="net-image" style={box}>
      {!failed && (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          width={width}
          height={height}
          style={{
            opacity: phase === 'done' ? 1 : 0,
            transition: fadeInMs > 0 ? `opacity ${fadeInMs}ms` : undefined,
          }}
          onLoad={() => setState({ src, phase: 'done' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
      {phase === 'loading' && !failed && (
        <span className="net-image-overlay">
          <LoadingView size={Math.max(8, height / 5)} />
        </span>
      )}
      {failed && (
        <span
          className="net-image-overlay"
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
        >
          <AppIcon icon={alertCircle} />
        </span>
      )}
    </span>
  );
}
