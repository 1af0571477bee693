import { resolve } from 'node:path';
import { defineConfig, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { bundleReport } from './scripts/bundle_report.mjs';

/**
 * A path whose percent escapes do not decode (`/%`, `/game/%E0%A4%A`) still opens the app, which
 * shows its not-found page: vite's own handlers cannot decode it and would answer with an error
 * or nothing, so such a request is served index.html before they see it.
 */
export function undecodablePathsToApp(): Plugin {
  const toApp: Connect.NextHandleFunction = (req, _res, next) => {
    if (req.method === 'GET' || req.method === 'HEAD') {
      try {
        decodeURIComponent((req.url ?? '/').split(/[?#]/, 1)[0]!);
      } catch {
        req.url = '/index.html';
      }
    }
    next();
  };
  return {
    name: 'quillora-undecodable-paths',
    configureServer: (server) => void server.middlewares.use(toApp),
    configurePreviewServer: (server) => void server.middlewares.use(toApp),
  };
}

/**
 * Where a built asset goes. The emoji package names its subsets 0.woff2 .. 10.woff2: they get a
 * name of their own, which the worker's cache rules and the tests know them by.
 */
export function builtAssetName(asset: { originalFileNames?: readonly string[] }): string {
  return (asset.originalFileNames ?? []).some((f) => f.includes('noto-color-emoji/files/'))
    ? 'assets/noto-color-emoji-[name]-[hash][extname]'
    : 'assets/[name]-[hash][extname]';
}

/**
 * The modules a page (or the entry) imports, directly or not, beyond those of what loads before
 * it (`before`), as one chunk. On a slow network each file costs a round trip: home's two dozen small
 * modules (its widgets, icons, artwork and cards), six files at a time, took a second to come in
 * while the splash showed; as one chunk they take one.
 */
export function chunkOf(page: string, before: readonly string[]): { plugin: Plugin; holds: (id: string) => boolean } {
  const held = new Set<string>();
  const plugin: Plugin = {
    name: 'quillora-chunk-of',
    apply: 'build',
    buildEnd() {
      const reach = (from: string) => {
        const seen = new Set<string>();
        const todo = [from];
        for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
          if (seen.has(id)) continue;
          seen.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const loaded = new Set(before.flatMap((id) => [...reach(id)]));
      held.clear();
      for (const id of reach(page)) if (!loaded.has(id)) held.add(id);
    },
  };
  return { plugin, holds: (id) => held.has(id) };
}

const source = (path: string) => resolve(import.meta.dirname, 'src', path);
// The entry's modules stay together (with the preload polyfill the page's script adds), else
// the modules it shares with the chunks below would become small files of their own.
const entryChunk = chunkOf(source('main.tsx'), []);
const preloadPolyfill = /modulepreload-polyfill/;
// The games table, whose level counts start-up reads, stays a chunk of its own: home's modules
// import it too, but it loads before them.
const tableChunk = chunkOf(source('features/games/game_lookup.ts'), [source('main.tsx')]);
const homeChunk = chunkOf(source('features/home/home_screen.tsx'), [source('main.tsx'), source('features/games/game_lookup.ts')]);

/** The built subsets of the fallback emoji face (`src/core/theme/emoji_fonts.css`). */
const emojiFaceFiles = '**/noto-color-emoji-*.woff2';
const emojiFaceUrl = /\/assets\/noto-color-emoji-[^/]*\.woff2$/;

export default defineConfig({
  plugins: [
    react(),
    bundleReport(),
    entryChunk.plugin,
    tableChunk.plugin,
    homeChunk.plugin,
    undecodablePathsToApp(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Quillora',
        short_name: 'Quillora',
        description: 'Fifty small games in one pocket-sized collection.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#0f1430',
        theme_color: '#4c73ff',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
      workbox: {
        // Every built chunk is precached so any game opens offline; the icon glyphs
        // are small SVG modules inside those chunks, never the big icon font.
        globPatterns: ['**/*.{js,css,html,png,svg,wav,json,woff2,webmanifest}'],
        // The emoji face's subsets (2 MB in all) are not precached: a device fetches only the ones
        // its screens draw, and only without an emoji font of its own. Those it fetched are kept.
        globIgnores: ['**/*.ttf', '**/*.woff', emojiFaceFiles],
        runtimeCaching: [
          {
            urlPattern: emojiFaceUrl,
            handler: 'CacheFirst',
            options: { cacheName: 'quillora-emoji', cacheableResponse: { statuses: [200] } },
          },
        ],
        navigateFallback: '/index.html',
        // Only the built files carry their hash in their name; the seed catalogue, the sounds and
        // the logo keep a fixed name under assets/, so they need a revision or an installed worker
        // would keep serving an old copy after a release changes them.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        clientsClaim: true,
        // One self-contained file: its handlers are installed on the worker's first evaluation.
        inlineWorkboxRuntime: true,
        skipWaiting: true,
      },
    }),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        assetFileNames: builtAssetName,
        codeSplitting: {
          groups: [
            // Each set already holds all it imports but what loads before it, so nothing more to take in.
            { name: 'index', test: (id) => entryChunk.holds(id) || preloadPolyfill.test(id), priority: 3, includeDependenciesRecursively: false },
            { name: 'game_lookup', test: tableChunk.holds, priority: 2, includeDependenciesRecursively: false },
            { name: 'home_screen', test: homeChunk.holds, priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
    chunkSizeWarningLimit: 600,
  },
  preview: { host: '127.0.0.1', port: 4173 },
});
