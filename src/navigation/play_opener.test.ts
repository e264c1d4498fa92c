/*
 * Checks the order of work behind a tap on a track: flag and index stored, player stopped, playing
 * page pushed two frames on, and the player's code loaded once or again after a failure. Each test
 * sets a memory backend and a fake engine before it calls the opener, since loading the player
 * also creates it. The opener keeps the loaded player in its module, so the tests share it until
 * the last one resets the modules.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeEngine } from '../../test/support/fake_engine';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { stopAndOpenPlaying } from './play_opener';
import { SpUtil } from '../utils/sp_util';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import { AudioPlayerUtil } from '../player/audio_player';
import { Screens } from './screens';
import type { NavigatorHandle } from './navigator_handle';

const quietNav: NavigatorHandle = {
  push: () => () => {},
  openSheet: () => () => {},
  openDialog: () => () => {},
  pop: () => false,
};

describe('stopAndOpenPlaying', () => {
  it('stores flag and index, then stops the player, then opens the playing page', async () => {
    const backend = new MemoryKvBackend();
    // The flag starts as true, so reading false at the stop proves that the call itself stored it.
    backend.texts.set('isFm', 'true');
    SpUtil.setBackend(backend);
    await SpUtil.getInstance();
    const steps: string[] = [];
    const engine = fakeEngine('playing', {
      stop: async () => {
        // Storage is read inside `stop`, so the recorded step shows what was already written at
        // that moment; a later write would not pass.
        steps.push(`stop isFm=${SpUtil.getBool('isFm')} pos=${SpUtil.getInt('songPosition')}`);
        return 1;
      },
    });
    AudioPlayerUtil.setEngine(() => engine);
    const pushed: ReactNode[] = [];
    const nav: NavigatorHandle = {
      push: (p) => {
        steps.push('open');
        pushed.push(p);
        return () => {};
      },
      openSheet: () => () => {},
      openDialog: () => () => {},
      pop: () => false,
    };
    await stopAndOpenPlaying(nav, 3, false);
    expect(steps).toEqual(['stop isFm=false pos=3', 'open']);
    const opened = pushed[0];
    expect(isValidElement(opened) && opened.type === Screens.PlayingPage).toBe(true);
    expect((opened as ReactElement<{ isFm: boolean }>).props.isFm).toBe(false);
  });

  it('opens the page two frames after the tap, not within its task', async () => {
    SpUtil.setBackend(new MemoryKvBackend());
    await SpUtil.getInstance();
    AudioPlayerUtil.setEngine(() => fakeEngine('stopped'));
    const frames: FrameRequestCallback[] = [];
    // Frames are only collected here, and none is drawn until the test says so.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    try {
      let pushed = 0;
      const nav = { ...quietNav, push: () => (pushed++, () => {}) };
      const opened = stopAndOpenPlaying(nav, 0, false, []);
      // Gives the work awaited before the frames a turn to finish, so that the first callback is
      // waiting when `drawFrame` runs.
      await new Promise((r) => setTimeout(r, 0));
      // The list is emptied before its callbacks run, so a frame requested by one of them waits
      // for the next call: the first call runs the outer `atNextFrame`, the second the inner one,
      // which lets the page open.
      const drawFrame = (): void => frames.splice(0).forEach((f) => f(0));
      expect(pushed).toBe(0);
      drawFrame();
      expect(pushed).toBe(0);
      drawFrame();
      await opened;
      expect(pushed).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the player behind the opener', () => {
  it('once loaded, starts within the tap itself, before anything is awaited', async () => {
    SpUtil.setBackend(new MemoryKvBackend());
    await SpUtil.getInstance();
    AudioPlayerUtil.setEngine(() => fakeEngine('stopped'));
    const opener = await import('./play_opener');
    await opener.preloadPlayer();
    const { PlayerController } = await import('../player/player_controller');
    const playList = vi.spyOn(PlayerController.prototype, 'playList');
    const opened = opener.stopAndOpenPlaying(quietNav, 0, false, []);
    // Nothing is awaited since the call: an async function runs at once up to its first await, and
    // with the player loaded that lies behind `playList`.
    expect(playList).toHaveBeenCalledTimes(1);
    await opened;
    playList.mockRestore();
  });

  it('loads again at the next tap after a load that failed', async () => {
    SpUtil.setBackend(new MemoryKvBackend());
    await SpUtil.getInstance();
    // Earlier tests have loaded the player; after the reset, the import below gives an opener with
    // none.
    vi.resetModules();
    let failNext = true;
    vi.doMock('../player/player_controller', async (importOriginal) => {
      if (failNext) {
        failNext = false;
        throw new Error('the chunk did not load');
      }
      return importOriginal();
    });
    const opener = await import('./play_opener');
    // Imported anew because the `AudioPlayerUtil` at the top belongs to the modules from before
    // the reset, and the new opener does not use it.
    (await import('../player/audio_player')).AudioPlayerUtil.setEngine(() => fakeEngine('stopped'));
    await expect(opener.stopAndOpenPlaying(quietNav, 0, false, [])).rejects.toThrow();
    // The same opener is called again, so success shows that the failed load was not kept.
    await expect(opener.stopAndOpenPlaying(quietNav, 0, false, [])).resolves.toBeUndefined();
    vi.doUnmock('../player/player_controller');
  });
});
