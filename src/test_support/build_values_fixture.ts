/*
 * Supplies the build's settings as one frozen map in which each value is a string, as environment
 * variables are. Structured values are therefore flattened to text: fingerprints joined by commas,
 * the test map as JSON, and the PEM key with each line break written as a backslash and an n.
 */
import { demoRsaPublicKeyPem } from '../config/app_settings/demo_rsa_public_key';

/**
 * Repeats one character 64 times, so pin('A') and pin('B') are easy to tell apart in a failed
 * assertion.
 */
const pin = (c: string) => c.repeat(64);

/** A complete set of build-supplied values, as a build's variables would give them. */
export const remoteBuildValuesFixture: Readonly<Record<string, string>> = Object.freeze({
  WALLET_VANDREL_BASE_URL: 'https://documents.example.test/IT/api',
  WALLET_VANDREL_CERTIFICATE_FINGERPRINTS: `${pin('A')},${pin('B')}`,
  WALLET_VANDREL_RSA_PUBLIC_KEY: demoRsaPublicKeyPem.replace(/\n/g, '\\n'),
  WALLET_REMOTE_CONFIG_CREDENTIAL: 'ZGVtbzpsb2NhbC1zdGFuZC1pbi1jcmVkZW50aWFsMDE=',
  WALLET_QUORVEL_BASE_URL: 'https://portal.example.test',
  WALLET_QUORVEL_CERTIFICATE_FINGERPRINTS: pin('C'),
  WALLET_ATTRIBUTE_NAMESPACE: 'https://attributes.example.test',
  WALLET_PELKO_BASE_URL: 'https://registry.example.test',
  WALLET_PELKO_CERTIFICATE_FINGERPRINTS: pin('D'),
  WALLET_OAUTH_TEST_MAP: '[["stg-token-1","Tester 1"],["stg-token-2","Tester 2"]]',
  WALLET_SHORT_LINK_HOST: 'links.example.test',
  WALLET_ROAD_OFFENSES_PORTAL_URL: 'https://offenses.example.test/',
  WALLET_PUSH_APPLICATION_SERVER_KEY:
    'BMdxBLoY7z1P1CLlzyHVJn-uvnnFRvZX1Ao2A4dis-uAuBZekOE82K2nGPGKgeac-nYGiUi2GMnP8egHlZ96q94',
});
