import { demoRsaPublicKeyPem } from '../config/app_settings/demo_rsa_public_key';
import { vandrelRequestTimeouts } from '../config/app_settings/remote_api_settings';
import { VandrelApiSettings } from '../domain/core/settings/vandrel_api_settings';

/** A credential of the right form for tests; it protects nothing. */
export const TEST_REMOTE_CONFIG_CREDENTIAL = 'dGVzdDpyZW1vdGUtY29uZmlnLWNyZWRlbnRpYWwtMDE=';

/** Document-service settings for tests: the time-outs of "prd", the demo key, no pins. */
export function vandrelTestSettings(baseUrl = 'https://vandrel.test/IT/api'): VandrelApiSettings {
  return new VandrelApiSettings({
    baseUrl,
    receiveTimeout: 15000,
    connectTimeout: 15000,
    sendTimeout: 15000,
    remoteConfigCredential: TEST_REMOTE_CONFIG_CREDENTIAL,
    rsaPublicKey: demoRsaPublicKeyPem,
    certificateFingerprints: null,
    ...vandrelRequestTimeouts.prd,
  });
}
