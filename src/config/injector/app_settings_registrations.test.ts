/*
 * Checks which settings record and parts a container yields for each environment once
 * registerAppSettings has filled it. Identity and equality are tested apart: records are made anew
 * at each resolution, while their API parts are shared objects. Most cases use the complete
 * fixture values; one passes none, to show which environments depend on them.
 */
import { describe, expect, it } from 'vitest';
import { type AppEnvironment, appEnvironments } from '../../domain/core/app_environment';
import { createContainer } from '../../domain/core/container';
import { AppLinksSettingsToken } from '../../domain/core/settings/app_links_settings';
import { IAppSettings } from '../../domain/core/settings/app_settings';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { PelkoApiSettingsToken } from '../../domain/core/settings/pelko_api_settings';
import { QuorvelAuthorizationsApiSettingsToken } from '../../domain/core/settings/quorvel_authorizations_api_settings';
import { QuorvelOAuthSettingsToken } from '../../domain/core/settings/quorvel_oauth_settings';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import { VandrelApiSettingsToken } from '../../domain/core/settings/vandrel_api_settings';
import { remoteBuildValuesFixture } from '../../test_support/build_values_fixture';
import { AppSettingsDev } from '../app_settings/app_settings_dev';
import { AppSettingsPrd } from '../app_settings/app_settings_prd';
import { AppSettingsStg } from '../app_settings/app_settings_stg';
import { AppSettingsStores } from '../app_settings/app_settings_stores';
import { AppSettingsTests } from '../app_settings/app_settings_tests';
import { AppSettingsTst } from '../app_settings/app_settings_tst';
import { registerAppSettings } from './app_settings_registrations';

/**
 * Each call makes a new container, so no test sees another's registrations; the values object is
 * the same one throughout.
 */
function filled(env: AppEnvironment) {
  const c = createContainer(env);
  registerAppSettings(c, remoteBuildValuesFixture);
  return c;
}

describe('registerAppSettings', () => {
  // "stores" uses the API settings of "prd" but still has a record class of its own. The const
  // assertion keeps the names as literals, which filled accepts as environments.
  it.each([
    ['dev', AppSettingsDev],
    ['tst', AppSettingsTst],
    ['stg', AppSettingsStg],
    ['prd', AppSettingsPrd],
    ['stores', AppSettingsStores],
    ['tests', AppSettingsTests],
  ] as const)('registers the record of "%s"', (env, record) => {
    expect(filled(env).get(IAppSettings)).toBeInstanceOf(record);
  });

  it('gives distinct, equal records whose API parts are the same objects', () => {
    const c = filled('stores');
    const a = c.get(IAppSettings);
    const b = c.get(IAppSettings);
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    // remoteApiSettings keeps one set per values object and environment, so two records made from
    // the same values hold the very same parts.
    expect(a.vandrelApiSettings).toBe(b.vandrelApiSettings);
    expect(a.quorvelAuthorizationsApiSettings).toBe(b.quorvelAuthorizationsApiSettings);
    // Business rules are not shared like the API parts: each resolution gives a new object, equal
    // in its constants.
    expect(c.get(BusinessRulesToken)).not.toBe(c.get(BusinessRulesToken));
    expect(c.get(BusinessRulesToken)).toEqual(a.businessRules);
  });

  it('registers each part under its own token', () => {
    const c = filled('prd');
    const s = c.get(IAppSettings);
    // Identity, not equality, is compared: a token that built its own copy of a part would fail
    // here even with the same numbers in it.
    expect(c.get(VandrelApiSettingsToken)).toBe(s.vandrelApiSettings);
    expect(c.get(QuorvelSettingsToken)).toBe(s.quorvelSettings);
    expect(c.get(PelkoApiSettingsToken)).toBe(s.pelkoApiSettings);
    expect(c.get(QuorvelAuthorizationsApiSettingsToken)).toBe(s.quorvelAuthorizationsApiSettings);
    expect(c.get(QuorvelOAuthSettingsToken)).toBe(s.quorvelOAuthSettings);
    expect(c.get(AppLinksSettingsToken)).toBe(s.appLinksSettings);
  });

  it('fills "dev" and "tests" without build values, and fails "stg" without them when first resolved', () => {
    for (const env of ['dev', 'tests'] as const) {
      const c = createContainer(env);
      registerAppSettings(c, {});
      // The address needs nothing from the empty values passed in: the port falls back to 45455
      // when the build names none, and the local settings append "//api", so the double slash is
      // expected.
      expect(c.get(VandrelApiSettingsToken).baseUrl).toBe('http://localhost:45455//api');
    }
    const stg = createContainer('stg');
    // Registering must not throw yet, even though the values are empty; they are read when the
    // record is first resolved, and the error names the first one missing.
    registerAppSettings(stg, {});
    expect(() => stg.get(IAppSettings)).toThrow('Missing build value WALLET_VANDREL_BASE_URL');
  });

  it('makes one settings registration in every environment', () => {
    // Looping over appEnvironments covers a newly added environment without a new row, unlike the
    // table of record classes above.
    for (const env of appEnvironments) expect(() => filled(env)).not.toThrow();
  });
});
