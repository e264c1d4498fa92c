import { defineConfig, createServer, type Plugin, type Rollup, type ViteDevServer } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';

const FRAME_SLOT = '<!--home-frame-->';
const FRAME_MODULE = '/src/ui/home_page/home_frame_markup.tsx';
// The page the app opens on: its chunks run once the shell is drawn, its stylesheet is in index.html.
const FIRST_PAGE_MODULES = ['src/ui/find/find_page.tsx', 'src/viewmodel/viewmodel_find.ts'];
// What the shell does not need before its first tap, and so must not hold up: the player,
// the screens and their view models, the request code and its ciphers, the records of replies
// (the stored ones aside: the queue, the cookies and the account).
const fromRoot = (file: string): string => fileURLToPath(new URL(file, import.meta.url));
const ENTRY_MODULE = fromRoot('src/main.tsx');
const KEPT_OUT_OF_ENTRY = [
  /\/src\/player\/(?!lazy_player_service)/,
  /\/src\/platform\/audio\//,
  /\/src\/ui\/(?!home_page\/)/,
  /\/src\/viewmodel\/viewmodel_/,
  /\/src\/api\/(?!util\/transport_choice)/,
  /\/node_modules\/@noble\//,
  /\/src\/entity\/(?!record\/|song_bean_entity|my_cookie|save_cookie_entity|login_entity)/,
];

async function frameMarkup(dev: ViteDevServer | null): Promise<string> {
  const server =
    dev ??
    (await createServer({
      configFile: false,
      logLevel: 'error',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false },
    }));
  try {
    const mod = (await server.ssrLoadModule(FRAME_MODULE)) as { homeFrameMarkup: () => string };
    return mod.homeFrameMarkup();
  } finally {
    if (dev === null) await server.close();
  }
}

/** Writes the shell's first frame into index.html, rendered from the shell's own pieces. */
function homeFrame(): Plugin {
  let dev: ViteDevServer | null = null;
  return {
    name: 'sorelo-home-frame',
    configureServer(server) {
      dev = server;
    },
    async transformIndexHtml(html) {
      return html.replace(FRAME_SLOT, await frameMarkup(dev));
    },
  };
}

/** Fails the build when the entry, or a chunk it imports, holds what the shell's first tap must not wait for. */
function entryKeepsOut(): Plugin {
  return {
    name: 'sorelo-entry-keeps-out',
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const start = new Set<Rollup.OutputChunk>();
      const add = (c: Rollup.OutputChunk | undefined): void => {
        if (c === undefined || start.has(c)) return;
        start.add(c);
        for (const f of c.imports) add(chunks.find((x) => x.fileName === f));
      };
      chunks.filter((c) => c.isEntry).forEach(add);
      const held = [...start]
        .flatMap((c) => c.moduleIds)
        .filter((id) => KEPT_OUT_OF_ENTRY.some((p) => p.test(id.replaceAll('\\', '/'))));
      if (held.length > 0) this.error(`the start-up scripts hold ${held.join(', ')}`);
    },
  };
}

type ModuleInfoOf = (id: string) => Rollup.ModuleInfo | null;

/** Every module `roots` import, not through a dynamic import. */
function staticClosure(roots: readonly string[], info: ModuleInfoOf): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string): void => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const dep of info(id)?.importedIds ?? []) visit(dep);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * Puts the first page, with all it needs that the entry lacks (its view model, the request
 * code, the records), into one chunk: fetched in one request, not in a cascade of small ones.
 * What the entry imports is claimed for the entry first, or the first page's chunk would
 * take it along as a dependency of its own.
 */
function startChunks(): {
  shell: (id: string, ctx: { getModuleInfo: ModuleInfoOf }) => string | null;
  firstPage: (id: string, ctx: { getModuleInfo: ModuleInfoOf }) => string | null;
} {
  let sets: { entry: Set<string>; page: Set<string> } | null = null;
  const of = (ctx: { getModuleInfo: ModuleInfoOf }): { entry: Set<string>; page: Set<string> } => {
    if (sets === null) {
      const getModuleInfo = (m: string): Rollup.ModuleInfo | null => ctx.getModuleInfo(m);
      const entry = staticClosure([ENTRY_MODULE], getModuleInfo);
      const page = staticClosure(FIRST_PAGE_MODULES.map(fromRoot), getModuleInfo);
      sets = { entry, page: new Set([...page].filter((m) => !entry.has(m))) };
    }
    return sets;
  };
  return {
    shell: (id, ctx) => (of(ctx).entry.has(id) ? 'index' : null),
    firstPage: (id, ctx) => (of(ctx).page.has(id) ? 'first_page' : null),
  };
}

/** The first page's chunks and every chunk they import, the entry aside. */
function firstPageChunks(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const out = new Set<Rollup.OutputChunk>();
  const add = (c: Rollup.OutputChunk | undefined): void => {
    if (c === undefined || c.isEntry || out.has(c)) return;
    out.add(c);
    for (const f of c.imports) add(chunks.find((x) => x.fileName === f));
  };
  for (const c of chunks) {
    if (FIRST_PAGE_MODULES.some((m) => c.moduleIds.some((id) => id.endsWith(m)))) add(c);
  }
  return [...out];
}

/**
 * Writes the stylesheets of the entry and of the first page into index.html: the first
 * frame then waits for no request at all, where a linked sheet queues behind the script's
 * request and holds back the parsing of everything after it, and the first page waits for
 * no sheet of its own. Their url()s are made relative to the page; the files are not
 * emitted, and no dynamic import lists them among the stylesheets to fetch.
 */
function inlineStylesheet(): Plugin {
  return {
    name: 'sorelo-inline-stylesheet',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (bundle === undefined) return html;
        const styleOf = (file: string): string => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') throw new Error(`no stylesheet ${file} in the bundle`);
          const css =
            typeof asset.source === 'string'
              ? asset.source
              : new TextDecoder().decode(asset.source);
          if (/<\/style/i.test(css)) throw new Error(`${file} cannot go into a style element`);
          for (const c of Object.values(bundle)) {
            if (c.type === 'chunk') c.viteMetadata?.importedCss.delete(file);
          }
          delete bundle[file];
          const dir = file.slice(0, file.lastIndexOf('/') + 1);
          return `<style>${css.replace(/url\((["']?)\.\//g, `url($1./${dir}`)}</style>`;
        };
        const linked = /<link rel="stylesheet"(?: crossorigin)? href="\.\/([^"]+\.css)">/g;
        const entrySheets = [...html.matchAll(linked)].map((m) => m[1] as string);
        // The first page's sheets come after the entry's, as its dynamic import would add them.
        const pageStyles = [
          ...new Set(
            firstPageChunks(bundle).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]),
          ),
        ]
          .filter((f) => !entrySheets.includes(f))
          .map(styleOf)
          .join('');
        if (entrySheets.length === 0 && pageStyles !== '') {
          throw new Error('index.html links no stylesheet for the first page to follow');
        }
        let left = entrySheets.length;
        return html.replace(
          linked,
          (_, file: string) => styleOf(file) + (--left === 0 ? pageStyles : ''),
        );
      },
    },
  };
}

const START = startChunks();

export default defineConfig({
  plugins: [react(), homeFrame(), entryKeepsOut(), inlineStylesheet()],
  // Relative asset paths: the Android shell serves dist/ from its own origin.
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // A chunk's own imports are fetched as it is read. Listing them for each dynamic import
    // instead puts a link into the document for every one, on the main thread: at start-up,
    // for the home pages, more than the fetches it would save (chunks come from the device
    // or from loopback). Stylesheets of chunks are still added before the chunk runs.
    modulePreload: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // React apart from the rest of the shell: the browser compiles the two scripts
            // side by side while they download, and the shell comes alive sooner.
            { name: 'react', test: /\/node_modules\/(react|react-dom|scheduler)\//, priority: 3 },
            { name: START.shell, priority: 2 },
            { name: START.firstPage, priority: 1 },
          ],
        },
      },
    },
  },
});
