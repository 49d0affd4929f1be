/*
 * Checks the settings record of each environment and the build values the remote ones are made
 * from. The records are built once, when the module loads, and the tests only read them, so they
 * can run in any order. The first group compares switches, time-outs, pins and shared objects
 * between environments; the next ones cover the PIN block rules and the path builders. The last
 * groups feed altered build values to the picking and building functions, expect refusals that
 * name the setting, and look for the credential in the printed forms of a record.
 */
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import type { IAppSettings } from '../../domain/core/settings/app_settings';
import { pinRetryBlockRuleFor } from '../../domain/core/settings/pin_retry_block_rule';
import { remoteBuildValuesFixture as values } from '../../test_support/build_values_fixture';
import { demoRsaPrivateKeyPem } from '../../test_support/demo_rsa_private_key';
import { AppSettingsDev } from './app_settings_dev';
import { AppSettingsPrd } from './app_settings_prd';
import { AppSettingsStg } from './app_settings_stg';
import { AppSettingsStores } from './app_settings_stores';
import { AppSettingsTests } from './app_settings_tests';
import { AppSettingsTst } from './app_settings_tst';
import { pickBuildValues } from './build_values';
import { demoRsaPublicKeyPem } from './demo_rsa_public_key';
import { buildRemoteApiSettings, remoteApiSettings } from './remote_api_settings';

/**
 * Picking for "tst" drops the fixture's pins, because that environment's list does not name them,
 * and lets the http: address through, because only "stg", "prd" and "stores" demand https:.
 */
const tstValues = pickBuildValues('tst', { ...values, WALLET_VANDREL_BASE_URL: 'http://10.0.0.5/IT/api/' });
/**
 * "stores" is built with the same arguments as "prd", environment name included; the identity test
 * below relies on both calls yielding the same parts.
 */
const records: Record<string, IAppSettings> = {
  dev: new AppSettingsDev(),
  tests: new AppSettingsTests(),
  tst: new AppSettingsTst(remoteApiSettings('tst', tstValues)),
  stg: new AppSettingsStg(remoteApiSettings('stg', values)),
  prd: new AppSettingsPrd(remoteApiSettings('prd', values)),
  stores: new AppSettingsStores(remoteApiSettings('prd', values)),
};
/**
 * The order here must match the columns of the table below, since the switches are compared by
 * position.
 */
const switches = (s: IAppSettings) => [
  s.showEnvBanner,
  s.crashReportsEnabled,
  s.debugMenuEnabled,
  s.privacyScreenEnabled,
];

describe('the settings records', () => {
  it.each([
    ['dev', [true, false, true, false]],
    ['tst', [true, true, true, false]],
    ['stg', [true, true, true, false]],
    ['prd', [true, true, false, false]],
    ['stores', [false, true, false, true]],
    ['tests', [true, true, true, false]],
  ])('"%s" has the switches banner, crash reports, debug menu, privacy screen = %j', (env, expected) => {
    expect(switches(records[env])).toEqual(expected);
  });

  it('"stores" reaches the servers of "prd" with the same objects, time-outs and pins, and no test map', () => {
    const prd = records.prd;
    const stores = records.stores;
    // toBe compares identity, not content: an equal copy of the "prd" settings would fail here.
    expect(stores.vandrelApiSettings).toBe(prd.vandrelApiSettings);
    expect(stores.quorvelSettings).toBe(prd.quorvelSettings);
    expect(stores.pelkoApiSettings).toBe(prd.pelkoApiSettings);
    expect(stores.quorvelAuthorizationsApiSettings).toBe(prd.quorvelAuthorizationsApiSettings);
    expect(stores.vandrelApiSettings.certificateFingerprints).toEqual(['A'.repeat(64), 'B'.repeat(64)]);
    expect(stores.quorvelOAuthSettings).toEqual({ enabled: false, testMap: null });
  });

  it.each([
    ['tst', 30000, 15000, 30000, 90000],
    ['prd', 15000, 15000, 15000, 60000],
    ['stg', 15000, 15000, 15000, 90000],
    ['dev', 15000, 15000, 15000, 60000],
  ])(
    '"%s" waits receive %i, connect %i, send %i and %i ms for licence plates',
    (env, receive, connect, send, plates) => {
      // The array follows the table's columns, receive before connect; in the "tst" row that order
      // tells 30000 from 15000.
      const v = records[env].vandrelApiSettings;
      expect([v.receiveTimeout, v.connectTimeout, v.sendTimeout, v.getLicensePlatesTimeout]).toEqual([
        receive,
        connect,
        send,
        plates,
      ]);
    },
  );

  it('the other APIs have their own time-outs in every environment', () => {
    for (const s of Object.values(records)) {
      expect([s.pelkoApiSettings.receiveTimeout, s.quorvelAuthorizationsApiSettings.receiveTimeout]).toEqual([
        30000, 60000,
      ]);
      expect(s.quorvelSettings.receiveTimeout).toBe(15000);
    }
  });

  it('pins in "stg" and "prd", no pins (absent, not empty) in "dev", "tst" and "tests"', () => {
    // null and an empty list are different results here: toBeNull would fail on [].
    for (const env of ['dev', 'tst', 'tests']) {
      const s = records[env];
      expect(s.vandrelApiSettings.certificateFingerprints).toBeNull();
      expect(s.quorvelSettings.certificateFingerprints).toBeNull();
      expect(s.pelkoApiSettings.certificateFingerprints).toBeNull();
      expect(s.quorvelAuthorizationsApiSettings.certificateFingerprints).toBeNull();
    }
    const stg = records.stg;
    // The authorisation system is reached at the portal's host, so it must carry the portal's
    // pins.
    expect(stg.quorvelAuthorizationsApiSettings.certificateFingerprints).toEqual(
      stg.quorvelSettings.certificateFingerprints,
    );
    expect(stg.pelkoApiSettings.certificateFingerprints).toEqual(['D'.repeat(64)]);
  });

  it('"dev" and "tests" point at the local stand-in with the demo key and the enabled test map', () => {
    for (const env of ['dev', 'tests']) {
      const s = records[env];
      expect(s.vandrelApiSettings.baseUrl).toBe('http://localhost:45455//api');
      expect(s.vandrelApiSettings.rsaPublicKey).toBe(demoRsaPublicKeyPem);
      expect(s.quorvelOAuthSettings.enabled).toBe(true);
      // The optional chaining makes a missing map fail as undefined against 19 instead of throwing
      // a TypeError.
      expect(s.quorvelOAuthSettings.testMap?.size).toBe(19);
    }
    expect(records.stg.quorvelOAuthSettings.testMap).toEqual(
      new Map([
        ['stg-token-1', 'Tester 1'],
        ['stg-token-2', 'Tester 2'],
      ]),
    );
  });

  it('the demo key pair belongs together: what the public half encrypts, the private half reads', () => {
    const publicKey = forge.pki.publicKeyFromPem(records.dev.vandrelApiSettings.rsaPublicKey);
    const privateKey = forge.pki.privateKeyFromPem(demoRsaPrivateKeyPem);
    expect(publicKey.n.bitLength()).toBe(2048);
    // This padding is random, so the encrypted bytes differ on each run; the test therefore
    // decrypts them again instead of comparing them with a fixed text.
    expect(privateKey.decrypt(publicKey.encrypt('1234', 'RSAES-PKCS1-V1_5'), 'RSAES-PKCS1-V1_5')).toBe('1234');
  });

  it('every record builds its own business rules with the same values', () => {
    const a = new AppSettingsStores(remoteApiSettings('prd', values));
    const b = new AppSettingsStores(remoteApiSettings('prd', values));
    // The two records get the same API settings, yet each one's field initialiser creates a new
    // BusinessRules: different objects, equal values.
    expect(a.businessRules).not.toBe(b.businessRules);
    expect(a.businessRules).toEqual(records.dev.businessRules);
  });
});

describe('the business rules', () => {
  // The rows stand on both sides of the first threshold (2 gives no block, 3 gives three minutes)
  // and show that from 9 attempts on the block stays at 1440 minutes, one day, however high the
  // count.
  it.each([
    [0, null],
    [2, null],
    [3, 3],
    [4, 5],
    [7, 60],
    [8, 240],
    [9, 1440],
    [10_000, 1440],
    [9_999_999, 1440],
  ])('%i failed PIN attempts block for %s minutes', (attempts, minutes) => {
    const rule = pinRetryBlockRuleFor(records.prd.businessRules.pinRetryBlockRules, attempts);
    // With too few attempts there may be no rule; `?? null` turns the resulting undefined into the
    // table's null.
    expect(rule?.blockMinutes ?? null).toBe(minutes);
  });
});

describe('the path builders of the document service', () => {
  const v = records.prd.vandrelApiSettings;

  // The builders in this table run while the tests are collected, so one that throws breaks the
  // collection and not a single test.
  it.each([
    [v.pathGetAttachmentFile('A1', '7'), '/zelkor/authorizations/A1/7/attachmentFile'],
    [v.pathGetAuthorizationNotifications('A1', '7'), '/zelkor/authorizations/A1/notifications/7'],
    [v.pathGetAuthorizationExternalStatus('A1'), '/zelkor/authorizations/A1/externalStatus'],
    [v.pathGetAuthorizationAttributesPreview('7'), '/zelkor/authorizations/7/attributesPreview'],
  ])('give %s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('keep each id inside its own path segment', () => {
    // The slashes become %2F and the question mark %3F, so the id cannot add segments or start a
    // query; the dots stay as they are.
    expect(v.pathGetAuthorizationExternalStatus('../cards/x?y')).toBe(
      '/zelkor/authorizations/..%2Fcards%2Fx%3Fy/externalStatus',
    );
    // Encoding leaves ".." unchanged, and a URL parser would resolve it by dropping the segment
    // before it, so this id is refused instead.
    expect(() => v.pathGetAuthorizationExternalStatus('..')).toThrow('Invalid path segment');
  });

  it('leave an empty path segment for an empty id', () => {
    // Unlike "..", an empty id does not throw: it leaves two slashes in a row, or a trailing one
    // when it comes last.
    expect(v.pathGetAuthorizationExternalStatus('')).toBe('/zelkor/authorizations//externalStatus');
    expect(v.pathGetAuthorizationNotifications('7', '')).toBe('/zelkor/authorizations/7/notifications/');
  });
});

describe('the build-supplied settings', () => {
  it.each([
    ['stg', 'WALLET_VANDREL_BASE_URL'],
    ['prd', 'WALLET_PELKO_CERTIFICATE_FINGERPRINTS'],
    ['stores', 'WALLET_REMOTE_CONFIG_CREDENTIAL'],
    ['stg', 'WALLET_OAUTH_TEST_MAP'],
    ['tst', 'WALLET_SHORT_LINK_HOST'],
    ['stores', 'WALLET_ROAD_OFFENSES_PORTAL_URL'],
  ] as const)('a "%s" build without %s stops, naming it', (env, name) => {
    // The undefined written after the spread replaces the fixture's value, as if the variable had
    // not been set.
    expect(() => pickBuildValues(env, { ...values, [name]: undefined })).toThrow(
      `Missing build value ${name} for the "${env}" build`,
    );
    // The value is trimmed before the check, so two spaces count as missing too.
    expect(() => pickBuildValues(env, { ...values, [name]: '  ' })).toThrow(name);
  });

  it('takes only the values its environment needs', () => {
    // pickBuildValues goes through its own lists of names, not through the source, so a foreign
    // variable such as HOME is not copied.
    expect(Object.keys(pickBuildValues('prd', { ...values, HOME: '/root' }))).not.toContain('HOME');
    expect(pickBuildValues('dev', {})).toEqual({});
  });

  it.each([
    ['stg', 'WALLET_VANDREL_BASE_URL'],
    ['prd', 'WALLET_QUORVEL_BASE_URL'],
    ['prd', 'WALLET_PELKO_BASE_URL'],
  ] as const)('"%s" refuses a %s that is not https:', (env, name) => {
    const plain = { ...values, [name]: 'http://plain.example.test' };
    // These cases do not go through pickBuildValues, so the refusal has to come from
    // buildRemoteApiSettings itself.
    expect(() => buildRemoteApiSettings(env, plain)).toThrow(`${name} must be an https: address in the "${env}" build`);
  });

  // The index in a message is the pin's place after splitting at the commas: one pin and a
  // trailing comma give two entries, the second empty, hence [1]. The test map case is valid JSON
  // but an object, not a list of pairs.
  it.each([
    ['an empty pin', { WALLET_PELKO_CERTIFICATE_FINGERPRINTS: `${'D'.repeat(64)},` }, 'certificateFingerprints[1]'],
    ['a lower-case pin', { WALLET_PELKO_CERTIFICATE_FINGERPRINTS: 'd'.repeat(64) }, 'certificateFingerprints[0]'],
    ['a short credential', { WALLET_REMOTE_CONFIG_CREDENTIAL: 'c2hvcnQ=' }, 'remoteConfigCredential'],
    ['a key that is no PEM', { WALLET_VANDREL_RSA_PUBLIC_KEY: 'not a key' }, 'rsaPublicKey'],
    ['a test map that is no list', { WALLET_OAUTH_TEST_MAP: '{"a":"b"}' }, 'WALLET_OAUTH_TEST_MAP'],
    ['a short-link host with a path', { WALLET_SHORT_LINK_HOST: 'x.test/p' }, 'short-link host'],
    [
      'a road-offences portal that is no web address',
      { WALLET_ROAD_OFFENSES_PORTAL_URL: 'javascript:x' },
      'road-offences',
    ],
  ])('refuses %s, naming the setting', (_, change, message) => {
    expect(() => buildRemoteApiSettings('stg', { ...values, ...change })).toThrow(message);
  });

  it('never quotes the credential in its refusal', () => {
    const secret = 'ThisIsTheSecretCredentialValue';
    // toThrow also fails when nothing is thrown, so this demands both the refusal and a message
    // without the value.
    expect(() => buildRemoteApiSettings('prd', { ...values, WALLET_REMOTE_CONFIG_CREDENTIAL: secret })).toThrow(
      expect.not.objectContaining({ message: expect.stringContaining(secret) }),
    );
  });
});

describe('the remote-configuration credential', () => {
  it('is in no printed, inspected or serialised form of the settings', async () => {
    const { inspect } = await import('node:util');
    const { textOf } = await import('../../domain/core/text_form');
    const record = records.stg;
    // The value is read from the record under test, so the search is for the text this record
    // really holds.
    const credential = record.vandrelApiSettings.remoteConfigCredential;
    for (const form of [
      textOf(record),
      textOf(record.vandrelApiSettings),
      String(record.vandrelApiSettings),
      inspect(record, { depth: 5 }),
      JSON.stringify(record),
    ]) {
      expect(form).not.toContain(credential);
    }
  });
});
