/*
 * Turns an environment's four switches and a set of API settings into one frozen settings record.
 * Subclasses such as AppSettingsDev add only their switches and, for the local environments, a
 * default set; all fields are filled here, in the constructor.
 */
import type { AppLinksSettings } from '../../domain/core/settings/app_links_settings';
import type { AppSettingsSwitches, IAppSettings } from '../../domain/core/settings/app_settings';
import { BusinessRules } from '../../domain/core/settings/business_rules';
import type { PelkoApiSettings } from '../../domain/core/settings/pelko_api_settings';
import type { QuorvelAuthorizationsApiSettings } from '../../domain/core/settings/quorvel_authorizations_api_settings';
import type { QuorvelOAuthSettings } from '../../domain/core/settings/quorvel_oauth_settings';
import type { QuorvelSettings } from '../../domain/core/settings/quorvel_settings';
import type { VandrelApiSettings } from '../../domain/core/settings/vandrel_api_settings';
import type { ApiSettingsSet } from './api_settings_set';

/** A settings record: the environment's switches, its shared API parts and business rules of its own. */
export abstract class AppSettingsRecord implements IAppSettings {
  readonly showEnvBanner: boolean;
  readonly crashReportsEnabled: boolean;
  readonly debugMenuEnabled: boolean;
  readonly privacyScreenEnabled: boolean;
  readonly vandrelApiSettings: VandrelApiSettings;
  readonly quorvelSettings: QuorvelSettings;
  /**
   * The initialiser runs for each instance before the constructor's body, so records that share
   * their API settings still have separate rules, and the field is set before the freeze.
   */
  readonly businessRules: BusinessRules = new BusinessRules();
  readonly quorvelOAuthSettings: QuorvelOAuthSettings;
  readonly pelkoApiSettings: PelkoApiSettings;
  readonly quorvelAuthorizationsApiSettings: QuorvelAuthorizationsApiSettings;
  readonly appLinksSettings: AppLinksSettings;

  protected constructor(switches: AppSettingsSwitches, apis: ApiSettingsSet) {
    this.showEnvBanner = switches.showEnvBanner;
    this.crashReportsEnabled = switches.crashReportsEnabled;
    this.debugMenuEnabled = switches.debugMenuEnabled;
    this.privacyScreenEnabled = switches.privacyScreenEnabled;
    // The parts are taken over by reference; "stores" and "prd" can share the same objects because
    // nothing is copied here.
    this.vandrelApiSettings = apis.vandrel;
    this.quorvelSettings = apis.quorvel;
    this.quorvelOAuthSettings = apis.oauth;
    this.pelkoApiSettings = apis.pelko;
    this.quorvelAuthorizationsApiSettings = apis.quorvelAuthorizations;
    this.appLinksSettings = apis.appLinks;
    // The freeze is shallow, covering this record's own fields. It runs before any subclass field
    // initialiser, so a subclass that declared an initialised field of its own would throw a
    // TypeError when constructed.
    Object.freeze(this);
  }
}
