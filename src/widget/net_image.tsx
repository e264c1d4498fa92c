import { useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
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
  /**
   * Seen as the page first opens: asked for at once, ahead of the rest. Every other picture
   * waits until the browser finds it near the screen.
   */
  readonly eager?: boolean;
}

/** Loaded: the picture now covers its wave, which stops; no redraw is needed for that. */
function hideWave(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.classList.add('net-image-loaded');
}

/**
 * A picture covering its box, with a loading wave beneath it and an error icon for one that
 * fails or has no address. The picture is drawn the moment it has loaded, without fading.
 */
export function NetImage({
  src,
  width,
  height,
  radius,
  alt = '',
  eager = false,
}: NetImageProps): ReactNode {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box: CSSProperties = { width, height, borderRadius: radius };
  // No address: nothing to ask for, drawn as a load that failed.
  if (src === '' || failedSrc === src) {
    return (
      <span className="net-image" style={box}>
        <span
          className="net-image-overlay"
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
        >
          <AppIcon icon={alertCircle} />
        </span>
      </span>
    );
  }
  return (
    <span className="net-image" style={box}>
      {/* A new address is a new picture: a new element, its wave shown again until it loads. */}
      <img
        key={src}
        src={src}
        alt={alt}
        loading={eager ? 'eager' : 'lazy'}
        fetchPriority={eager ? 'high' : undefined}
        decoding="async"
        width={width}
        height={height}
        onLoad={hideWave}
        onError={(e) => {
          // Not a broken-picture glyph until the error icon is drawn.
          e.currentTarget.hidden = true;
          setFailedSrc(src);
        }}
      />
      <span className="net-image-overlay net-image-wave">
        <LoadingView size={Math.max(8, height / 5)} />
      </span>
    </span>
  );
}
