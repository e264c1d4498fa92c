import './toast.css';

const SHOWN_MS = 1000;
let region: HTMLElement | null = null;

/** A short message at the bottom of the screen, read out by screen readers. */
export function showToast(message: string): void {
  if (typeof document === 'undefined') return;
  if (region === null || !region.isConnected) {
    region = document.createElement('div');
    region.className = 'app-toast-region';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    document.body.appendChild(region);
  }
  const toast = document.createElement('div');
  toast.className = 'app-toast';
  toast.textContent = message;
  region.replaceChildren(toast);
  setTimeout(() => toast.remove(), SHOWN_MS + 300);
}
