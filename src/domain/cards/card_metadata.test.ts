/*
 * Checks how CardMetadata is written to JSON, read back, defaulted and refused, and how it
 * recognises a refresh that found no card. The fully filled record is shared by the tests, which
 * derive variants with copyWith and leave it unchanged. The expected texts also fix the difference
 * between UTC and local times.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/date_time';
import { FailureDetail } from '../core/failure';
import { JsonReadError } from '../core/record_read_errors';
import { VandrelUpdateCardFailure } from '../vandrel/vandrel_failures';
import { CardMetadata } from './card_metadata';

describe('CardMetadata', () => {
  // The dates mix UTC and local times on purpose: UTC ones are written with a trailing Z, the
  // local one without. The first also has 250 milliseconds and 7 microseconds, which must come out
  // as .250007.
  const full = new CardMetadata({
    dateCreated: DateTime.utc(2024, 3, 5, 10, 15, 30, 250, 7),
    dateUpdated: DateTime.local(2024, 3, 6, 9, 0, 0),
    dateLastUpdateTry: DateTime.utc(2024, 3, 7),
    updateTryQty: 2,
    lastUpdateTryError: 'x',
    favourite: true,
  });

  it('writes all six keys and reads them back equal', () => {
    const json = full.toJson();
    expect(json).toEqual({
      dateCreated: '2024-03-05T10:15:30.250007Z',
      dateUpdated: '2024-03-06T09:00:00.000',
      dateLastUpdateTry: '2024-03-07T00:00:00.000Z',
      updateTryQty: 2,
      lastUpdateTryError: 'x',
      favourite: true,
    });
    // Going through JSON text proves the written form holds only plain JSON values and loses
    // nothing, microseconds included.
    expect(CardMetadata.fromJson(JSON.parse(JSON.stringify(json))).equals(full)).toBe(true);
    const bare = new CardMetadata({ dateCreated: full.dateCreated, dateUpdated: full.dateUpdated });
    expect(Object.keys(bare.toJson())).toEqual(Object.keys(json));
    // An absent date is written as null, so the set of keys does not depend on which fields are
    // filled.
    expect(bare.toJson().dateLastUpdateTry).toBeNull();
  });

  it('reads the two dates alone with the defaults', () => {
    const read = CardMetadata.fromJson({ dateCreated: '2024-03-05T10:15:30Z', dateUpdated: '2024-03-05T10:15:30Z' });
    expect([read.dateLastUpdateTry, read.updateTryQty, read.lastUpdateTryError, read.favourite]).toEqual([
      null,
      0,
      null,
      false,
    ]);
  });

  it.each([
    [{ dateUpdated: '2024-03-05T10:15:30Z' }],
    [{ dateCreated: '2024-03-05T10:15:30Z', dateUpdated: 'yesterday' }],
    [{ dateCreated: '2024-03-05T10:15:30Z', dateUpdated: '2024-03-05T10:15:30Z', updateTryQty: '1' }],
    [{ dateCreated: '2024-03-05T10:15:30Z', dateUpdated: '2024-03-05T10:15:30Z', favourite: 1 }],
  ])('refuses %j', (json) => {
    // The cases are a missing creation date, a date that does not parse, a count given as text and
    // a flag given as a number; none is converted or replaced by a default.
    expect(() => CardMetadata.fromJson(json)).toThrow(JsonReadError);
  });

  it('tells a refresh that found no card from any other failure', () => {
    const notFound = VandrelUpdateCardFailure.cardNotFound({ detail: new FailureDetail({ message: 'gone' }) });
    expect(String(notFound)).toMatch(/^VandrelUpdateCardFailure\.cardNotFound\(detail: /);
    // Only the failure's text is kept, and the getter searches it for
    // "VandrelUpdateCardFailure.cardNotFound". Changing the text form of that failure would
    // therefore break the recognition, also for texts already stored.
    expect(full.copyWith({ lastUpdateTryError: String(notFound) }).lastUpdateTryErrorIsCardNotFound).toBe(true);
    expect(
      full.copyWith({ lastUpdateTryError: String(VandrelUpdateCardFailure.tokenExpired()) })
        .lastUpdateTryErrorIsCardNotFound,
    ).toBe(false);
    expect(full.copyWith({ lastUpdateTryError: null }).lastUpdateTryErrorIsCardNotFound).toBe(false);
  });

  it('has an empty form at the epoch and a compact text form', () => {
    const empty = CardMetadata.empty();
    expect(empty.dateCreated.equals(DateTime.fromMillisecondsSinceEpoch(0))).toBe(true);
    // The epoch is held as a local time, so it would be written without the trailing Z.
    expect(empty.dateCreated.isUtc).toBe(false);
    expect([empty.updateTryQty, empty.favourite, empty.dateLastUpdateTry]).toEqual([0, false, null]);
    expect(String(full)).toBe(
      'CardMetadata(dateCreated: 2024-03-05 10:15:30, dateUpdated: 2024-03-06 09:00:00, dateLastUpdateTry: 2024-03-07 00:00:00, updateTryQty: 2, lastUpdateTryError: x, favourite: true)',
    );
  });
});
