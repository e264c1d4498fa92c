import './toast_display.css';
import { setToastDisplay } from '../utils/toast';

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

/**
 * Makes the status region and sends every toast (`showToast` of utils/toast) here; called once
 * at start-up, before anything can be said.
 */
export function installToastDisplay(): void {
  toastRegion();
  setToastDisplay(drawToast);
}

function drawToast(message: string): void {
  const live = toastRegion();
  if (live === null) return;
  const toast = document.createElement('div');
  toast.className = 'app-toast';
  toast.textContent = message;
  live.replaceChildren(toast);
  setTimeout(() => toast.remove(), SHOWN_MS + 300);
}
