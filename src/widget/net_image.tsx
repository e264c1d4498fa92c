import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppIcon } from './app_icon';
import { alertCircle, person } from 'ionicons/icons';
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
  /** What stands in for a picture that has no address: a plain box, or a person's outline. */
  readonly empty?: 'blank' | 'person';
}

/**
 * A lazily loaded picture covering its box, with a loading wave and an error icon for one
 * that fails; without an address, a neutral stand-in, as nothing is broken.
 */
export function NetImage({
  src,
  width,
  height,
  radius,
  alt = '',
  fadeInMs = 0,
  empty = 'blank',
}: NetImageProps): ReactNode {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'done' | 'failed' }>({
    src,
    phase: 'loading',
  });
  const phase = state.src === src ? state.phase : 'loading';
  if (state.src !== src) setState({ src, phase: 'loading' });
  const box: CSSProperties = { width, height, borderRadius: radius };
  if (src === '') {
    return (
      <span
        className="net-image net-image-empty"
        style={box}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
      >
        {empty === 'person' && (
          <span className="net-image-overlay">
            <AppIcon icon={person} size={Math.round(height * 0.55)} />
          </span>
        )}
      </span>
    );
  }
  const failed = phase === 'failed';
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
