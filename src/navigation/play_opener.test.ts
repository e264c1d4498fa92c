import { describe, expect, it } from 'vitest';
import { fakeEngine } from '../../test/support/fake_engine';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { stopAndOpenPlaying } from './play_opener';
import { SpUtil } from '../utils/sp_util';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import { AudioPlayerUtil } from '../player/audio_player';
import { Screens } from './screens';
import type { NavigatorHandle } from './navigator_handle';

describe('stopAndOpenPlaying', () => {
  it('stores flag and index, then stops the player, then opens the playing page', async () => {
    const backend = new MemoryKvBackend();
    backend.texts.set('isFm', 'true');
    SpUtil.setBackend(backend);
    await SpUtil.getInstance();
    const steps: string[] = [];
    const engine = fakeEngine('playing', {
      stop: async () => {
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
});
