import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildDefinitions } from '../../src/config/build_definitions';
import { remoteBuildValuesFixture } from '../../src/test_support/build_values_fixture';

/** Bundles the app's entry point for one environment and gives the code of every chunk. */
async function bundleApp(env: string): Promise<string> {
  const source = { ...remoteBuildValuesFixture, WALLET_ENV: env, WALLET_BUILD_TARGET: 'stores' };
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    define: buildDefinitions(source, { bundle: true }),
    build: {
      write: false,
      minify: true,
      rollupOptions: { input: fileURLToPath(new URL('../../src/main.tsx', import.meta.url)) },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs
    .flatMap((o) => o.output)
    .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
    .join('\n');
}

const showcaseTexts = ['Brisel component testing', 'UiComponentsShowCaseRoute', 'fullWidth Primary on'];

describe("the app's bundle", () => {
  it.each([
    ['stores', false],
    ['prd', true],
  ])(
    'of "%s" holds the design showcase: %s',
    async (env, holds) => {
      const code = await bundleApp(env);
      for (const text of showcaseTexts) expect(code.includes(text)).toBe(holds);
    },
    120_000,
  );
});
