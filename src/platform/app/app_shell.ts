import { App } from '@capacitor/app';
import { isAndroid } from '../runtime';

/**
 * Moves the app to the background without ending it: true when it went.
 * In a browser there is no such thing, and nothing happens.
 */
export async function moveTaskToBack(): Promise<boolean> {
  if (!isAndroid()) return false;
  await App.minimizeApp();
  return true;
}

/** Listens to Android's back button; in a browser nothing ever calls it. */
export function onHardwareBack(handler: () => void): () => void {
  if (!isAndroid()) return () => {};
  const pending = App.addListener('backButton', handler);
  return () => void pending.then((h) => h.remove());
}
