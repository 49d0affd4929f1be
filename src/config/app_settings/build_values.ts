// Loaded by the build's config as well as by the app.
import type { AppEnvironment } from '../../domain/core/app_environment';

/** Setting values a build is given through its environment variables, by variable name. */
export type BuildValues = Readonly<Record<string, string>>;

/** The environment variables that carry the build-supplied settings. */
export const BuildValueName = Object.freeze({
  vandrelBaseUrl: 'WALLET_VANDREL_BASE_URL',
  /** Comma-separated SHA-256 fingerprints, upper-case hexadecimal. */
  vandrelCertificateFingerprints: 'WALLET_VANDREL_CERTIFICATE_FINGERPRINTS',
  /** PEM text; "\n" may stand for its line breaks. */
  vandrelRsaPublicKey: 'WALLET_VANDREL_RSA_PUBLIC_KEY',
  remoteConfigCredential: 'WALLET_REMOTE_CONFIG_CREDENTIAL',
  /** The portal's host; its authorisation system is reached there too. */
  quorvelBaseUrl: 'WALLET_QUORVEL_BASE_URL',
  quorvelCertificateFingerprints: 'WALLET_QUORVEL_CERTIFICATE_FINGERPRINTS',
  /** Scheme and host of the attribute identifiers the sign-in asks the portal for. */
  attributeNamespace: 'WALLET_ATTRIBUTE_NAMESPACE',
  pelkoBaseUrl: 'WALLET_PELKO_BASE_URL',
  pelkoCertificateFingerprints: 'WALLET_PELKO_CERTIFICATE_FINGERPRINTS',
  /** JSON list of [test request identifier, tester's label] pairs, in the order they are offered. */
  oauthTestMap: 'WALLET_OAUTH_TEST_MAP',
  shortLinkHost: 'WALLET_SHORT_LINK_HOST',
  /** The home page of the road-offences portal, an http(s): address. */
  roadOffensesPortalUrl: 'WALLET_ROAD_OFFENSES_PORTAL_URL',
  /**
   * The push service's public application server key (VAPID): an uncompressed P-256 point, base64url. The browser
   * subscribes to push with it; "dev" and "tests" use the stand-in's push channel instead.
   */
  pushApplicationServerKey: 'WALLET_PUSH_APPLICATION_SERVER_KEY',
  /** The API key of the push/crash cloud project of the test environments; optional. */
  cloudTestApiKey: 'WALLET_CLOUD_TEST_API_KEY',
  /** The API key of the production push/crash cloud project; optional. */
  cloudProductionApiKey: 'WALLET_CLOUD_PRODUCTION_API_KEY',
  /** The local stand-in's port in the builds that reach it ("dev", "tests"); 45455 when not given. */
  standInPort: 'WALLET_STAND_IN_PORT',
});

const n = BuildValueName;
const hosts = [
  n.vandrelBaseUrl,
  n.vandrelRsaPublicKey,
  n.remoteConfigCredential,
  n.quorvelBaseUrl,
  n.attributeNamespace,
  n.pelkoBaseUrl,
];
const pins = [n.vandrelCertificateFingerprints, n.quorvelCertificateFingerprints, n.pelkoCertificateFingerprints];

/** The values each environment's build must be given; "dev" and "tests" carry committed local values. */
const required: Readonly<Record<AppEnvironment, readonly string[]>> = {
  dev: [],
  tests: [],
  tst: [...hosts, n.oauthTestMap, n.shortLinkHost, n.roadOffensesPortalUrl, n.pushApplicationServerKey],
  stg: [...hosts, ...pins, n.oauthTestMap, n.shortLinkHost, n.roadOffensesPortalUrl, n.pushApplicationServerKey],
  prd: [...hosts, ...pins, n.shortLinkHost, n.roadOffensesPortalUrl, n.pushApplicationServerKey],
  stores: [...hosts, ...pins, n.shortLinkHost, n.roadOffensesPortalUrl, n.pushApplicationServerKey],
};

/** Values any build may be given; a missing one leaves its setting empty (or at its default). */
const optional: readonly string[] = [n.cloudTestApiKey, n.cloudProductionApiKey, n.standInPort];

export function requiredBuildValues(env: AppEnvironment): readonly string[] {
  return required[env];
}

/** A build-supplied value is missing or unusable; the message names it, never quotes a secret. */
export class BuildValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildValueError';
  }
}

/** Takes exactly the values the environment needs from the build's variables; a missing one stops the build. */
export function pickBuildValues(
  env: AppEnvironment,
  source: Readonly<Record<string, string | undefined>>,
): BuildValues {
  const picked: Record<string, string> = {};
  for (const name of required[env]) {
    const value = source[name]?.trim();
    if (value === undefined || value === '') {
      throw new BuildValueError(`Missing build value ${name} for the "${env}" build`);
    }
    picked[name] = value;
  }
  for (const name of optional) {
    const value = source[name]?.trim();
    if (value !== undefined && value !== '') picked[name] = value;
  }
  checkPort(picked[n.standInPort]);
  checkApplicationServerKey(picked[n.pushApplicationServerKey]);
  checkBaseUrls(env, picked);
  return Object.freeze(picked);
}

function checkPort(value: string | undefined): void {
  if (value === undefined) return;
  const port = Number(value);
  if (!/^\d{1,5}$/.test(value) || port < 1 || port > 65535) {
    throw new BuildValueError(`${n.standInPort} must be a port number`);
  }
}

/** A P-256 public key in its uncompressed form (0x04, then 64 bytes) is 87 base64url characters, the first "B". */
function checkApplicationServerKey(value: string | undefined): void {
  if (value === undefined) return;
  if (!/^B[A-Za-z0-9_-]{86}$/.test(value.replace(/=+$/, ''))) {
    throw new BuildValueError(`${n.pushApplicationServerKey} must be a P-256 public key in base64url (87 characters)`);
  }
}

/** Builds that pin their servers ("stg", "prd", "stores") reach them over HTTPS only. */
export function checkBaseUrls(env: AppEnvironment, values: BuildValues): void {
  if (env !== 'stg' && env !== 'prd' && env !== 'stores') return;
  for (const name of [n.vandrelBaseUrl, n.quorvelBaseUrl, n.pelkoBaseUrl]) {
    if (!valueOf(values, name).startsWith('https://')) {
      throw new BuildValueError(`${name} must be an https: address in the "${env}" build`);
    }
  }
}

/** The value of a name the environment requires (picked before, so it is present). */
export function valueOf(values: BuildValues, name: string): string {
  const value = values[name];
  if (value === undefined) throw new BuildValueError(`Missing build value ${name}`);
  return value;
}

export function fingerprintsOf(values: BuildValues, name: string): readonly string[] {
  return valueOf(values, name)
    .split(',')
    .map((f) => f.trim());
}

export function pemOf(values: BuildValues, name: string): string {
  return valueOf(values, name).replace(/\\n/g, '\n');
}

export function testMapOf(values: BuildValues, name: string): ReadonlyMap<string, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(valueOf(values, name));
  } catch {
    throw new BuildValueError(`${name} is not JSON`);
  }
  const isPair = (e: unknown) => Array.isArray(e) && e.length === 2 && e.every((s) => typeof s === 'string');
  if (!Array.isArray(parsed) || !parsed.every(isPair)) {
    throw new BuildValueError(`${name} must be a JSON list of [identifier, label] pairs`);
  }
  return new Map(parsed as [string, string][]);
}
