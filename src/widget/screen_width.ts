import { useSyncExternalStore } from 'react';

/** The window's width in CSS pixels, for the size a full-width picture is asked for. */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 360 : Math.max(1, Math.round(window.innerWidth));
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** `screenWidth`, redrawn when it changes (a rotation, a resized window). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, () => 360);
}
