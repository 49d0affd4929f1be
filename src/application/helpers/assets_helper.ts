import { isJsonObject } from '../../helpers/json_object';
import type { IAssetBundle } from '../../platform/assets/assets';

export const ASSET_MANIFEST_KEY = 'AssetManifest.json';

/** `assetKeyExists` was asked before `init` completed. */
export class AssetsHelperNotInitializedError extends Error {
  constructor() {
    super('AssetsHelper.assetKeyExists called before AssetsHelper.init completed');
    this.name = 'AssetsHelperNotInitializedError';
  }
}

/** The index of the app's own assets, read once at start-up from the bundle's asset manifest. */
export class AssetsHelper {
  /** The one instance of the run. */
  static readonly instance = new AssetsHelper();

  private keys: ReadonlySet<string> | null = null;

  /** Reads "AssetManifest.json" (a JSON object whose keys are the asset paths) and keeps its keys. */
  async init(bundle: IAssetBundle): Promise<void> {
    const text = await bundle.loadString(ASSET_MANIFEST_KEY);
    const manifest: unknown = JSON.parse(text);
    if (!isJsonObject(manifest)) {
      throw new TypeError(`${ASSET_MANIFEST_KEY} is not a JSON object`);
    }
    this.keys = new Set(Object.keys(manifest));
  }

  /** Whether `init` has completed: the manifest was read. */
  get isInitialized(): boolean {
    return this.keys !== null;
  }

  /** True when the bundle holds the asset path exactly; raises before `init` has completed. */
  assetKeyExists(assetPath: string): boolean {
    if (this.keys === null) throw new AssetsHelperNotInitializedError();
    return this.keys.has(assetPath);
  }
}
