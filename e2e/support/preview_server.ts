import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview } from 'vite';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the built `dist/` in this process on a free port (no child process to orphan). */
export async function startPreview(): Promise<RunningServer> {
  const root = resolve(import.meta.dirname, '../..');
  // QUILLORA_DIST lets several builds be tested side by side; npm test uses dist/.
  const outDir = resolve(root, process.env.QUILLORA_DIST ?? 'dist');
  if (!existsSync(resolve(outDir, 'index.html'))) {
    throw new Error(`${outDir} is missing: run \`npm run build\` before the browser tests (npm test does).`);
  }
  const server = await preview({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => server.close(),
  };
}
