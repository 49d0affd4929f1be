import { describe, expect, it } from 'vitest';
import type { ApiConnectionArgs } from './api_settings';
import { InvalidSettingError } from './api_settings';
import { PelkoApiSettings } from './pelko_api_settings';

const connection: ApiConnectionArgs = {
  baseUrl: 'https://registry.test',
  receiveTimeout: 15000,
  connectTimeout: 10000,
  sendTimeout: 5000,
  certificateFingerprints: ['A'.repeat(64)],
};

describe('the connection settings of an API', () => {
  it('keeps the checked fields, the fingerprint list frozen apart from the caller', () => {
    const fingerprints = ['A'.repeat(64), 'B'.repeat(64)];
    const settings = new PelkoApiSettings({ ...connection, certificateFingerprints: fingerprints });
    fingerprints.push('C'.repeat(64));
    expect([settings.baseUrl, settings.receiveTimeout, settings.connectTimeout, settings.sendTimeout]).toEqual([
      'https://registry.test',
      15000,
      10000,
      5000,
    ]);
    expect(settings.certificateFingerprints).toEqual(['A'.repeat(64), 'B'.repeat(64)]);
    expect(Object.isFrozen(settings.certificateFingerprints)).toBe(true);
    expect(new PelkoApiSettings({ ...connection, certificateFingerprints: null }).certificateFingerprints).toBeNull();
  });

  it.each([
    [
      'an address that is none',
      { baseUrl: 'registry.test' },
      'PelkoApiSettings.baseUrl is not an address: "registry.test"',
    ],
    [
      'another scheme',
      { baseUrl: 'ftp://registry.test' },
      'PelkoApiSettings.baseUrl must be http: or https:, got ftp:',
    ],
    [
      'an empty pin list',
      { certificateFingerprints: [] },
      'PelkoApiSettings.certificateFingerprints is empty; leave it absent to turn pinning off',
    ],
    [
      'a short pin after a good one',
      { certificateFingerprints: ['A'.repeat(64), 'A'.repeat(63)] },
      'PelkoApiSettings.certificateFingerprints[1] is not 64 upper-case hexadecimal characters',
    ],
    [
      'a zero time-out',
      { connectTimeout: 0 },
      'PelkoApiSettings.connectTimeout must be a positive number of milliseconds, got 0',
    ],
    [
      'a fractional time-out',
      { sendTimeout: 1.5 },
      'PelkoApiSettings.sendTimeout must be a positive number of milliseconds',
    ],
  ])('refuses %s, naming the setting', (_name, change, message) => {
    const build = () => new PelkoApiSettings({ ...connection, ...change });
    expect(build).toThrow(InvalidSettingError);
    expect(build).toThrow(message);
  });
});
