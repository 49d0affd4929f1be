/*
 * Checks the asset index against an in-memory bundle and a real temporary folder. Each case builds
 * its own helper instead of using the shared instance, so the keys loaded by one case cannot leak
 * into another. Lookups must raise until `init` completes, and must still raise after an `init`
 * that failed.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from '../../platform/assets/assets';
import { MemoryAssetBundle } from '../../platform/assets/memory';
import { NodeAssetBundle } from '../../platform/assets/node';
import { AssetsHelper, AssetsHelperNotInitializedError } from './assets_helper';

/**
 * Just the keys reach the index; the lists they map to are dropped by `init`.
 */
const MANIFEST = JSON.stringify({
  'assets/images/brisel/logo.svg': ['assets/images/brisel/logo.svg'],
  'assets/videos/intro.mp4': ['assets/videos/intro.mp4'],
});

describe('AssetsHelper', () => {
  it('refuses to answer before init, then answers by exact path', async () => {
    const helper = new AssetsHelper();
    expect(() => helper.assetKeyExists('assets/videos/intro.mp4')).toThrow(AssetsHelperNotInitializedError);
    const bundle = new MemoryAssetBundle({ 'AssetManifest.json': MANIFEST });
    await helper.init(bundle);
    expect(bundle.loads).toEqual(['AssetManifest.json']);
    expect(helper.assetKeyExists('assets/videos/intro.mp4')).toBe(true);
    expect(helper.assetKeyExists('assets/images/brisel/logo.svg')).toBe(true);
    // The keys are matched as stored, so another letter case or a leading slash is a miss.
    expect(helper.assetKeyExists('assets/images/brisel/LOGO.svg')).toBe(false);
    expect(helper.assetKeyExists('/assets/videos/intro.mp4')).toBe(false);
  });

  it.each([
    ['a missing manifest', {}, AssetNotFoundError],
    ['a manifest that is not JSON', { 'AssetManifest.json': '{oops' }, SyntaxError],
    ['a manifest that is a list', { 'AssetManifest.json': '["a"]' }, TypeError],
  ])('fails init on %s and stays uninitialised', async (_name, assets, error) => {
    const helper = new AssetsHelper();
    // The error class tells which step stopped `init`: the load, the JSON parse or the object
    // check. The keys are assigned after all three, hence the lookup below still raises.
    await expect(helper.init(new MemoryAssetBundle(assets))).rejects.toThrow(error);
    expect(() => helper.assetKeyExists('a')).toThrow(AssetsHelperNotInitializedError);
  });

  it('reads the manifest from a folder on disk through the node bundle', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'assets-'));
    try {
      await writeFile(join(folder, 'AssetManifest.json'), MANIFEST);
      const helper = new AssetsHelper();
      await helper.init(new NodeAssetBundle(folder));
      expect(helper.assetKeyExists('assets/videos/intro.mp4')).toBe(true);
      await expect(new NodeAssetBundle(folder).loadString('nothing.json')).rejects.toThrow(AssetNotFoundError);
    } finally {
      // Runs even when an expectation above throws, so no temporary folder is left behind.
      await rm(folder, { recursive: true, force: true });
    }
  });
});
