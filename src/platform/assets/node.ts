import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AssetNotFoundError, type IAssetBundle } from './assets';

/** The assets read from a folder on disk (the built app's output, or the sources' public folder). */
export class NodeAssetBundle implements IAssetBundle {
  constructor(private readonly rootFolder: string) {}

  async loadString(key: string): Promise<string> {
    try {
      return await readFile(join(this.rootFolder, key), 'utf8');
    } catch (error) {
      throw new AssetNotFoundError(key, (error as NodeJS.ErrnoException).code ?? (error as Error).message);
    }
  }
}
