/*
 * Checks which scripts count towards a first start, then holds their gzipped total to a budget.
 * The selection is tested on a small hand-written manifest, which needs no build; the last test
 * builds the real app and measures the files selected in the same way.
 */
import { describe, expect, it } from 'vitest';
import { type BuildManifest, startScriptFiles, storesStartScript } from './start_script';

/**
 * The most script, gzipped, that a first start of the "stores" build may fetch before its first screens are
 * drawn: the page's entry, the start-up modules, React and the database engine's worker.
 */
const START_SCRIPT_BUDGET_BYTES = 310_000;

describe('the script of a first start', () => {
  // `_shared.js` is reached from two chunks and `src/init/main.tsx` imports the entry back, so the
  // walk must list a file once and stop at a cycle. The settings page hangs off a dynamic import
  // of a chunk that is not the entry, which keeps it out.
  const manifest: BuildManifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_polyfill.js'],
      dynamicImports: ['src/init/main.tsx', 'node_modules/react-dom/client.js'],
      assets: ['assets/engine_worker.js', 'assets/font.woff2', 'assets/engine.wasm'],
    },
    '_polyfill.js': { file: 'assets/polyfill.js' },
    'src/init/main.tsx': {
      file: 'assets/main.js',
      imports: ['_shared.js', 'index.html'],
      dynamicImports: ['src/pages/settings.tsx'],
    },
    'node_modules/react-dom/client.js': { file: 'assets/client.js', imports: ['_shared.js'] },
    '_shared.js': { file: 'assets/shared.js' },
    'src/pages/settings.tsx': { file: 'assets/settings.js', imports: ['_settings_only.js'] },
    '_settings_only.js': { file: 'assets/settings_only.js' },
  };

  it("is the entry's chunks, the modules it loads as it starts with theirs, and their workers; not the pages", () => {
    expect(startScriptFiles(manifest)).toEqual([
      'assets/client.js',
      'assets/engine_worker.js',
      'assets/index.js',
      'assets/main.js',
      'assets/polyfill.js',
      'assets/shared.js',
    ]);
  });

  // The first manifest lacks `isEntry`; the second fails once the walk reaches `_shared.js`.
  it.each([
    ['no such entry', { ...manifest, 'index.html': { file: 'assets/index.js' } }],
    ['an import the manifest does not list', { ...manifest, '_shared.js': undefined as never }],
  ])('a manifest with %s is an error, not a small figure', (_name, broken) => {
    expect(() => startScriptFiles(broken)).toThrow();
  });

  it(`of the "stores" build is at most ${START_SCRIPT_BUDGET_BYTES / 1000} kB gzipped`, async () => {
    const files = await storesStartScript();
    const total = files.reduce((sum, f) => sum + f.gzipBytes, 0);
    const listing = files.map((f) => `${(f.gzipBytes / 1000).toFixed(1).padStart(7)} kB  ${f.file}`).join('\n');
    console.log(`START SCRIPT | "stores" first start: ${(total / 1000).toFixed(1)} kB gzipped\n${listing}`);
    // If the worker dropped out of the list, the total would shrink and the budget would pass
    // without measuring it.
    expect(files.some((f) => f.file.includes('sqlite_worker'))).toBe(true);
    expect(total, listing).toBeLessThanOrEqual(START_SCRIPT_BUDGET_BYTES);
  }, 120_000);
});
