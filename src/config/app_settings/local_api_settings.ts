import { PelkoApiSettings } from '../../domain/core/settings/pelko_api_settings';
import { QuorvelAuthorizationsApiSettings } from '../../domain/core/settings/quorvel_authorizations_api_settings';
import { QuorvelOAuthSettings } from '../../domain/core/settings/quorvel_oauth_settings';
import { QuorvelSettings } from '../../domain/core/settings/quorvel_settings';
import { VandrelApiSettings } from '../../domain/core/settings/vandrel_api_settings';
import { buildParameters } from '../build_parameters';
import type { ApiSettingsSet } from './api_settings_set';
import { appLinksSettingsDev } from './app_links_settings';
import { BuildValueName } from './build_values';
import { demoRsaPublicKeyPem } from './demo_rsa_public_key';
import { vandrelRequestTimeouts } from './remote_api_settings';

/** The local stand-in's port when the build names none: the "dev" address that `npm start` runs it at. */
export const DEFAULT_STAND_IN_PORT = 45455;

/** The local stand-in's port: the build value, so that several checkouts' tests run side by side. */
export function localStandInPort(): number {
  return Number(buildParameters.values[BuildValueName.standInPort] ?? DEFAULT_STAND_IN_PORT);
}

/** The attribute namespace of the sign-in in the local builds, and the one the local stand-in issues tokens for. */
export const localAttributeNamespace = 'https://atributos.localhost';

/** The test requests a tester may pick in the development builds: demo data of the local stand-in. */
export const localOAuthTestMap: ReadonlyMap<string, string> = /* @__PURE__ */ new Map([
  ['demo-token-01', 'Teste 01 - Ana Sousa'],
  ['demo-token-02', 'Teste 02 - Bruno Costa'],
  ['demo-token-03', 'Teste 03 - Carla Mendes'],
  ['demo-token-04', 'Teste 04 - Duarte Lopes'],
  ['demo-token-05', 'Teste 05 - Eva Martins'],
  ['demo-token-06', 'Teste 06 - Filipe Rocha'],
  ['demo-token-07', 'Teste 07 - Graça Pinto'],
  ['demo-token-08', 'Teste 08 - Hugo Correia'],
  ['demo-token-09', 'Teste 09 - Inês Teixeira'],
  ['demo-token-10', 'Teste 10 - João Moreira'],
  ['demo-token-11', 'Teste 11 - Leonor Gomes'],
  ['demo-token-12', 'Teste 12 - Miguel Faria'],
  ['demo-token-13', 'Teste 13 - Nuno Ribeiro'],
  ['demo-token-14', 'Teste 14 - Olga Cardoso'],
  ['demo-token-15', 'Teste 15 - Paulo Nunes'],
  ['demo-token-16', 'Teste 16 - Rita Batista'],
  ['demo-token-17', 'Teste 17 - Sérgio Vieira'],
  ['demo-token-18', 'Teste 18 - Teresa Matos'],
  ['demo-token-19', 'Teste 19 - Vasco Antunes'],
]);

function buildLocalApiSettings(): ApiSettingsSet {
  // The local stand-in of the remote services: one server for the document service, portal and registry. Worked
  // out here, inside the call the other builds drop, so that its address stays out of their bundles.
  const standIn = `http://localhost:${localStandInPort()}`;
  return {
    vandrel: new VandrelApiSettings({
      baseUrl: `${standIn}//api`,
      receiveTimeout: 15000,
      connectTimeout: 15000,
      sendTimeout: 15000,
      // Demo credential the stand-in accepts; it protects nothing.
      remoteConfigCredential: 'ZGVtbzpsb2NhbC1zdGFuZC1pbi1jcmVkZW50aWFsMDE=',
      rsaPublicKey: demoRsaPublicKeyPem,
      certificateFingerprints: null,
      ...vandrelRequestTimeouts.prd,
    }),
    quorvel: new QuorvelSettings({
      baseUrl: standIn,
      receiveTimeout: 15000,
      connectTimeout: 15000,
      sendTimeout: 15000,
      certificateFingerprints: null,
      attributeNamespace: localAttributeNamespace,
    }),
    pelko: new PelkoApiSettings({
      baseUrl: standIn,
      receiveTimeout: 30000,
      connectTimeout: 15000,
      sendTimeout: 15000,
      certificateFingerprints: null,
    }),
    quorvelAuthorizations: new QuorvelAuthorizationsApiSettings({
      baseUrl: standIn,
      receiveTimeout: 60000,
      connectTimeout: 15000,
      sendTimeout: 15000,
      certificateFingerprints: null,
    }),
    oauth: new QuorvelOAuthSettings({ enabled: true, testMap: localOAuthTestMap }),
    appLinks: appLinksSettingsDev(standIn),
  };
}

/** The API settings of "dev" and "tests", shared by every record of those environments. */
export const localApiSettings: ApiSettingsSet = /* @__PURE__ */ buildLocalApiSettings();
