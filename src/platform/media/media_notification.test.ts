/*
 * Checks that a failed plugin load is not kept: the mocked module throws at its first import and
 * loads at the next, so the preload rejects and the `show` after it must import again to reach
 * `setMetadata`.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ failNext: true, metadata: [] as unknown[] }));

vi.mock('@capgo/capacitor-media-session', () => {
  if (plugin.failNext) {
    plugin.failNext = false;
    throw new Error('the chunk did not load');
  }
  return { MediaSession: { setMetadata: (m: unknown) => plugin.metadata.push(m) } };
});

describe('MediaNotification', () => {
  it('loads its plugin again after a load that failed', async () => {
    const { MediaNotification, preloadMediaNotification } = await import('./media_notification');
    await expect(preloadMediaNotification()).rejects.toThrow();
    await MediaNotification.show({ title: 't', artist: 'a', cover: '' });
    expect(plugin.metadata).toEqual([{ title: 't', artist: 'a', artwork: [] }]);
  });
});
