import { createContext, type ReactNode, useContext } from 'react';
import { AssetsHelper } from '../../../application/helpers/assets_helper';
import { isListedAsset } from './missing_asset';

const UnreadManifestScope = createContext(false);

/**
 * The views below may be shown before the asset manifest was read (the start-up's own pages, after a bootstrap
 * that failed): until it has been read, their pictures take every path they name as listed. Everywhere else a
 * picture asked for before the manifest is read is a fault, and raises.
 */
export function AssetsWithoutManifest({ children }: { readonly children: ReactNode }): ReactNode {
  return <UnreadManifestScope value={true}>{children}</UnreadManifestScope>;
}

/**
 * Whether the path names an asset of the app: the manifest's answer, or, inside `AssetsWithoutManifest` while the
 * manifest is unread, any path that is not empty.
 */
export function useIsListedAsset(path: string | null | undefined): path is string {
  const trustPaths = useContext(UnreadManifestScope) && !AssetsHelper.instance.isInitialized;
  return trustPaths ? path !== null && path !== undefined && path !== '' : isListedAsset(path);
}
