/*
 * Makes the first import of the service module fail and checks that the next preload imports it
 * again.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted, because `vi.mock` is moved above the ordinary declarations and its factory uses these
 * values.
 */
const loads = vi.hoisted(() => ({ failNext: true, count: 0 }));

vi.mock('./player_service', async (importOriginal) => {
  loads.count++;
  if (loads.failNext) {
    loads.failNext = false;
    throw new Error('the chunk did not load');
  }
  return importOriginal();
});

describe('lazyPlayerService', () => {
  it('loads its calls again after a load that failed', async () => {
    const { lazyPlayerService, preloadPlayerService } = await import('./lazy_player_service');
    await expect(preloadPlayerService()).rejects.toThrow();
    await expect(preloadPlayerService()).resolves.toBeDefined();
    expect(typeof lazyPlayerService.songUrl).toBe('function');
    expect(loads.count).toBe(2);
  });
});
