/** A page out of sight draws no frames: by then the change is told anyway. */
const HIDDEN_PAGE_MS = 100;

/**
 * Runs `run` once, as the next frame is drawn (so what it changes is drawn in that frame,
 * not one more), or after a short wait where no frame comes; gives the function that cancels it.
 */
export function atNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const once = (): void => {
    cancel();
    run();
  };
  const frame = requestAnimationFrame(once);
  const timer = setTimeout(once, HIDDEN_PAGE_MS);
  const cancel = (): void => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  return cancel;
}
