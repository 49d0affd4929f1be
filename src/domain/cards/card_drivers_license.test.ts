/*
 * Checks the driving licence card, its category, restriction and offence records, and the lookup
 * of category icons. The card tests run on a clock frozen at 15 June 2024, since expiry and the
 * three-year rule both compare with today; their dates are chosen one day either side of it. Small
 * builders fill in `common()` so that a test names only the fields it is about. The storage tests
 * write a full and a bare licence, compare the nested records in detail, then change single values
 * that `read` must refuse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Date } from '../core/date';
import { DateTime } from '../core/date_time';
import { JsonReadError } from '../core/record_read_errors';
import { common, expectStoredForm, png } from './card_base.fixture';
import { CardDriversLicense } from './card_drivers_license';
import { DriverLicenseCategory } from './driver_license_category';
import { DriverLicenseOffense } from './driver_license_offense';
import { DriverLicenseRestriction } from './driver_license_restriction';
import { DriversLicenseCategoriesEnum } from './drivers_license_categories_enum';
import { OffenseAnsrStateEnum } from './offense_ansr_state_enum';
import { OffenseStateEnum } from './offense_state_enum';

const OWN_KEYS = [
  'surname',
  'givenName',
  'dateOfBirth',
  'drivingLicenseNumber',
  'documentNumber',
  'drivingLicenseCheckDigit',
  'controlNumber',
  'controlNumberCheckDigit',
  'birthplace',
  'issuingEntity',
  'state',
  'ansrState',
  'points',
  'issueDate',
  'holdersSignature',
  'photo',
  'categories',
  'offenses',
];

const licence = (args: Partial<ConstructorParameters<typeof CardDriversLicense>[0]> = {}) =>
  new CardDriversLicense({ ...common(), ...args });

const category = (expiryDate: Date | null, type = 'B') => new DriverLicenseCategory({ type, expiryDate });
const offense = (processNumber: number | null, local: string) => new DriverLicenseOffense({ processNumber, local });

describe('CardDriversLicense', () => {
  // The clock is set to noon local time, so today is 15 June in whatever time zone the tests run.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(DateTime.local(2024, 6, 15, 12).toJsDate());
  });
  // Without this, the frozen clock would carry over into the later groups of tests.
  afterEach(() => vi.useRealTimers());

  // The check digit is only a suffix for display: the QR code gets the bare number, and a check
  // digit without a number shows nothing.
  it.each([
    ['512', 7, '512 7', '512'],
    ['512', null, '512', '512'],
    [null, 7, null, null],
  ])('number %j with check digit %j shows %j', (drivingLicenseNumber, drivingLicenseCheckDigit, shown, qr) => {
    const card = licence({ drivingLicenseNumber, drivingLicenseCheckDigit });
    expect([card.primaryNumberToDisplay, card.label, card.qrCodeDocumentNumber]).toEqual([shown, shown, qr]);
  });

  // The `it.each` tables are built while tests are being collected, before `beforeEach` sets the
  // clock, so their dates are fixed ones and not counted from today.
  const d = (y: number, m: number, day: number) => new Date(y, m, day);
  // A category without expiry wins wherever it stands. With 2001, null, 2002 the loop moves to the
  // null one, and 2002 cannot replace it because a date is only compared with another date; the
  // result is null. The rows put the null first, in the middle and last, as each position takes a
  // different path through the loop.
  it.each([
    ['latest of two', [category(d(2034, 2, 25)), category(d(2030, 1, 1))], d(2034, 2, 25)],
    ['latest last', [category(d(2020, 1, 1)), category(d(2021, 1, 1)), category(d(2022, 1, 1))], d(2022, 1, 1)],
    ['a middle one without expiry', [category(d(2001, 1, 1)), category(null), category(d(2002, 1, 1))], null],
    ['the last one without expiry', [category(d(2001, 1, 1)), category(null)], null],
    ['the first one without expiry', [category(null), category(d(2001, 1, 1))], null],
    ['none', [], null],
    ['absent', null, null],
  ])('expiredDate: %s', (_, categories, expected) => {
    const card = licence({ categories });
    expect(card.expiredDate?.value ?? null).toBe(expected?.value ?? null);
  });

  it('expires only when every category has expired', () => {
    // The latest date decides: 15 June is today, and a licence is still valid on its expiry day.
    // In the next case the latest is 14 June, so it has expired.
    expect(licence({ categories: [category(d(2024, 6, 14)), category(d(2024, 6, 15))] }).isExpired).toBe(false);
    expect(licence({ categories: [category(d(2024, 6, 14)), category(d(2020, 1, 1))] }).invalidStateLabel).toBe(
      'Expirado',
    );
    expect(licence({ categories: [category(d(2001, 1, 1)), category(null), category(d(2002, 1, 1))] }).isExpired).toBe(
      false,
    );
  });

  it('orders offences by process number, highest first, equal numbers in stored order', () => {
    // A missing process number sorts as 0, so 'b' ties with 'e' and stays ahead of it, as stored.
    // The two fives keep their order as well, because the sort is stable.
    const offenses = [offense(5, 'a'), offense(null, 'b'), offense(12, 'c'), offense(5, 'd'), offense(0, 'e')];
    const card = licence({ offenses });
    expect(card.offensesOrdered?.map((o) => o.local)).toEqual(['c', 'a', 'd', 'b', 'e']);
    // Sorting works on a copy; the card's own list must keep the issuer's order.
    expect(card.offenses?.map((o) => o.local)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(licence({ offenses: [] }).offensesOrdered).toEqual([]);
    expect(licence().offensesOrdered).toBeNull();
  });

  // Three years are added to the issue date and the result must lie before today. 15 June 2021
  // gives 15 June 2024, which is today and so not yet; 14 June 2021 gives yesterday and counts.
  it.each([
    [d(2021, 6, 15), false],
    [d(2021, 6, 14), true],
    [d(2021, 6, 16), false],
    [null, false],
  ])('issued %s: more than three years ago %s', (issueDate, expected) => {
    expect(licence({ issueDate }).issuedMoreThan3YearsAgo).toBe(expected);
  });

  it('offers extra information only for the own licence', () => {
    expect(licence().hasExtraInfo).toBe(true);
    expect(licence({ remoteSharedCardID: 's' }).hasExtraInfo).toBe(false);
  });

  it('stores every key with "type" last and reads back equal, sub-records included', () => {
    const full = licence({
      givenName: 'Luís',
      surname: 'Pereira',
      dateOfBirth: d(1980, 5, 6),
      drivingLicenseNumber: 'L-512',
      drivingLicenseCheckDigit: 7,
      controlNumber: 99,
      ansrState: OffenseAnsrStateEnum.seizedWithSanctionCompliance,
      points: 12,
      issueDate: d(2010, 1, 2),
      photo: png,
      categories: [
        new DriverLicenseCategory({
          type: 'B',
          issueDate: d(2010, 1, 2),
          expiryDate: d(2034, 2, 25),
          restrictions: [new DriverLicenseRestriction({ code: '01.01', note: '80 Km/h' })],
        }),
        new DriverLicenseCategory({ type: 'A', restrictions: [] }),
      ],
      offenses: [
        new DriverLicenseOffense({
          processNumber: 3,
          date: DateTime.utc(2023, 5, 10, 8, 30).toLocal(),
          stage: OffenseStateEnum.documentPayed,
          fine: false,
          sanction: true,
        }),
      ],
    });
    const stored = expectStoredForm(CardDriversLicense, full, OWN_KEYS, 'DrivingLicense');
    expect(stored.ansrState).toBe('seizedWithSanctionCompliance');
    const [first, second] = stored.categories as Record<string, unknown>[];
    // Category dates are written as midnight UTC of the calendar day, whatever the device's time
    // zone.
    expect(first).toEqual({
      type: 'B',
      issueDate: '2010-01-02T00:00:00.000Z',
      expiryDate: '2034-02-25T00:00:00.000Z',
      restrictions: [{ code: '01.01', note: '80 Km/h' }],
    });
    // An empty list stays empty and does not become null, since the two mean different things.
    expect(second.restrictions).toEqual([]);
    // The offence was built with a local time but is written as the UTC instant. Fields left unset
    // appear as null.
    expect((stored.offenses as unknown[])[0]).toEqual({
      processNumber: 3,
      date: '2023-05-10T08:30:00.000Z',
      stage: 'documentPayed',
      local: null,
      vehiclePlate: null,
      grade: null,
      fine: false,
      sanction: true,
    });
    const bare = expectStoredForm(CardDriversLicense, licence(), OWN_KEYS, 'DrivingLicense');
    // `toBeNull` fails on undefined, so a key missing from the record is caught too. The second
    // argument names the key in the failure message.
    for (const key of OWN_KEYS) expect(bare[key], key).toBeNull();
  });

  it('names the seven licence states when the stored one is unknown', () => {
    const stored = licence().toJson();
    // The second value differs from a member only by its capital letter.
    for (const ansrState of ['revoked', 'Unimpeached']) {
      expect(() => CardDriversLicense.read('id', { ...stored, ansrState })).toThrow(
        new JsonReadError(
          `\`${ansrState}\` is not one of the supported values: invalid, unimpeached, impeached, noRegistrationOnTheSystem, seizedWithFinePaymentGuarantee, seizedWithSanctionCompliance, seized`,
        ),
      );
    }
    expect(CardDriversLicense.read('id', { ...stored, ansrState: null }).ansrState).toBeNull();
  });

  // Each row breaks one rule: no text for numbers, no fractions in whole numbers, no ISO text for
  // the card's own date, no object for a list. A single bad entry or nested field makes the whole
  // licence unreadable.
  it.each([
    ['points', '12'],
    ['controlNumber', 1.5],
    ['issueDate', '2010-01-02'],
    ['categories', {}],
    ['categories', [1]],
    ['offenses', [null]],
    ['offenses', [{ stage: 'documentPaid' }]],
    ['offenses', [{ fine: 'S' }]],
    ['offenses', [{ date: 5 }]],
    ['categories', [{ expiryDate: 'soon' }]],
    ['categories', [{ restrictions: {} }]],
  ])('cannot read a licence whose %s is %j', (key, value) => {
    expect(() => CardDriversLicense.read('id', { ...licence().toJson(), [key]: value })).toThrow(JsonReadError);
  });
});

describe('licence sub-records', () => {
  // An empty note counts as none, so no empty brackets appear. The blank belongs to the note,
  // which is why it remains when the code is missing.
  it.each([
    ['01.01', '80 Km/h', '01.01 (80 Km/h)'],
    ['01.01', '', '01.01'],
    ['05.07', null, '05.07'],
    [null, '80 Km/h', ' (80 Km/h)'],
    [null, null, ''],
  ])('restriction %j with note %j is %j', (code, note, compact) => {
    expect(new DriverLicenseRestriction({ code, note }).compact).toBe(compact);
  });

  it('tells an absent list of restrictions from an empty one, and an absent flag from false', () => {
    expect(
      new DriverLicenseCategory({ type: 'B', restrictions: [] }).equals(new DriverLicenseCategory({ type: 'B' })),
    ).toBe(false);
    expect(new DriverLicenseOffense({ fine: false }).equals(new DriverLicenseOffense({}))).toBe(false);
  });

  it('reads an offence date without a zone as UTC', () => {
    // JavaScript itself reads such a text as local time, which would shift the offence by the
    // device's offset.
    const read = DriverLicenseOffense.fromJson({ date: '2023-05-10T08:30:00.000' });
    expect(read.date?.isAtSameMomentAs(DateTime.utc(2023, 5, 10, 8, 30))).toBe(true);
  });

  it('names the twenty-one stages when the stored one is unknown', () => {
    expect(() => DriverLicenseOffense.fromJson({ stage: 'documentPaid' })).toThrow(
      `\`documentPaid\` is not one of the supported values: ${OffenseStateEnum.values.map((s) => s.name).join(', ')}`,
    );
    // The expected message above is built from the enum itself, so it would still match if a stage
    // were dropped; this count would not.
    expect(OffenseStateEnum.values).toHaveLength(21);
  });
});

describe('DriversLicenseCategoriesEnum', () => {
  // The code must match exactly: case, extra characters and a leading blank all matter. T4 has no
  // picture of its own and uses the one for T.
  it.each([
    ['T4', 'assets/images/cards/drivers_license/T.svg'],
    ['C1E', 'assets/images/cards/drivers_license/C1E.svg'],
    ['b', null],
    ['BE1', null],
    [' B', null],
    [null, null],
  ])('the icon of category %j is %j', (code, icon) => {
    expect(DriversLicenseCategoriesEnum.fromCode(code)?.icon ?? null).toBe(icon);
  });
});
