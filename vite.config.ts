import { defineConfig, createServer, type Plugin, type ViteDevServer } from 'vite';
import react from '@vitejs/plugin-react';

const FRAME_SLOT = '<!--home-frame-->';
const FRAME_MODULE = '/src/ui/home_page/home_frame_markup.tsx';
// The page the app opens on, which main.tsx pulls into the entry so the first render can draw it.
const FIRST_PAGE_MODULES = ['src/ui/find/find_page.tsx', 'src/viewmodel/viewmodel_find.ts'];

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

/** Fails the build when the first page no longer ships in the entry chunk. */
function firstPageInEntry(): Plugin {
  return {
    name: 'sorelo-first-page-in-entry',
    generateBundle(_, bundle) {
      const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
      const ids = entry?.type === 'chunk' ? entry.moduleIds : [];
      const missing = FIRST_PAGE_MODULES.filter((m) => !ids.some((id) => id.endsWith(m)));
      if (missing.length > 0) this.error(`the entry chunk lacks ${missing.join(', ')}`);
    },
  };
}

/**
 * Writes the entry's stylesheet into index.html: the first frame then waits
 * for no request at all, where a linked sheet queues behind the script's
 * request and holds back the parsing of everything after it. Its url()s are
 * made relative to the page; the file is not emitted, and no dynamic import
 * lists it among the stylesheets to fetch.
 */
function inlineStylesheet(): Plugin {
  return {
    name: 'sorelo-inline-stylesheet',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (bundle === undefined) return html;
        return html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\.\/([^"]+\.css)">/g,
          (_, file: string) => {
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
          },
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), homeFrame(), firstPageInEntry(), inlineStylesheet()],
  // Relative asset paths: the Android shell serves dist/ from its own origin.
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The first page is in the entry on purpose (see main.tsx).
        const firstPage = FIRST_PAGE_MODULES.some((m) => log.message.includes(m));
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && firstPage) return;
        handler(level, log);
      },
    },
  },
});
