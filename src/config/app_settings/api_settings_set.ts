/*
 * Groups the API settings that do not depend on an environment's switches, so that
 * AppSettingsRecord takes them as one argument. The record copies each reference to a field of its
 * own, so two records given the same parts share the same objects.
 */
import type { AppLinksSettings } from '../../domain/core/settings/app_links_settings';
import type { PelkoApiSettings } from '../../domain/core/settings/pelko_api_settings';
import type { QuorvelAuthorizationsApiSettings } from '../../domain/core/settings/quorvel_authorizations_api_settings';
import type { QuorvelOAuthSettings } from '../../domain/core/settings/quorvel_oauth_settings';
import type { QuorvelSettings } from '../../domain/core/settings/quorvel_settings';
import type { VandrelApiSettings } from '../../domain/core/settings/vandrel_api_settings';

/** The constant parts of an environment's settings, built once and shared by every settings record. */
export interface ApiSettingsSet {
  readonly vandrel: VandrelApiSettings;
  readonly quorvel: QuorvelSettings;
  readonly pelko: PelkoApiSettings;
  readonly quorvelAuthorizations: QuorvelAuthorizationsApiSettings;
  readonly oauth: QuorvelOAuthSettings;
  readonly appLinks: AppLinksSettings;
}
