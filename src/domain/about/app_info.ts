import { token } from '../core/container';

/** The app's version text and build number, as the about screen shows them. */
export interface AppInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface IAppInfoService {
  /** The app information, or null where the build carries none. */
  load(): Promise<AppInfo | null>;
}
export const IAppInfoService = token<IAppInfoService>('IAppInfoService');
