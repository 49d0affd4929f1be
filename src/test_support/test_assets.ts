import { ASSET_MANIFEST_KEY, AssetsHelper } from '../application/helpers/assets_helper';
import { MemoryAssetBundle } from '../platform/assets/memory';

/** The asset paths the app ships (everything under assets/), as the build's manifest lists them. */
export const SHIPPED_ASSETS: readonly string[] = Object.keys(import.meta.glob('/assets/**/*', { query: '?url' }))
  .map((key) => key.replace(/^\//, ''))
  .sort();

/** Fills the run's asset index with the given paths (by default the shipped assets), as start-up would. */
export async function initTestAssets(paths: readonly string[] = SHIPPED_ASSETS): Promise<void> {
  const manifest = JSON.stringify(Object.fromEntries(paths.map((path) => [path, [path]])));
  await AssetsHelper.instance.init(new MemoryAssetBundle({ [ASSET_MANIFEST_KEY]: manifest }));
}
