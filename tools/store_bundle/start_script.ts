import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { remoteBuildValuesFixture } from '../../src/test_support/build_values_fixture';

/** One chunk of a build's manifest (Vite's `.vite/manifest.json`), as far as the start's script needs it. */
interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly assets?: readonly string[];
}
export type BuildManifest = Readonly<Record<string, ManifestChunk>>;

/**
 * The script files that a first start of the app fetches, by the build's own manifest: the page's entry with
 * every chunk it imports, the modules the entry loads as it starts (the app's entry fetches the rest of the app's
 * start-up code with `import()` right away, so its dynamic imports are the start's too) with theirs, and the
 * workers those chunks start (emitted as script assets). The pages loaded on demand hang off those chunks'
 * dynamic imports and are not part of a start.
 */
export function startScriptFiles(manifest: BuildManifest, entry = 'index.html'): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`The manifest has no chunk ${key}`);
    files.add(chunk.file);
    for (const asset of chunk.assets ?? []) if (/\.m?js$/.test(asset)) files.add(asset);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const start = manifest[entry];
  if (start?.isEntry !== true) throw new Error(`The manifest has no entry ${entry}`);
  visit(entry);
  for (const loaded of start.dynamicImports ?? []) visit(loaded);
  return [...files].sort();
}

export interface BuiltFile {
  readonly file: string;
  readonly gzipBytes: number;
}

/**
 * Builds the app as `vite build` does for the "stores" target (its own config, the build values of a complete
 * set), in memory, and gives the gzipped size of each script file of a first start, largest first.
 */
export async function storesStartScript(): Promise<BuiltFile[]> {
  const saved = { ...process.env };
  // React's production build, as `vite build` picks it: the test runner's NODE_ENV would pick its development one.
  Object.assign(process.env, remoteBuildValuesFixture, {
    WALLET_ENV: 'stores',
    WALLET_BUILD_TARGET: 'stores',
    NODE_ENV: 'production',
  });
  delete process.env.WALLET_OAUTH_TEST_MAP;
  let outputs: Rolldown.RolldownOutput[];
  try {
    const result = await build({
      configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
      logLevel: 'silent',
      build: { write: false, manifest: true },
    });
    outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  const byName = new Map(outputs.flatMap((o) => o.output).map((file) => [file.fileName, file]));
  const manifestFile = byName.get('.vite/manifest.json');
  if (manifestFile?.type !== 'asset') throw new Error('The build wrote no manifest');
  const manifest = JSON.parse(String(manifestFile.source)) as BuildManifest;
  return startScriptFiles(manifest)
    .map((file) => {
      const output = byName.get(file);
      if (output === undefined) throw new Error(`The build has no file ${file}`);
      const content = output.type === 'chunk' ? output.code : output.source;
      return { file, gzipBytes: gzipSync(content).length };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
