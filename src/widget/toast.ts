import './toast.css';

const SHOWN_MS = 1000;
let region: HTMLElement | null = null;

/**
 * The one status region the toasts are written into. It is there from start-up:
 * screen readers announce changes to a live region that already exists, not one
 * that comes with its first message.
 */
function toastRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  if (region === null || !region.isConnected) {
    region = document.createElement('div');
    region.className = 'app-toast-region';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    document.body.appendChild(region);
  }
  return region;
}

toastRegion();

/** A short message at the bottom of the screen, read out by screen readers. */
export function showToast(message: string): void {
  const live = toastRegion();
  if (live === null) return;
  const toast = document.createElement('div');
  toast.className = 'app-toast';
  toast.textContent = message;
  live.replaceChildren(toast);
  setTimeout(() => toast.remove(), SHOWN_MS + 300);
}
