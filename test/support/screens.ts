import { Screens } from '../../src/navigation/screens';

/**
 * Loads every screen's chunk. A test that draws a page which opens or draws other screens
 * calls it first: otherwise their chunks arrive after the test has ended, when its
 * environment is gone.
 */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(Object.values(Screens).map((s) => s.preload()));
}
