const TABBABLE =
  'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** Where focus goes back to when an overlay or page closes: its opener, as it stood then. */
export interface FocusReturn {
  readonly target: HTMLElement;
  /** The opener's ancestors, nearest first, as they stood when it opened. */
  readonly ancestors: readonly HTMLElement[];
}

export function focusReturnOf(target: HTMLElement | null): FocusReturn | null {
  if (target === null || target === document.body) return null;
  const ancestors: HTMLElement[] = [];
  for (let at = target.parentElement; at !== null; at = at.parentElement) ancestors.push(at);
  return { target, ancestors };
}

/**
 * Focuses the opener again. When it is gone or can no longer take focus (a
 * log-in replaces the button that opened it), focus goes to the first control
 * shown in what is left around it, never to the page's body.
 */
export function returnFocus(to: FocusReturn | null): void {
  if (to === null) return;
  to.target.focus();
  if (document.activeElement === to.target) return;
  for (const around of to.ancestors) {
    if (!around.isConnected || around.closest('[inert]') !== null) continue;
    const first = firstShownControl(around);
    if (first !== null) {
      first.focus();
      return;
    }
  }
}

function firstShownControl(within: HTMLElement): HTMLElement | null {
  for (const el of within.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (el.closest('[inert], [aria-hidden="true"]') !== null) continue;
    if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden') continue;
    return el;
  }
  return null;
}
