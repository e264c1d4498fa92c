import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import type { BannerBanner } from '../../entity/banner_entity';
import { ImageHelper } from '../../widget/image_helper';
import { BANNER_ANIMATION_MS, BANNER_TURN_MS, slideOffset, turnPosition } from './banner_turn';
import './banner_carousel.css';

export const BANNER_HEIGHT = 150;
/** Back to the nearest page after a drag. */
const SETTLE_MS = 300;

interface Motion {
  position: number;
  turn: { from: number; to: number; start: number; ms: number } | null;
  drag: { id: number; x: number; from: number } | null;
  frame: number;
  /** When the banners went out of sight (another tab, scrolled away, a page over them). */
  hiddenAt: number | null;
}

/**
 * The banners, one whole page at a time, turning by themselves in a loop (each turn
 * animated over 5 s, a new one every 3 s); a finger can drag them; a tap does nothing.
 * The motion writes the slides' transforms directly, without redrawing. Out of sight the
 * banners wait where they are, so they cost no frames; the turn goes on when they are seen again.
 */
export function BannerCarousel({
  banners,
  width,
}: {
  banners: readonly BannerBanner[];
  width: number;
}): ReactNode {
  const count = banners.length;
  const viewport = useRef<HTMLDivElement>(null);
  const motion = useRef<Motion>({
    position: 0,
    turn: null,
    drag: null,
    frame: 0,
    hiddenAt: null,
  });

  const place = (): void => {
    const slides = viewport.current?.children ?? [];
    const m = motion.current;
    for (let i = 0; i < slides.length; i++) {
      const slide = slides[i];
      if (!(slide instanceof HTMLElement)) continue;
      const o = slideOffset(i, m.position, count);
      slide.style.transform = `translateX(${o * 100}%)`;
      // Only the slide mostly in view is read out.
      slide.setAttribute('aria-hidden', Math.abs(o) < 0.5 ? 'false' : 'true');
    }
  };

  const run = (): void => {
    const m = motion.current;
    if (m.frame !== 0) return;
    const step = (now: number): void => {
      m.frame = 0;
      const turn = m.turn;
      if (turn === null) return;
      const elapsed = now - turn.start;
      m.position = turnPosition(turn.from, turn.to, elapsed, turn.ms);
      if (elapsed >= turn.ms) m.turn = null;
      place();
      if (m.turn !== null) m.frame = requestAnimationFrame(step);
    };
    m.frame = requestAnimationFrame(step);
  };

  const turnTo = (to: number, ms: number): void => {
    const m = motion.current;
    m.turn = { from: m.position, to, start: performance.now(), ms };
    run();
  };

  useEffect(() => {
    const m = motion.current;
    place();
    if (count < 2) return;
    const timer = setInterval(() => {
      if (m.drag === null && m.hiddenAt === null) {
        turnTo(Math.round(m.position) + 1, BANNER_ANIMATION_MS);
      }
    }, BANNER_TURN_MS);
    const sight = watchSight(viewport.current, (seen) => {
      const now = performance.now();
      if (!seen) {
        m.hiddenAt ??= now;
        cancelAnimationFrame(m.frame);
        m.frame = 0;
        return;
      }
      if (m.hiddenAt === null) return;
      if (m.turn !== null) m.turn.start += now - m.hiddenAt;
      m.hiddenAt = null;
      run();
    });
    return () => {
      clearInterval(timer);
      sight();
      cancelAnimationFrame(m.frame);
      m.frame = 0;
    };
    // The helpers read only refs; a new list of banners starts the timer again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  const drag = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>): void => {
      const m = motion.current;
      if (count < 2 || !e.isPrimary) return;
      m.turn = null;
      m.drag = { id: e.pointerId, x: e.clientX, from: m.position };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>): void => {
      const m = motion.current;
      const box = e.currentTarget.clientWidth;
      if (m.drag === null || m.drag.id !== e.pointerId || box === 0) return;
      m.position = m.drag.from - (e.clientX - m.drag.x) / box;
      place();
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>): void => {
      const m = motion.current;
      if (m.drag === null || m.drag.id !== e.pointerId) return;
      m.drag = null;
      turnTo(Math.round(m.position), SETTLE_MS);
    },
  };

  return (
    <div
      className="find-banner banner-viewport"
      ref={viewport}
      role="region"
      aria-roledescription="carousel"
      aria-label="Banners"
      {...drag}
      onPointerCancel={drag.onPointerUp}
    >
      {banners.map((b, i) => (
        <div
          key={i}
          className="banner-slide"
          role="group"
          aria-roledescription="slide"
          aria-label={`${i + 1} / ${count}`}
        >
          {ImageHelper.getImage(b.imageUrl, {
            width: Math.max(0, width - 30),
            height: BANNER_HEIGHT,
            alt: b.typeTitle ?? '',
            // The first is the one in view; the others wait until they come near.
            eager: i === 0,
          })}
        </div>
      ))}
    </div>
  );
}

/** Tells whether `el` can be seen, as that changes; gives the function that stops watching. */
function watchSight(el: Element | null, onChange: (seen: boolean) => void): () => void {
  if (el === null || typeof IntersectionObserver === 'undefined') return () => {};
  const observer = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    if (last) onChange(last.isIntersecting);
  });
  observer.observe(el);
  return () => observer.disconnect();
}
