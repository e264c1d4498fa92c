import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@fontsource/manrope/400.css';
import '@fontsource/manrope/800.css';
import './app/app.css';
import { SpUtil } from './utils/sp_util';
import { MemoryKvBackend } from './platform/kv/memory_kv_backend';
import { AudioPlayerUtil } from './player/audio_player';
import { PlayerController } from './player/player_controller';
import { applyTheme } from './app/theme';
import { installToastDisplay } from './widget/toast_display';
import { MyApp } from './app/my_app';
import { platformTransport } from './platform/transport/select';
// The choice module alone: the request code and its crypto load with the first screen.
import { setTransport } from './api/util/transport_choice';
import { applyPageServiceConfig } from './config/page_service';
import { loadFirstPage } from './ui/home_page/home_pager';
// The page the app opens on ships in the entry: one script to fetch beside the first frame,
// not a score of small ones whose requests would hold that frame back.
import './ui/find/find_page';
import './viewmodel/viewmodel_find';

async function openStore(): Promise<void> {
  try {
    await SpUtil.getInstance();
  } catch (e) {
    // Storage unavailable (a locked-down browser): run on memory rather than not at all.
    console.error('the key-value store could not be opened', e instanceof Error ? e.message : e);
    SpUtil.setBackend(new MemoryKvBackend());
    await SpUtil.getInstance();
  }
}

async function main(): Promise<void> {
  // Its live region is there before the first message, which screen readers then announce.
  installToastDisplay();
  // The first page arrives while the store opens, so the first render draws it and starts
  // its loading; if it cannot load, the shell still draws.
  const firstPage = loadFirstPage().catch((e: unknown) =>
    console.error('the first page did not load', e),
  );
  await Promise.all([openStore(), firstPage]);
  // Before React draws anything, so a dark start never flashes light.
  applyTheme(SpUtil.getBool('isDark'));
  applyPageServiceConfig();
  setTransport(platformTransport());
  AudioPlayerUtil.getInstance();
  // The one player of the queue, for every screen; the only one that talks to the audio player.
  PlayerController.getInstance();
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root');
  const app = createRoot(root);
  // Drawn in this task, not the next: the first page's set-up starts its first load's wait.
  flushSync(() => app.render(<MyApp />));
}

void main();
