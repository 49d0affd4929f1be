import { token } from '../container';
import type { AppLinksSettings } from './app_links_settings';
import type { BusinessRules } from './business_rules';
import type { PelkoApiSettings } from './pelko_api_settings';
import type { QuorvelAuthorizationsApiSettings } from './quorvel_authorizations_api_settings';
import type { QuorvelOAuthSettings } from './quorvel_oauth_settings';
import type { QuorvelSettings } from './quorvel_settings';
import type { VandrelApiSettings } from './vandrel_api_settings';

/** The four switches of an environment's settings. */
export interface AppSettingsSwitches {
  /** Wrap the app in the environment banner. */
  readonly showEnvBanner: boolean;
  /** Crash reporting gathers data. */
  readonly crashReportsEnabled: boolean;
  /** The debug menu and the other debug-only entries are offered on the home page. */
  readonly debugMenuEnabled: boolean;
  /** The privacy screen is switched on at start. */
  readonly privacyScreenEnabled: boolean;
}

/** The settings of the build's environment; every field is a constant of the build. */
export interface IAppSettings extends AppSettingsSwitches {
  readonly vandrelApiSettings: VandrelApiSettings;
  readonly quorvelSettings: QuorvelSettings;
  readonly businessRules: BusinessRules;
  readonly quorvelOAuthSettings: QuorvelOAuthSettings;
  readonly pelkoApiSettings: PelkoApiSettings;
  readonly quorvelAuthorizationsApiSettings: QuorvelAuthorizationsApiSettings;
  readonly appLinksSettings: AppLinksSettings;
}
export const IAppSettings = token<IAppSettings>('IAppSettings');
