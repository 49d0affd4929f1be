import { generateKeyPairSync } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { TEST_CITIZENS } from './fixtures/citizens';
import { createStandIn } from './server';

/**
 * Starts the stand-in for development. Environment: STAND_IN_PORT (45455), STAND_IN_APP_ORIGINS (comma-separated
 * origins of the app's pages), STAND_IN_PRIVATE_KEY_FILE (the demo private key of the document service),
 * STAND_IN_ATTRIBUTE_NAMESPACE and STAND_IN_REMOTE_CONFIG_CREDENTIAL.
 */
const env = process.env;
const port = Number(env.STAND_IN_PORT ?? 45455);
const appOrigins = (env.STAND_IN_APP_ORIGINS ?? 'http://localhost:5173')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');
const keyFile = env.STAND_IN_PRIVATE_KEY_FILE ?? fileURLToPath(new URL('./demo_private_key.pem', import.meta.url));

let privateKeyPem: string;
if (existsSync(keyFile)) {
  privateKeyPem = readFileSync(keyFile, 'utf8');
} else {
  console.warn(`STAND-IN | Keys | ${keyFile} not found: a key pair of this run only, the app cannot encrypt for it`);
  privateKeyPem = generateKeyPairSync('rsa', { modulusLength: 2048 })
    .privateKey.export({ type: 'pkcs1', format: 'pem' })
    .toString();
}

const { app } = await createStandIn({
  appOrigins,
  privateKeyPem,
  attributeNamespace: env.STAND_IN_ATTRIBUTE_NAMESPACE ?? 'https://atributos.localhost',
  remoteConfigCredential: env.STAND_IN_REMOTE_CONFIG_CREDENTIAL ?? null,
});
const address = await app.listen({ port, host: 'localhost' });
console.log(`STAND-IN | Listening | ${address} (app: ${appOrigins.join(', ')})`);
console.log(
  `STAND-IN | Citizens | ${TEST_CITIZENS.map((c) => `${c.givenName} ${c.surname}: ${c.mobileNumber ?? 'sem telemóvel'}`).join('; ')}`,
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
