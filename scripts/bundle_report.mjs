/**
 * A build plugin that writes `dist/bundle-report.txt`: the scripts a first visit needs before the
 * splash (the entry and everything it imports statically), what each package or source folder
 * brings to them, and every chunk by size. Sizes are gzipped, as a host sends them. A group's part
 * is its modules' code (before minifying) gzipped together, scaled so that the parts add up to
 * the files' real gzipped size: a fair split, not an exact one.
 */
import { gzipSync } from 'node:zlib';

/** @typedef {{ fileName: string, code: string, isEntry: boolean, imports: string[], modules: Record<string, { code: string | null }> }} ChunkInfo */

const gz = (text) => gzipSync(text, { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;

/** `react-dom`, `@fontsource/inter`, or the source folder two levels deep (`src/core/router`). */
export function groupOf(id) {
  const clean = id.replace(/\?.*$/, '').replace(/\\/g, '/');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(clean);
  if (pkg) return pkg[1];
  const src = /\/(src\/[^/]+(?:\/[^/.]+)?)/.exec(clean);
  if (src) return src[1];
  return clean.startsWith('\0') ? 'bundler runtime' : clean.split('/').slice(-2).join('/');
}

/** The entry chunks and every chunk they import statically, in load order. */
/** @param {readonly ChunkInfo[]} chunks @returns {ChunkInfo[]} */
export function firstScreenChunks(chunks) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set();
  const out = [];
  const visit = (c) => {
    if (seen.has(c.fileName)) return;
    seen.add(c.fileName);
    out.push(c);
    for (const i of c.imports) {
      const next = byName.get(i);
      if (next) visit(next);
    }
  };
  for (const c of chunks) if (c.isEntry) visit(c);
  return out;
}

/** @param {readonly ChunkInfo[]} chunks */
export function bundleReportText(chunks) {
  const first = firstScreenChunks(chunks);
  const lines = [];
  const firstTotal = first.reduce((s, c) => s + gz(c.code), 0);
  lines.push(`Scripts before the splash: ${first.length} files, ${kb(firstTotal).trim()} gzipped`);
  for (const c of first) lines.push(`  ${kb(gz(c.code))}  ${c.fileName}`);

  const groups = new Map();
  for (const c of first) {
    for (const [id, m] of Object.entries(c.modules)) {
      if (!m.code) continue;
      const g = groupOf(id);
      const list = groups.get(g) ?? [];
      list.push(m.code);
      groups.set(g, list);
    }
  }
  const sized = [...groups].map(([g, codes]) => ({ g, zipped: gz(codes.join('\n')) }));
  const rawTotal = sized.reduce((sum, x) => sum + x.zipped, 0);
  sized.sort((a, b) => b.zipped - a.zipped);
  lines.push('', 'What each package and source folder brings to them (share of the gzipped size):');
  for (const x of sized) lines.push(`  ${kb((x.zipped / rawTotal) * firstTotal)}  ${x.g}`);

  const all = chunks.map((c) => ({ name: c.fileName, zipped: gz(c.code) })).sort((a, b) => b.zipped - a.zipped);
  lines.push('', `Every chunk (${all.length}), gzipped:`);
  for (const c of all) lines.push(`  ${kb(c.zipped)}  ${c.name}`);
  return lines.join('\n') + '\n';
}

/** @returns {import('vite').Plugin} */
export function bundleReport() {
  return {
    name: 'quillora-bundle-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = [];
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        chunks.push({ fileName: out.fileName, code: out.code, isEntry: out.isEntry, imports: out.imports, modules: out.modules });
      }
      this.emitFile({ type: 'asset', fileName: 'bundle-report.txt', source: bundleReportText(chunks) });
    },
  };
}
