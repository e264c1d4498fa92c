import { defineConfig, createServer, type Plugin, type ViteDevServer } from 'vite';
import react from '@vitejs/plugin-react';

const FRAME_SLOT = '<!--home-frame-->';
const FRAME_MODULE = '/src/ui/home_page/home_frame_markup.tsx';
// The page the app opens on, preloaded beside the entry so the first render can draw it.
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

/**
 * Writes the shell's first frame into index.html, rendered from the shell's
 * own pieces, and on build adds modulepreloads for the first page's chunks.
 */
function homeFrame(): Plugin {
  let dev: ViteDevServer | null = null;
  return {
    name: 'sorelo-home-frame',
    configureServer(server) {
      dev = server;
    },
    async transformIndexHtml(html, ctx) {
      const page = html.replace(FRAME_SLOT, await frameMarkup(dev));
      const bundle = ctx.bundle;
      if (bundle === undefined) return page;
      const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
      const present = new Set(entry?.type === 'chunk' ? [entry.fileName, ...entry.imports] : []);
      const wanted: string[] = [];
      const add = (file: string): void => {
        const chunk = bundle[file];
        if (present.has(file) || chunk?.type !== 'chunk') return;
        present.add(file);
        wanted.push(file);
        chunk.imports.forEach(add);
      };
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || c.facadeModuleId === null) continue;
        if (FIRST_PAGE_MODULES.some((m) => c.facadeModuleId?.endsWith(m))) add(c.fileName);
      }
      if (wanted.length === 0) throw new Error('the first page has no chunk of its own');
      return {
        html: page,
        tags: wanted.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        })),
      };
    },
  };
}

/**
 * The stylesheet first among the head's requests: the first frame waits for it
 * alone, and the scripts' many requests would otherwise queue ahead of it (the
 * inline theme script then waits for it too, which costs the frame nothing).
 */
function stylesheetFirst(): Plugin {
  return {
    name: 'sorelo-stylesheet-first',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = html.match(/\s*<link rel="stylesheet"[^>]*>/g) ?? [];
        let page = html;
        for (const link of links) page = page.replace(link, '');
        return page.replace(
          /(\s*)<script/,
          (m, space: string) => `${links.map((l) => space + l.trim()).join('')}${m}`,
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), homeFrame(), stylesheetFirst()],
  // Relative asset paths: the Android shell serves dist/ from its own origin.
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
  },
});
