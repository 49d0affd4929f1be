import { AppLinksSettings } from '../../domain/core/settings/app_links_settings';
import { PelkoApiSettings } from '../../domain/core/settings/pelko_api_settings';
import { QuorvelAuthorizationsApiSettings } from '../../domain/core/settings/quorvel_authorizations_api_settings';
import { QuorvelOAuthSettings } from '../../domain/core/settings/quorvel_oauth_settings';
import { QuorvelSettings } from '../../domain/core/settings/quorvel_settings';
import { VandrelApiSettings, type VandrelRequestTimeouts } from '../../domain/core/settings/vandrel_api_settings';
import type { ApiSettingsSet } from './api_settings_set';
import {
  type BuildValues,
  checkBaseUrls,
  fingerprintsOf,
  BuildValueName as N,
  pemOf,
  testMapOf,
  valueOf,
} from './build_values';

/** The environments whose API settings the build supplies. */
export type RemoteEnvironment = 'tst' | 'stg' | 'prd';

/** The document service's longer time-outs per environment; the local builds and the tests wait as long as "prd". */
export const vandrelRequestTimeouts: Readonly<Record<RemoteEnvironment, VandrelRequestTimeouts>> = {
  tst: timeouts(90000, 90000, 75000, 50000),
  stg: timeouts(90000, 90000, 90000, 90000),
  prd: timeouts(90000, 60000, 75000, 50000),
};

function timeouts(requests: number, plates: number, preview: number, others: number): VandrelRequestTimeouts {
  return {
    requestTimeout1: requests,
    requestTimeout2: requests,
    getLicensePlatesTimeout: plates,
    getAuthorizationAttributesPreviewTimeout: preview,
    getAuthorizationExternalStatusTimeout: others,
    getAuthorizationNotificationsTimeout: others,
    getAttachmentFileTimeout: others,
  };
}

/**
 * Builds the API settings of "tst", "stg" or "prd" (which "stores" shares) from the build's values. "stg" and
 * "prd" reach their servers over HTTPS only and pin their certificates; "tst" runs without pins.
 */
export function buildRemoteApiSettings(env: RemoteEnvironment, values: BuildValues): ApiSettingsSet {
  checkBaseUrls(env, values);
  const pinned = env !== 'tst';
  const url = (name: string) => valueOf(values, name);
  const pinsOf = (name: string) => (pinned ? fingerprintsOf(values, name) : null);
  const quorvelUrl = url(N.quorvelBaseUrl);
  const quorvelPins = pinsOf(N.quorvelCertificateFingerprints);
  const longReplies = env === 'tst' ? 30000 : 15000;
  return {
    vandrel: new VandrelApiSettings({
      baseUrl: url(N.vandrelBaseUrl),
      receiveTimeout: longReplies,
      connectTimeout: 15000,
      sendTimeout: longReplies,
      remoteConfigCredential: valueOf(values, N.remoteConfigCredential),
      rsaPublicKey: pemOf(values, N.vandrelRsaPublicKey),
      certificateFingerprints: pinsOf(N.vandrelCertificateFingerprints),
      ...vandrelRequestTimeouts[env],
    }),
    quorvel: new QuorvelSettings({
      baseUrl: quorvelUrl,
      receiveTimeout: 15000,
      connectTimeout: 15000,
      sendTimeout: 15000,
      certificateFingerprints: quorvelPins,
      attributeNamespace: url(N.attributeNamespace),
    }),
    pelko: new PelkoApiSettings({
      baseUrl: url(N.pelkoBaseUrl),
      receiveTimeout: 30000,
      connectTimeout: 15000,
      sendTimeout: 15000,
      certificateFingerprints: pinsOf(N.pelkoCertificateFingerprints),
    }),
    quorvelAuthorizations: new QuorvelAuthorizationsApiSettings({
      baseUrl: quorvelUrl,
      receiveTimeout: 60000,
      connectTimeout: 15000,
      sendTimeout: 15000,
      certificateFingerprints: quorvelPins,
    }),
    oauth:
      env === 'prd'
        ? QuorvelOAuthSettings.disabled
        : new QuorvelOAuthSettings({ enabled: true, testMap: testMapOf(values, N.oauthTestMap) }),
    // The terms' pages come from the document service's host, the one origin the web page shows in the app.
    appLinks: new AppLinksSettings({
      shortLinkHost: valueOf(values, N.shortLinkHost),
      webPageOrigins: [new URL(url(N.vandrelBaseUrl)).origin],
      roadOffensesPortalUrl: valueOf(values, N.roadOffensesPortalUrl),
    }),
  };
}

const built = new WeakMap<BuildValues, Map<RemoteEnvironment, ApiSettingsSet>>();

/** The API settings of the environment, built once per set of values and then shared. */
export function remoteApiSettings(env: RemoteEnvironment, values: BuildValues): ApiSettingsSet {
  let byEnv = built.get(values);
  if (byEnv === undefined) {
    byEnv = new Map();
    built.set(values, byEnv);
  }
  let apis = byEnv.get(env);
  if (apis === undefined) {
    apis = buildRemoteApiSettings(env, values);
    byEnv.set(env, apis);
  }
  return apis;
}
