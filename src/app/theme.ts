import { Constants } from './constants';

/**
 * Puts the theme on the document: the `dark` class on <html> (the CSS of both
 * themes hangs off it) and the browser's colour scheme. Called before the
 * first paint and at every switch.
 */
export function applyTheme(dark: boolean): void {
  const root = document.documentElement;
  root.classList.toggle('dark', dark);
  root.style.colorScheme = dark ? 'dark' : 'light';
  const meta = document.querySelector('meta[name="theme-color"]');
  const bg = dark ? Constants.darkBG : Constants.lightBG;
  meta?.setAttribute('content', `#${(bg & 0xffffff).toString(16).padStart(6, '0')}`);
}
