import { useCallback, type RefCallback } from 'react';
import { firstShownControl, isShownControl } from './focus_return';

/** Where one node stood in its parent as it went. */
interface Place {
  readonly node: Node;
  readonly parent: Node;
  readonly before: Node | null;
  readonly after: Node | null;
}

/**
 * For a view that what it brings about replaces in its place (the retry view,
 * by the content it loaded): when it goes while it holds focus, focus goes to
 * the first control of what now stands there, or else to the nearest place
 * around it that takes focus (its scroll area), not to the page's body.
 */
export function useFocusHandOver<T extends HTMLElement>(): RefCallback<T> {
  return useCallback((el: T | null) => {
    if (el === null) return;
    return () => {
      if (!el.contains(document.activeElement)) return;
      const places = placesOf(el);
      // This runs as the view goes, before what replaces it is in: look once the draw is done.
      queueMicrotask(() => handOver(places));
    };
  }, []);
}

function placesOf(el: Node): Place[] {
  const places: Place[] = [];
  for (let node = el; node.parentNode !== null; node = node.parentNode) {
    places.push({
      node,
      parent: node.parentNode,
      before: node.previousSibling,
      after: node.nextSibling,
    });
  }
  return places;
}

function handOver(places: readonly Place[]): void {
  // Focus went on elsewhere meanwhile: it stays there.
  const now = document.activeElement;
  if (now !== null && now !== document.body) return;
  // The view may have gone with what held it (a failed page's bar): the highest node
  // gone is what was replaced.
  const at = places.find((p) => !p.node.isConnected && p.parent.isConnected);
  if (at === undefined) return;
  const from = at.before?.parentNode === at.parent ? at.before.nextSibling : at.parent.firstChild;
  const to = at.after?.parentNode === at.parent ? at.after : null;
  for (let n = from; n !== null && n !== to; n = n.nextSibling) {
    if (!(n instanceof Element)) continue;
    const control = isShownControl(n) ? n : firstShownControl(n);
    if (control !== null) return control.focus();
  }
  for (let a = at.parent instanceof Element ? at.parent : null; a !== null; a = a.parentElement) {
    if (a instanceof HTMLElement && a.hasAttribute('tabindex') && a.closest('[inert]') === null) {
      return a.focus();
    }
  }
}
