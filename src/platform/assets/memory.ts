import { AssetNotFoundError, type IAssetBundle } from './assets';

/** Assets in memory, for tests; a missing key raises as the real bundle does. */
export class MemoryAssetBundle implements IAssetBundle {
  readonly assets: Map<string, string>;
  readonly loads: string[] = [];

  constructor(assets: Record<string, string> = {}) {
    this.assets = new Map(Object.entries(assets));
  }

  async loadString(key: string): Promise<string> {
    this.loads.push(key);
    const text = this.assets.get(key);
    if (text === undefined) throw new AssetNotFoundError(key);
    return text;
  }
}
