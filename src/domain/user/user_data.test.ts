/*
 * Pins down how the user records are stored, defaulted, copied and printed. Rows go through
 * `UserData.fromJson`, which picks the record class by row id, and come back through `toJson`; the
 * comparisons use the records' own `equals`. The records built at the top are shared by the tests,
 * which derive new ones from them and never change them. Tests that depend on the current time
 * freeze the clock first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccessToken } from '../core/access_token';
import { AppID } from '../core/app_id';
import { DateTime } from '../core/date_time';
import { MaskedPin } from '../core/masked_pin';
import { PelkoSecretKey } from '../core/pelko_secret_key';
import { PersonID } from '../core/person_id';
import { JsonReadError } from '../core/record_read_errors';
import { UserAuthenticationMethodEnum } from './user_authentication_method_enum';
import { PelkoRegistration, UserAuth, UserData, UserDetails, UserPin, UserPreferences, UserState } from './user_data';

/**
 * Kept as a constant because the copy test checks for this very instance, not just an equal one.
 */
const token = new AccessToken({ token: 'tok', expiresDate: DateTime.utc(2030, 1, 1), scope: [] });
const auth = new UserAuth({
  appID: new AppID('app-1'),
  personID: new PersonID({ docNumber: '123' }),
  mobileNumber: '910000000',
  activeSession: true,
  accessToken: token,
  lastAuthenticationMethod: UserAuthenticationMethodEnum.pin,
});
const pin = new MaskedPin({ hashed: 'h', encrypted: 'e', validatedAt: DateTime.utc(2024, 1, 1) });

// Two tests install a fake clock; restoring it here, even after a failed expectation, keeps the
// frozen time out of the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('user records', () => {
  // "auth" has no place in this table: its person, mobile number and session flag have no default,
  // so an empty row cannot be read.
  it.each([
    ['details', new UserDetails({})],
    ['preferences', new UserPreferences({})],
    ['pin', new UserPin({})],
    ['state', new UserState({})],
  ])('a "%s" row of {} reads as the defaults', (id, expected) => {
    expect(UserData.fromJson(id, {}).equals(expected)).toBe(true);
  });

  it('defaults: no names, three tutorial flags false, biometrics not asked, no PIN tries, no pending terms', () => {
    const details = new UserDetails({});
    expect([details.givenName, details.surname, details.photo]).toEqual([null, null, null]);
    const preferences = new UserPreferences({});
    expect([
      preferences.dontShowQrCodeValidationTutorial,
      preferences.dontShowQrCodeSharingTutorial,
      preferences.dontShowQrCodeAuthorizationsTutorial,
    ]).toEqual([false, false, false]);
    expect(preferences.localBiometricAuthEnabled).toBeNull();
    expect(new UserPin({}).attempts).toBe(0);
    expect(new UserState({}).termsAndConditionsPending).toBe(false);
  });

  it.each([
    ['without "mobileNumber"', { personID: { docNumber: '1' }, activeSession: true }],
    ['with an unknown method', { ...auth.toJson(), lastAuthenticationMethod: 'face' }],
    ['without "personID"', { mobileNumber: '9', activeSession: true }],
  ])('an "auth" row %s cannot be read', (_name, json) => {
    // The trip through JSON text leaves plain data only, as a stored row would hold, with no
    // record instances in it.
    expect(() => UserData.fromJson('auth', JSON.parse(JSON.stringify(json)))).toThrow(JsonReadError);
  });

  // An id outside `UserDataIds` reaches the default branch of the switch, whatever the object
  // holds.
  it('an unknown row id cannot be read', () => {
    expect(() => UserData.fromJson('avatar', {})).toThrow('Unknown UserData Id');
  });

  it.each([
    [null, ''],
    ['  app-9 \n', 'app-9'],
  ])('"appID" %j gives the identifier %j', (appID, expected) => {
    const read = UserData.fromJson('auth', { ...JSON.parse(JSON.stringify(auth.toJson())), appID }) as UserAuth;
    expect(read.appID.id).toBe(expected);
  });

  it('writes every key letter for letter, nulls included, and reads the same records back', () => {
    vi.useFakeTimers();
    // The 250 ms are there on purpose: they show that the written time keeps its milliseconds.
    vi.setSystemTime(new Date('2024-03-05T10:15:30.250Z'));
    const records: UserData[] = [
      auth,
      new UserDetails({ surname: 'Silva', givenName: 'Ana' }),
      new UserPin({ cachedPin: pin }).addAttempt(),
      new UserPreferences({ dontShowQrCodeSharingTutorial: true }),
      new UserState({ termsAndConditionsPending: true }),
    ];
    const keys = records.map((r) => Object.keys(r.toJson()));
    // Arrays compare in order, so this fixes the sequence of the keys as well as their spelling.
    expect(keys).toEqual([
      ['appID', 'personID', 'mobileNumber', 'activeSession', 'accessToken', 'lastAuthenticationMethod'],
      ['surname', 'givenName', 'photo'],
      ['cachedPin', 'lastAttempAt', 'attempts'],
      [
        'dontShowQrCodeValidationTutorial',
        'dontShowQrCodeSharingTutorial',
        'dontShowQrCodeAuthorizationsTutorial',
        'localBiometricAuthEnabled',
      ],
      ['termsAndConditionsPending'],
    ]);
    expect(auth.toJson().lastAuthenticationMethod).toBe('pin');
    expect(new UserPreferences({}).toJson().localBiometricAuthEnabled).toBeNull();
    // Index 2 is the PIN record, whose `addAttempt` took the frozen time. Date and hour are
    // matched by shape only, since local time depends on the zone of the machine.
    const lastAttempAt = records[2].toJson().lastAttempAt as string;
    // Local time without a zone designator, as the stored rows have always held it.
    expect(lastAttempAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.250$/);
    // Each record is read back under its own id, so this also covers the choice of class; the id
    // as message tells which record failed.
    for (const record of records) {
      const back = UserData.fromJson(record.id, JSON.parse(JSON.stringify(record.toJson())));
      expect(back.equals(record), record.id).toBe(true);
    }
  });

  it('reads the stored form of the pelko registration row', () => {
    const json = {
      secretKey: { key: '1,2,3', expiresDate: '2030-01-01T00:00:00.000Z' },
      appFingerprint: { Guid: 'g', Brand: 'b', Model: 'm', OperatingSystem: 'o', OperatingSystemVersion: 'v' },
      fcmToken: null,
    };
    const read = UserData.fromJson('pelko_registration', json);
    expect(read.id).toBe('pelko_registration');
    // Equality with the input shows that nothing is lost or renamed: the capitalised fingerprint
    // keys, the UTC expiry and the null token all return as stored.
    expect(read.toJson()).toEqual(json);
  });

  // Words split at blanks, not hyphens: "gamma delta-EPSILON" gives the last word "delta-EPSILON",
  // then "Delta-Epsilon" with both parts capitalised. With a surname alone, the joining blank is
  // trimmed off, leaving "Delta".
  it.each([
    ['  alpha  beta ', 'gamma delta-EPSILON', 'Alpha', 'Delta-Epsilon', 'Alpha Delta-Epsilon'],
    [null, 'delta', null, 'Delta', 'Delta'],
    ['   ', null, null, null, ''],
    [null, null, null, null, ''],
  ])('given name %j and surname %j', (givenName, surname, first, last, compact) => {
    const details = new UserDetails({ givenName, surname });
    expect([details.firstName, details.lastName, details.nameCompact]).toEqual([first, last, compact]);
  });

  it('addAttempt counts one more try now and drops the cached PIN only when asked', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-05T10:15:30Z'));
    // Starts at 2 so that the expected 3 proves counting on from the old value. Both calls start
    // from this same record, which `addAttempt` leaves as it was.
    const before = new UserPin({ cachedPin: pin, attempts: 2 });
    const kept = before.addAttempt({ deleteCachedPin: false });
    expect([kept.attempts, kept.cachedPin]).toEqual([3, pin]);
    // Holds only because the clock stands still between the two readings.
    expect(kept.lastAttempAt?.equals(DateTime.now())).toBe(true);
    expect(before.addAttempt({ deleteCachedPin: true }).cachedPin).toBeNull();
  });

  // `copyWith` tells a field given as null from one left out, which is how a single call can clear
  // an optional field.
  it('a copy with the access token given as null removes it; one that does not name it keeps it', () => {
    expect(auth.copyWith({ accessToken: null }).accessToken).toBeNull();
    expect(auth.copyWith({ activeSession: false }).accessToken).toBe(token);
  });

  it('the registration shows its key masked and its push token abbreviated', () => {
    const registration = new PelkoRegistration({
      secretKey: new PelkoSecretKey({ key: '1,2,3,4,5,6,7,8', expiresDate: DateTime.utc(2030, 1, 1) }),
      fcmToken: 'fcm-token-0123456789',
    });
    // The key text has 8 digits and 7 commas, hence 15 characters. The push token has 20: the
    // first 5 are shown and the other 15 only counted.
    expect(String(registration)).toBe(
      'PelkoRegistration(secretKey: PelkoSecretKey(key: <15 characters>, expiresDate: 2030-01-01 00:00:00), ' +
        'appFingerprint: null, fcmToken: fcm-t..+15)',
    );
  });

  it('the PIN record writes its date short and its PIN masked', () => {
    // Built as local time, so the expected text is the same in whatever zone the test runs.
    const text = String(new UserPin({ cachedPin: pin, lastAttempAt: DateTime.local(2024, 3, 5, 10, 15, 30) }));
    expect(text).toBe(`UserPin(cachedPin: ${String(pin)}, lastAttempAt: 2024-03-05 10:15:30, attempts: 0)`);
    expect(String(new UserPin({}))).toContain('lastAttempAt: null');
  });
});
