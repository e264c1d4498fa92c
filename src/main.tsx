import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@fontsource/manrope/400.css';
import '@fontsource/manrope/800.css';
import './app/app.css';
import { SpUtil } from './utils/sp_util';
import { MemoryKvBackend } from './platform/kv/memory_kv_backend';
import { applyTheme } from './app/theme';
import { installToastDisplay } from './widget/toast_display';
import { MyApp } from './app/my_app';
import { platformTransport } from './platform/transport/select';
// The choice module alone: the request code and its crypto load with the first screen.
import { setTransport } from './api/util/transport_choice';
import { applyPageServiceConfig } from './config/page_service';
import { loadFirstPage } from './ui/home_page/home_pager';
import { preloadPlayer } from './navigation/play_opener';
import { afterFirstFrame } from './app/after_first_frame';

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
  // The first page, its view model and the request code are a chunk of their own, fetched
  // while the store opens and run once the shell is drawn: the shell answers its first tap
  // without waiting for them. If they cannot load, the shell still draws.
  const firstPage = loadFirstPage().catch((e: unknown) =>
    console.error('the first page did not load', e),
  );
  await openStore();
  // Before React draws anything, so a dark start never flashes light.
  applyTheme(SpUtil.getBool('isDark'));
  applyPageServiceConfig();
  setTransport(platformTransport());
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root');
  const app = createRoot(root);
  // Drawn in this task, not the next: its first tap is answered as soon as it ends.
  flushSync(() => app.render(<MyApp />));
  // The audio holder and the one player of the queue, with the code a tap on a track runs,
  // are made once the first page is up and the app is idle: the first tap on a track then
  // waits for no chunk, and the first page for nothing of the player.
  void firstPage.then(() =>
    afterFirstFrame(() => {
      preloadPlayer().catch((e: unknown) => console.error('the player did not load', e));
    }),
  );
}

void main();
