/**
 * The tab a finger tapped on the static copy of the shell, before the app could answer: the
 * page's inline script (index.html) keeps its place in the tab bar in this window property.
 */
export const EARLY_TAB_KEY = 'soreloEarlyTab';

/** The tab tapped before the app ran, once, if it is one of `count` tabs; else null. */
export function takeEarlyTab(count: number): number | null {
  if (typeof window === 'undefined') return null;
  const held = window as unknown as Record<string, unknown>;
  const tab = held[EARLY_TAB_KEY];
  delete held[EARLY_TAB_KEY];
  return typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < count ? tab : null;
}
