/*
 * Pins down the JSON forms, text forms, equality and derived answers of the small value types for
 * persons, apps, keys, PINs and images. Cases build a value directly or through fromJson, then
 * read a getter or write the value back. Expiry and PIN validity depend on the current time, so
 * those cases run on vitest's fake clock. The PIN group also clears the global service locator
 * after each test, because one test registers business rules there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CryptoHelper } from '../../helpers/crypto_helper';
import { AppFingerprint } from './app_fingerprint';
import { AppID } from './app_id';
import { AppImageSource } from './app_image_source';
import { createContainer } from './container';
import { DateTime } from './date_time';
import { MaskedPin } from './masked_pin';
import { PelkoSecretKey } from './pelko_secret_key';
import { PersonID } from './person_id';
import { JsonReadError } from './record_read_errors';
import { setServiceLocator } from './service_locator';
import { BusinessRules, BusinessRulesToken } from './settings/business_rules';

describe('PersonID', () => {
  it.each([
    [{ docNumber: '123' }, 'pt-123-bi', false, 'BI', 'PT'],
    [{ docNumber: '123', docType: null, docNationality: null }, 'pt-123-bi', false, 'BI', 'PT'],
    [{ docNumber: '99', docType: 'CC', docNationality: 'ES' }, 'es-99-cc', true, 'CC', 'ES'],
    [{ docNumber: '7', docNationality: 'pt' }, 'pt-7-bi', true, 'BI', 'pt'],
    [{ docNumber: ' 5', docType: 'BI ', docNationality: 'PT' }, 'pt- 5-bi', false, 'BI ', 'PT'],
  ])('from JSON %j: uniqueID %s, foreign %s', (json, uniqueID, foreign, docType, docNationality) => {
    const id = PersonID.fromJson(json);
    // The id joins nationality, number and type in lower case. The blank before 5 stays inside
    // 'pt- 5-bi', while the one ending 'BI ' is gone from the id although docType keeps it.
    expect(id.uniqueID).toBe(uniqueID);
    // Nationality is compared with its case: 'pt' counts as foreign where 'PT' does not, even
    // though both give an id starting with 'pt'.
    expect(id.isForeign).toBe(foreign);
    expect([id.docType, id.docNationality]).toEqual([docType, docNationality]);
  });

  it('writes all three keys, prints its fields and needs docNumber', () => {
    const id = new PersonID({ docNumber: '123' });
    expect(id.toJson()).toEqual({ docNumber: '123', docType: 'BI', docNationality: 'PT' });
    expect(String(id)).toBe('PersonID(docNumber: 123, docType: BI, docNationality: PT)');
    expect(id.equals(new PersonID({ docNumber: '123', docType: 'BI', docNationality: 'PT' }))).toBe(true);
    expect(id.equals(new PersonID({ docNumber: '123', docType: 'CC' }))).toBe(false);
    expect(() => PersonID.fromJson({ docType: 'BI' })).toThrow(JsonReadError);
  });
});

describe('AppID', () => {
  it('is held trimmed and compared by its text', () => {
    const id = new AppID('  abc \n');
    expect(id.id).toBe('abc');
    expect(id.equals(new AppID('abc'))).toBe(true);
    expect(String(id)).toBe('AppID(abc)');
    expect(AppID.empty().id).toBe('');
  });

  it('generates distinct version-1 UUIDs', () => {
    const a = AppID.generate().id;
    // The 1 opening the third group is the UUID version digit; the variant digit opening the
    // fourth group is left unchecked.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(AppID.generate().id).not.toBe(a);
  });
});

describe('AppFingerprint', () => {
  it('travels under capitalised keys, all required', () => {
    const json = { Guid: 'g', Brand: 'b', Model: 'm', OperatingSystem: 'Android', OperatingSystemVersion: '14' };
    const fingerprint = AppFingerprint.fromJson(json);
    expect(fingerprint.operatingSystem).toBe('Android');
    expect(fingerprint.toJson()).toEqual(json);
    expect(String(fingerprint)).toBe(
      'AppFingerprint(guid: g, brand: b, model: m, operatingSystem: Android, operatingSystemVersion: 14)',
    );
    // The later Model replaces the spread one, so the key is present but holds undefined, and
    // reading must refuse it like a missing key.
    expect(() => AppFingerprint.fromJson({ ...json, Model: undefined })).toThrow(JsonReadError);
  });
});

describe('PelkoSecretKey', () => {
  const expires = DateTime.utc(2030, 1, 2, 3, 4, 5);

  it.each([
    ['1,2,255', [1, 2, 255]],
    ['0', [0]],
    [' 10, 20 ', [10, 20]],
  ])('reads the bytes of %j', (key, bytes) => {
    expect(Array.from(new PelkoSecretKey({ key, expiresDate: expires }).bytes)).toEqual(bytes);
  });

  it.each(['', '1,,2', '1,a', '256', '1,-1', '1.5', '1,2,'])('refuses the key %j instead of guessing', (key) => {
    // Blanks around a number are accepted above, but an empty piece is not: '1,,2' has one between
    // its commas and '1,2,' has one after the last.
    expect(() => new PelkoSecretKey({ key, expiresDate: expires }).bytes).toThrow(/Invalid byte|out of range/);
  });

  it.each([
    ['1,2,3', 1, false],
    ['1,2,3', 0, true],
    ['1,2,3', -1, true],
    ['', 60, true],
    ['  ', 60, true],
  ])('key %j expiring in %i s: isInvalidOrExpired %s', (key, seconds, expected) => {
    // On a frozen clock the expiry and the check see the same instant, so 0 seconds tests the
    // exact boundary: a key expiring now is already expired. The runtime's Date is named through
    // globalThis because the domain has a calendar Date of its own.
    vi.useFakeTimers({ now: new globalThis.Date('2025-06-01T12:00:00Z') });
    try {
      const key_ = new PelkoSecretKey({ key, expiresDate: DateTime.now().add({ seconds }) });
      expect(key_.isInvalidOrExpired).toBe(expected);
    } finally {
      // Runs even when the expectation fails; otherwise later tests would stay on the fake clock.
      vi.useRealTimers();
    }
  });

  it('reads and writes its JSON; refuses a bad date', () => {
    const key = PelkoSecretKey.fromJson({ key: '1,2', expiresDate: '2030-01-02T03:04:05.000Z' });
    expect(key.expiresDate.equals(expires)).toBe(true);
    expect(key.toJson()).toEqual({ key: '1,2', expiresDate: '2030-01-02T03:04:05.000Z' });
    expect(() => PelkoSecretKey.fromJson({ key: '1,2', expiresDate: 'soon' })).toThrow(JsonReadError);
    expect(() => PelkoSecretKey.fromJson({ key: '1,2' })).toThrow(JsonReadError);
  });
});

describe('MaskedPin', () => {
  beforeEach(() => vi.useFakeTimers({ now: new globalThis.Date('2025-06-01T12:00:00Z') }));
  afterEach(() => {
    vi.useRealTimers();
    // Without this the one-minute validity registered by one test would also apply to the tests
    // after it.
    setServiceLocator(null);
  });

  it.each([
    [0, true],
    [9 * 60_000, true],
    [10 * 60_000 - 1, true],
    [10 * 60_000, false],
    [11 * 60_000, false],
  ])('%i ms after validation isValidated is %s', (elapsed, expected) => {
    // fromPin stamps the PIN with the fake current time, and the clock is then moved on. With no
    // rules registered the validity is ten minutes, end excluded: 599,999 ms still counts, 600,000
    // ms does not.
    const pin = MaskedPin.fromPin('1234', 'ENC');
    vi.setSystemTime(globalThis.Date.now() + elapsed);
    expect(pin.isValidated).toBe(expected);
  });

  it('answers for a PIN validated at the last instant a date-time can hold', () => {
    // This is the largest instant a JavaScript Date can hold, so adding the validity to it would
    // leave the range. The answer must still come, and a validation time ahead of the clock counts
    // as validated.
    const pin = MaskedPin.fromJson({
      ...MaskedPin.fromPin('1234', 'ENC').toJson(),
      validatedAt: '+275760-09-13T00:00:00.000Z',
    });
    expect(pin.isValidated).toBe(true);
  });

  it('takes the validity from the business rules when they are registered', () => {
    const container = createContainer('tests');
    // The spread copies the default rules' own fields, then the validity is cut to one minute.
    // After exactly 60,000 ms the PIN has lapsed, where the ten-minute default would still accept
    // it.
    container.registerSingleton(BusinessRulesToken, () => ({ ...new BusinessRules(), cachedPinValidityMinutes: 1 }));
    setServiceLocator(container);
    const pin = MaskedPin.fromPin('1234', 'ENC');
    vi.setSystemTime(globalThis.Date.now() + 60_000);
    expect(pin.isValidated).toBe(false);
  });

  it('keeps only the hash and recognises only the exact PIN', () => {
    const pin = MaskedPin.fromPin('1234', 'ENC');
    // The hash is computed twice here, so this holds only while equal PINs give equal hashes.
    expect(pin.hashed).toBe(CryptoHelper.hash('1234'));
    expect(pin.validatedOnline).toBe(true);
    expect(pin.isSamePin('1234')).toBe(true);
    // The PIN is not trimmed before comparing, so a blank on either side makes it a different PIN.
    for (const other of ['1234 ', ' 1234', '12345', '4321', '']) expect(pin.isSamePin(other)).toBe(false);
  });

  it('copies only validatedOnline', () => {
    const pin = MaskedPin.fromPin('1234', 'ENC');
    const offline = pin.copyWith({ validatedOnline: false });
    expect(offline.validatedOnline).toBe(false);
    expect([offline.hashed, offline.encrypted, offline.validatedAt]).toEqual([
      pin.hashed,
      pin.encrypted,
      pin.validatedAt,
    ]);
    // An empty argument keeps the flag as well, giving an equal value; a differing validatedOnline
    // alone is enough to break equality.
    expect(pin.copyWith({}).equals(pin)).toBe(true);
    expect(offline.equals(pin)).toBe(false);
  });

  it('reads JSON without validatedOnline as validated online, and round-trips', () => {
    // The text has no zone designator, so it is read as local time and must be written back
    // without a "Z".
    const json = { hashed: 'h', encrypted: 'e', validatedAt: '2025-06-01T12:00:00.000' };
    const pin = MaskedPin.fromJson(json);
    expect(pin.validatedOnline).toBe(true);
    expect(pin.validatedAt.isUtc).toBe(false);
    expect(MaskedPin.fromJson(pin.toJson()).equals(pin)).toBe(true);
    // The flag missing from the input is written out explicitly as true.
    expect(pin.toJson()).toEqual({ ...json, validatedOnline: true });
  });
});

describe('AppImageSource', () => {
  it.each([
    ['assets/images/brisel/logo.svg', true],
    ['assets/a.svg.png', true],
    ['assets/a.png', false],
    ['', false],
    [null, false],
  ])('assetPath %j is an SVG asset: %s', (assetPath, expected) => {
    // The path need not end in ".svg": 'assets/a.svg.png' counts too, and a null path is simply
    // not an SVG.
    expect(new AppImageSource({ assetPath }).isSvgAsset).toBe(expected);
  });

  it('compares bytes element by element and tells bytes apart', () => {
    const a = new AppImageSource({ bytes: new Uint8Array([1, 2]) });
    expect(a.isBytes).toBe(true);
    // A zero-length array counts as having no bytes.
    expect(new AppImageSource({ bytes: new Uint8Array(0) }).isBytes).toBe(false);
    // The two arrays are separate objects, so comparing them by reference would fail here.
    expect(a.equals(new AppImageSource({ bytes: new Uint8Array([1, 2]) }))).toBe(true);
    expect(a.equals(new AppImageSource({ bytes: new Uint8Array([1, 3]) }))).toBe(false);
    expect(a.equals(new AppImageSource({ assetPath: 'x' }))).toBe(false);
    expect(String(new AppImageSource({ assetPath: 'x' }))).toBe('AppImageSource(assetPath: x, bytes: null)');
  });
});
