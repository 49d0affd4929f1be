import type { AppID } from '../core/app_id';
import { token } from '../core/container';
import type { Result } from '../core/result';
import type { LegacyAppFailure } from './legacy_app_failure';

/** The files that the app's previous generation left below the app folder; nothing of them is migrated. */
export interface ILegacyAppService {
  /** Deletes the old database files; gives how many were found, or every problem met at once. */
  deleteLegacyAppFiles(): Promise<Result<LegacyAppFailure, number>>;
  /** The old installation identifier, or null when its file is not there. */
  getLegacyAppId(): Promise<Result<LegacyAppFailure, AppID | null>>;
  /** Deletes the identifier file: false when there was none. */
  deleteLegacyAppId(): Promise<Result<LegacyAppFailure, boolean>>;
}
export const ILegacyAppService = token<ILegacyAppService>('ILegacyAppService');
