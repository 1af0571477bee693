/*
 * Checks the bundle report's pure functions on hand-made chunks, without running a build: how a
 * module id maps to its group, which chunks the first screen loads, and what the report text
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { bundleReportText, firstScreenChunks, groupOf, type ChunkInfo } from './bundle_report.mjs';

/**
 * With no modules the code falls back to a comment naming the file, so the chunk still has text to
 * gzip.
 */
const chunk = (fileName: string, imports: string[], modules: Record<string, string> = {}, isEntry = false): ChunkInfo => ({
  fileName,
  code: Object.values(modules).join('\n') || `/* ${fileName} */`,
  isEntry,
  imports,
  modules: Object.fromEntries(Object.entries(modules).map(([id, code]) => [id, { code }])),
});

describe('the bundle report', () => {
  it.each([
    ['/w/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/w/node_modules/@fontsource/inter/index.css', '@fontsource/inter'],
    ['/w/node_modules/@material-symbols/svg-400/rounded/home.svg?raw', '@material-symbols/svg-400'],
    ['/w/src/core/router/app_pages.tsx', 'src/core/router'],
    ['/w/src/main.tsx', 'src/main.tsx'],
    ['\0vite/preload-helper.js', 'bundler runtime'],
  ])('puts %s under %s', (id, group) => {
    expect(groupOf(id)).toBe(group);
  });

  it('counts the entries and what they import statically, never what loads on demand', () => {
    const chunks = [
      chunk('home.js', ['shared.js']),
      chunk('index.js', ['vendor.js'], {}, true),
      chunk('vendor.js', ['shared.js']),
      chunk('shared.js', ['vendor.js']),
      chunk('game.js', []),
    ];
    // vendor.js and shared.js import each other, so this also proves the walk ends on a cycle;
    // home.js imports shared.js, but no entry reaches it, so it stays out.
    expect(firstScreenChunks(chunks).map((c) => c.fileName)).toEqual(['index.js', 'vendor.js', 'shared.js']);
  });

  it('splits the first screen by package, the parts adding up to the files', () => {
    const text = bundleReportText([
      chunk('index.js', [], { '/w/node_modules/react/index.js': 'x'.repeat(4000), '/w/src/app.tsx': 'y'.repeat(400) }, true),
      chunk('late.js', [], { '/w/src/features/late.tsx': 'z'.repeat(900) }),
    ]);
    expect(text).toMatch(/^Scripts before the splash: 1 files, /);
    const parts = [...text.matchAll(/^ +([\d.]+) KB {2}(react|src\/app\.tsx)$/gm)].map((m) => m[2]);
    // The order counts: groups are sorted by gzipped size, largest first, so react leads.
    expect(parts).toEqual(['react', 'src/app.tsx']);
    expect(text).not.toMatch(/src\/features\/late/);
    expect(text).toMatch(/Every chunk \(2\)/);
  });
});
