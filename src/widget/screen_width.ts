import { useSyncExternalStore } from 'react';

// Read once and again after each resize: reading the width while the page has changes
// not yet laid out lays it all out there and then, at every reading.
let known: number | null = null;
let listening = false;

function forget(): void {
  known = null;
}

/** The window's width in CSS pixels, for the size a full-width picture is asked for. */
export function screenWidth(): number {
  if (typeof window === 'undefined') return 360;
  if (known === null) {
    if (!listening) {
      listening = true;
      window.addEventListener('resize', forget);
    }
    known = Math.max(1, Math.round(window.innerWidth));
  }
  return known;
}

function subscribe(onChange: () => void): () => void {
  // Whichever listener runs first, the width it reads is the new one.
  const changed = (): void => {
    forget();
    onChange();
  };
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}

/** `screenWidth`, redrawn when it changes (a rotation, a resized window). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, () => 360);
}
