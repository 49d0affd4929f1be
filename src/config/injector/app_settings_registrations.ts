import { bundledEnv } from '../../domain/core/bundled_env';
import type { Container } from '../../domain/core/container';
import { AppLinksSettingsToken } from '../../domain/core/settings/app_links_settings';
import { IAppSettings } from '../../domain/core/settings/app_settings';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { PelkoApiSettingsToken } from '../../domain/core/settings/pelko_api_settings';
import { QuorvelAuthorizationsApiSettingsToken } from '../../domain/core/settings/quorvel_authorizations_api_settings';
import { QuorvelOAuthSettingsToken } from '../../domain/core/settings/quorvel_oauth_settings';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import { VandrelApiSettingsToken } from '../../domain/core/settings/vandrel_api_settings';
import { AppSettingsDev } from '../app_settings/app_settings_dev';
import { AppSettingsPrd } from '../app_settings/app_settings_prd';
import { AppSettingsStg } from '../app_settings/app_settings_stg';
import { AppSettingsStores } from '../app_settings/app_settings_stores';
import { AppSettingsTests } from '../app_settings/app_settings_tests';
import { AppSettingsTst } from '../app_settings/app_settings_tst';
import type { BuildValues } from '../app_settings/build_values';
import { remoteApiSettings } from '../app_settings/remote_api_settings';
import { buildParameters } from '../build_parameters';

/**
 * Registers the settings record of the container's environment as `IAppSettings` and each of its parts under
 * its own token. All are factories: each resolution builds a new record, whose API parts are the shared
 * constants of the environment and whose business rules are its own.
 *
 * In a bundle, `bundledEnv` is a literal: every other environment's branch folds away with the settings
 * (and test data) it would bring. In Node runs every environment stays available.
 */
export function registerAppSettings(c: Container, values: BuildValues = buildParameters.values): void {
  if (bundledEnv === null || bundledEnv === 'dev') {
    c.registerFactory(IAppSettings, () => new AppSettingsDev(), { envs: ['dev'] });
  }
  if (bundledEnv === null || bundledEnv === 'tst') {
    c.registerFactory(IAppSettings, () => new AppSettingsTst(remoteApiSettings('tst', values)), { envs: ['tst'] });
  }
  if (bundledEnv === null || bundledEnv === 'stg') {
    c.registerFactory(IAppSettings, () => new AppSettingsStg(remoteApiSettings('stg', values)), { envs: ['stg'] });
  }
  if (bundledEnv === null || bundledEnv === 'prd') {
    c.registerFactory(IAppSettings, () => new AppSettingsPrd(remoteApiSettings('prd', values)), { envs: ['prd'] });
  }
  if (bundledEnv === null || bundledEnv === 'stores') {
    c.registerFactory(IAppSettings, () => new AppSettingsStores(remoteApiSettings('prd', values)), {
      envs: ['stores'],
    });
  }
  if (bundledEnv === null || bundledEnv === 'tests') {
    c.registerFactory(IAppSettings, () => new AppSettingsTests(), { envs: ['tests'] });
  }

  c.registerFactory(VandrelApiSettingsToken, (r) => r.get(IAppSettings).vandrelApiSettings);
  c.registerFactory(QuorvelSettingsToken, (r) => r.get(IAppSettings).quorvelSettings);
  c.registerFactory(BusinessRulesToken, (r) => r.get(IAppSettings).businessRules);
  c.registerFactory(QuorvelOAuthSettingsToken, (r) => r.get(IAppSettings).quorvelOAuthSettings);
  c.registerFactory(PelkoApiSettingsToken, (r) => r.get(IAppSettings).pelkoApiSettings);
  c.registerFactory(QuorvelAuthorizationsApiSettingsToken, (r) => r.get(IAppSettings).quorvelAuthorizationsApiSettings);
  c.registerFactory(AppLinksSettingsToken, (r) => r.get(IAppSettings).appLinksSettings);
}
