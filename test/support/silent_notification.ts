import type { MediaNotificationPort } from '../../src/platform/media/media_notification';

/** A media notification that takes every command and shows nothing: for player tests that do not watch it. */
export const silentNotification: MediaNotificationPort = {
  show: async () => {},
  setPlaying: async () => {},
  setPosition: async () => {},
  clear: async () => {},
  onButton: async () => {},
};
