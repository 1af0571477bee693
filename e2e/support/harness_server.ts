import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { afterAll, beforeAll } from 'vitest';
import { build, preview } from 'vite';
import { builtAssetName } from '../../vite.config';

export interface HarnessServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Builds one test-only harness page (a folder under `e2e/harness/` with an `index.html`; never
 * part of the app) into a temporary folder and serves it in this process. With `publicAssets`
 * the app's `public/` (sounds, images, seed) is served beside it.
 */
export async function startHarness(folder: string, options: { publicAssets?: boolean } = {}): Promise<HarnessServer> {
  const root = resolve(import.meta.dirname, '../harness', folder);
  const repo = resolve(import.meta.dirname, '../..');
  const outDir = mkdtempSync(join(tmpdir(), `quillora-harness-${basename(root)}-`));
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: options.publicAssets ? resolve(repo, 'public') : false,
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false, rolldownOptions: { output: { assetFileNames: builtAssetName } } },
  });
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error(`harness ${folder} has no port`);
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * One harness page for a test file: built and served before its tests, closed after them. Read
 * `url` inside a test (it is set once the build is served).
 */
export function useHarness(folder: string, options: { publicAssets?: boolean } = {}): { readonly url: string } {
  let server: HarnessServer | null = null;
  beforeAll(async () => {
    server = await startHarness(folder, options);
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get url() {
      if (!server) throw new Error(`harness ${folder} is not served yet`);
      return server.url;
    },
  };
}
