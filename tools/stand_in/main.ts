import {
  localApiSettings,
  localAttributeNamespace,
  localOAuthTestMap,
} from '../../src/config/app_settings/local_api_settings';
import { demoRsaPrivateKeyPem } from '../../src/test_support/demo_rsa_private_key';
import { TEST_CITIZENS } from './fixtures/citizens';
import { createStandIn } from './server';

/**
 * Starts the stand-in at the address of the "dev" settings, with their demo key and credential. Environment:
 * STAND_IN_APP_ORIGINS, the comma-separated origins of the app's pages (the first gets the portal's redirects).
 */
const env = process.env;
// STAND_IN_PORT moves it, for a build given the same port as its WALLET_STAND_IN_PORT.
const port = env.STAND_IN_PORT ?? new URL(localApiSettings.vandrel.baseUrl).port;
const appOrigins = (env.STAND_IN_APP_ORIGINS ?? 'http://localhost:5173')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');

const { app, state } = await createStandIn({
  appOrigins,
  privateKeyPem: demoRsaPrivateKeyPem,
  attributeNamespace: localAttributeNamespace,
  remoteConfigCredential: localApiSettings.vandrel.remoteConfigCredential,
});
// The test requests of the "dev" settings stand for the test citizens in turn, valid for the whole run.
[...localOAuthTestMap.keys()].forEach((token, i) => {
  state.seedToken(token, TEST_CITIZENS[i % TEST_CITIZENS.length], Number.MAX_SAFE_INTEGER);
});
const address = await app.listen({ port: Number(port), host: 'localhost' });
console.log(`STAND-IN | Listening | ${address} (app: ${appOrigins.join(', ')})`);
for (const c of TEST_CITIZENS) {
  console.log(`STAND-IN | Citizen | ${c.givenName} ${c.surname}: ${c.mobileNumber ?? 'sem telemóvel'}`);
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
