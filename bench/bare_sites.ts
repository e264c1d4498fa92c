/**
 * The benches' bare pages, each built from the app's own modules into a folder of its own,
 * for a demo of its own to serve (which sets the service before any script runs).
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { DATA_DIR } from '../demo-service/server/settings';

/**
 * Builds a page of `html` with its `main` module (which imports from `../../src/`) and
 * gives the folder to serve.
 */
export async function buildBareSite(name: string, html: string, main: string): Promise<string> {
  const dir = join(DATA_DIR, name);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'index.html'), html);
  await writeFile(join(dir, 'main.ts'), main);
  const out = join(dir, 'dist');
  await build({
    configFile: false,
    root: dir,
    base: '/',
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  return out;
}

// The bare page of the tap-to-audio benches: it does the least any client must. On a tap
// on its button it shows which track it plays, makes the `song_url` exchange for track
// `__nextId` through the same transport (the relay, with the app's own request code), decodes
// the reply and gives the URL to one audio element. Showing the track is not for looks: after
// a tap that changes what is on screen, Chromium holds the page's next tasks (the reply among
// them) until the frame that shows the change, often the next refresh, while a tap that
// changed nothing, as no player's tap does, has its reply handled the moment it comes.

const HTML = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title>
<style>body{margin:0} #go{width:100vw;height:100vh}</style></head>
<body><button id="go">play</button><script type="module" src="./main.ts"></script></body></html>`;

const MAIN = `
import { song_url } from '../../src/api/index.ts';
import { setTransport } from '../../src/api/util/request.ts';
import { relayTransport } from '../../src/platform/transport/relay_transport.ts';
import { applyPageServiceConfig } from '../../src/config/page_service.ts';
import { decode } from '../../src/entity/record/index.ts';
import { MusicUrlEntity } from '../../src/entity/music_url_entity.ts';

applyPageServiceConfig();
setTransport(relayTransport());
const audio = new Audio();
const go = document.getElementById('go');
go.addEventListener('click', async () => {
  go.textContent = 'track ' + window.__nextId;
  const reply = await song_url({ id: window.__nextId, br: '320000' }, []);
  const d = decode(MusicUrlEntity, reply.body);
  const url = d.ok ? d.value.data?.[0]?.url : null;
  if (url === null || url === undefined) throw new Error('no play URL');
  audio.src = url;
  await audio.play();
});
`;

/** Builds the tap-to-audio bare page and gives the folder to serve. */
export function buildBarePlay(): Promise<string> {
  return buildBareSite('bench-play-bare', HTML, MAIN);
}
