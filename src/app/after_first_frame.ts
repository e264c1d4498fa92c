/** How long idle work may wait for a quiet moment once the first frame is drawn. */
const IDLE_WAIT_MS = 2000;

/**
 * Runs `work` once, when the app's first frame is on screen and the main thread is idle:
 * never in start-up's own task, where it would hold back the first frame and the first tap.
 */
export function afterFirstFrame(work: () => void): void {
  const idle = (): void => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => work(), { timeout: IDLE_WAIT_MS });
    } else setTimeout(work, 0);
  };
  // A frame is drawn once its animation-frame callbacks have run: the task after it comes after it.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(idle, 0));
  } else setTimeout(idle, 0);
}
