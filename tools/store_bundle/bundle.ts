import { fileURLToPath } from 'node:url';
import { build, type PluginOption, type Rolldown } from 'vite';
import { buildDefinitions } from '../../src/config/build_definitions';
import { remoteBuildValuesFixture } from '../../src/test_support/build_values_fixture';

/**
 * Bundles `input` for the stores target of one environment, minified, as the app's build does, and gives the
 * code of every chunk; with `assets`, the text of every emitted asset too.
 */
export async function bundleFor(
  env: string,
  input: URL,
  options: { readonly plugins?: PluginOption[]; readonly assets?: boolean } = {},
): Promise<string> {
  const source = { ...remoteBuildValuesFixture, WALLET_ENV: env, WALLET_BUILD_TARGET: 'stores' };
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: options.plugins,
    define: buildDefinitions(source, { bundle: true }),
    build: {
      write: false,
      minify: true,
      rollupOptions: { input: fileURLToPath(input) },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs
    .flatMap((o) => o.output)
    .map((chunk) => (chunk.type === 'chunk' ? chunk.code : options.assets ? String(chunk.source) : ''))
    .join('\n');
}
