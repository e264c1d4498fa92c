const TABBABLE =
  'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** Where focus goes back to when an overlay or page closes: its opener, as it stood then. */
export interface FocusReturn {
  readonly target: HTMLElement;
  /** The opener's ancestors, nearest first, as they stood when it opened. */
  readonly ancestors: readonly HTMLElement[];
  /** The page, sheet or dialog the opener stood in; null on the home page. */
  readonly layer: HTMLElement | null;
}

/** The roots of the open pages, sheets and dialogs. */
const layers = new WeakSet<HTMLElement>();

/** Marks the root of a page, sheet or dialog, which puts focus back itself when it goes. */
export function markFocusLayer(root: HTMLElement): void {
  layers.add(root);
}

export function focusReturnOf(target: HTMLElement | null): FocusReturn | null {
  if (target === null || target === document.body) return null;
  const ancestors: HTMLElement[] = [];
  for (let at = target.parentElement; at !== null; at = at.parentElement) ancestors.push(at);
  return { target, ancestors, layer: ancestors.find((a) => layers.has(a)) ?? null };
}

/** A control focused only because the opener was gone. */
let standIn: HTMLElement | null = null;

/**
 * Focuses the opener again. When it is gone or can no longer take focus (a
 * log-in replaces the button that opened it), focus goes to the first control
 * shown in what is left around it, never to the page's body.
 */
export function returnFocus(to: FocusReturn | null): void {
  if (to === null) return;
  // The opener's page is closing too (a dialog over the log-in page as both go):
  // that page's own return decides, whether it ran before this one or runs after.
  if (to.layer !== null && (!to.layer.isConnected || to.layer.closest('[inert]') !== null)) return;
  // Focus already went on elsewhere: another page closing in the same moment put it
  // back where it belongs. Only a stand-in of ours may be moved on.
  const now = document.activeElement;
  const lost = now === null || now === document.body || now.closest('[inert]') !== null;
  if (!lost && now !== standIn) return;
  standIn = null;
  to.target.focus();
  if (document.activeElement === to.target) return;
  const around = to.ancestors.filter((a) => a.isConnected && a.closest('[inert]') === null);
  for (const [i, at] of around.entries()) {
    const first = firstShownControl(at);
    if (first === null) continue;
    first.focus();
    standIn = first;
    // What stood nearest the opener may still be loading: its first control gets
    // focus once drawn, unless the user has moved it meanwhile.
    if (i > 0 && around[0] !== undefined) focusWhenDrawn(around[0], first);
    return;
  }
}

const WAIT_MS = 5000;

function focusWhenDrawn(within: HTMLElement, meanwhile: HTMLElement): void {
  const stop = (): void => {
    observer.disconnect();
    clearTimeout(timer);
  };
  const observer = new MutationObserver(() => {
    const moved = document.activeElement !== meanwhile && document.activeElement !== document.body;
    if (moved) return stop();
    const first = firstShownControl(within);
    if (first === null) return;
    stop();
    first.focus();
  });
  observer.observe(within, { childList: true, subtree: true });
  const timer = setTimeout(stop, WAIT_MS);
}

/** The first control drawn inside `within` (not `within` itself) that Tab would reach. */
export function firstShownControl(within: Element): HTMLElement | null {
  for (const el of within.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (isShownControl(el)) return el;
  }
  return null;
}

/** Whether Tab would reach `el`: a control, drawn, neither inert nor hidden from readers. */
export function isShownControl(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.matches(TABBABLE)) return false;
  if (el.closest('[inert], [aria-hidden="true"]') !== null) return false;
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}
