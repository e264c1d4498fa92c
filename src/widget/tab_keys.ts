import type { KeyboardEvent } from 'react';

/**
 * The keyboard rule of every tab bar, on its tab list: the left and right
 * arrows select the neighbouring tab (round the ends) and move the focus to
 * it. The tabs are the list's children, in order.
 */
export function onTabArrowKey(
  e: KeyboardEvent<HTMLElement>,
  index: number,
  count: number,
  onSelect: (index: number) => void,
): void {
  const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
  if (step === 0 || count === 0) return;
  e.preventDefault();
  const next = (index + step + count) % count;
  onSelect(next);
  const tab = e.currentTarget.children[next];
  if (tab instanceof HTMLElement) tab.focus();
}
