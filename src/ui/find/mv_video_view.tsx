import { useEffect, useRef, useState, type ReactNode } from 'react';
import './mv_player_page.css';

/**
 * The video at the given address, filling its box: native controls, playing
 * by itself once ready, looping, inline. Going away stops it and lets go of
 * the stream; a stream that cannot be loaded is said so over the box.
 */
export function MvVideoView({ src }: { src: string | null }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const v = video.current;
    if (v === null || src === null) return;
    v.src = src;
    return () => {
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [src]);
  if (src === null) {
    return (
      <div className="mv-video mv-video-note" role="status">
        这个mv没有可以播放的视频
      </div>
    );
  }
  return (
    <div className="mv-video">
      <video
        ref={video}
        className="mv-video-element"
        aria-label="Mv"
        // Reachable by keyboard, so the controls (and the page's scrolling) are too.
        tabIndex={0}
        autoPlay
        loop
        controls
        playsInline
        preload="auto"
        onError={() => setFailed(true)}
      />
      {failed && (
        <div className="mv-video-note mv-video-failed" role="status">
          视频加载失败
        </div>
      )}
    </div>
  );
}
