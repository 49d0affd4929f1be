import { AssetsHelper } from '../../../application/helpers/assets_helper';
import { AppLogger } from '../../../domain/core/app_logger';

export const TRANSPARENT_SQUARE = 'assets/images/transparent_square.svg';

const reported = new Set<string>();

/** The asset's error text, with the path between the parentheses. */
export function missingAssetMessage(path: string | null | undefined): string {
  return `Asset is null or was not found (${path ?? ''})`;
}

/** Whether the path names an asset of the app's manifest (an empty or absent path never does). */
export function isListedAsset(path: string | null | undefined): path is string {
  return path !== null && path !== undefined && path !== '' && AssetsHelper.instance.assetKeyExists(path);
}

/**
 * Reports a missing asset to the error log, once per asset path for the run: a view that is rebuilt keeps asking
 * for the same asset, and one report says all there is to say.
 */
export function reportMissingAsset(path: string | null | undefined): void {
  const key = path ?? '';
  if (reported.has(key)) return;
  reported.add(key);
  void AppLogger.logError(new Error(missingAssetMessage(path))).catch(() => {});
}

/** Forgets what was reported (tests start each case afresh). */
export function resetMissingAssetReports(): void {
  reported.clear();
}
