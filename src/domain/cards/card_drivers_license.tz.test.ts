/*
 * Sends licences through JSON text and back to check that no calendar date moves by a day and that
 * the card stays equal.
 */
import { describe, expect, it } from 'vitest';
import { Date } from '../core/date';
import { DateTime } from '../core/date_time';
import { common } from './card_base.fixture';
import { CardDriversLicense } from './card_drivers_license';
import { DriverLicenseCategory } from './driver_license_category';
import { DriverLicenseOffense } from './driver_license_offense';

// Runs under several device time zones: stored calendar dates must read back as the dates written.
describe('stored licence dates in the device time zone', () => {
  // The dates include both ends of a year and the two days in 2024 on which European clocks
  // change, where an hour's shift could cross midnight.
  it.each([
    [new Date(2034, 2, 25)],
    [new Date(2024, 1, 1)],
    [new Date(2024, 12, 31)],
    [new Date(2024, 3, 31)],
    [new Date(2024, 10, 27)],
  ])('a category dated %s reads back unchanged', (date) => {
    const card = new CardDriversLicense({
      ...common(),
      issueDate: date,
      categories: [new DriverLicenseCategory({ type: 'B', issueDate: date, expiryDate: date })],
      offenses: [new DriverLicenseOffense({ date: DateTime.utc(2023, 5, 10, 23, 30).toLocal() })],
    });
    const back = CardDriversLicense.read('card-1', JSON.parse(JSON.stringify(card.toJson())));
    expect(back.categories?.[0].expiryDate?.value).toBe(date.value);
    expect(back.categories?.[0].issueDate?.value).toBe(date.value);
    expect(back.equals(card)).toBe(true);
  });

  it('reads the UTC midnight of a category date as that date', () => {
    const read = DriverLicenseCategory.fromJson({ expiryDate: '2034-02-25T00:00:00.000Z' });
    // West of Greenwich this instant still falls on 24 February local time, so the date must be
    // taken from the UTC parts. `value` packs year, month and day: 2034, 02, 25.
    expect(read.expiryDate?.value).toBe(20340225);
  });
});
