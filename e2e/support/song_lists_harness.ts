// Builds the page that opens the song-list screens by name (e2e/song_lists_harness).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { DATA_DIR } from '../../demo-service/server/settings';

const SRC = fileURLToPath(new URL('../song_lists_harness/', import.meta.url));

/** Builds the harness into the demo's data folder; gives the folder to serve. */
export async function buildSongListsHarness(name = 'e2e-song-lists'): Promise<string> {
  const out = join(DATA_DIR, name);
  await build({
    configFile: false,
    root: SRC,
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  return out;
}
