import { token } from '../../domain/core/container';

/** The assets packed with the app (pictures, videos, the asset manifest), read by their asset path. */
export interface IAssetBundle {
  /** The asset's content as UTF-8 text; raises `AssetNotFoundError` when the bundle has no such asset. */
  loadString(key: string): Promise<string>;
}
export const IAssetBundle = token<IAssetBundle>('IAssetBundle');

export class AssetNotFoundError extends Error {
  constructor(
    readonly key: string,
    reason?: string,
  ) {
    super(`Unable to load asset: "${key}"${reason ? ` (${reason})` : ''}`);
    this.name = 'AssetNotFoundError';
  }
}
