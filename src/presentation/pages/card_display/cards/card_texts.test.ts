/*
 * Checks the computed card texts against tables of inputs and expected strings. Most functions
 * take plain values; the licence texts need a real CardDriversLicense and a fixed clock, because
 * one of them depends on how long ago the licence was issued.
 */
import { describe, expect, it } from 'vitest';
import { common, useClockAtNow } from '../../../../domain/cards/card_base.fixture';
import { CardDriversLicense } from '../../../../domain/cards/card_drivers_license';
import { DriverLicenseOffense } from '../../../../domain/cards/driver_license_offense';
import { Date } from '../../../../domain/core/date';
import {
  donationsCountText,
  heightText,
  offensesCountText,
  pointsText,
  residenceText,
  youthTypeText,
} from './card_texts';

describe('heightText', () => {
  // 180.5 is split into "1" and "80" plus "5", then cut to "1,80 m". 3 is the first value read as
  // centimetres: padded to "003" it gives "0,03 m", while 2 is still metres.
  it.each([
    [175, '1,75 m'],
    [95, '0,95 m'],
    [180.5, '1,80 m'],
    [1.68, '1,68 m'],
    [1.15, '1,15 m'],
    [115, '1,15 m'],
    [1.999, '1,99 m'],
    [2, '2,00 m'],
    [3, '0,03 m'],
    [null, null],
    [Number.NaN, null],
  ])('%s reads %s', (height, text) => {
    expect(heightText(height)).toBe(text);
  });
});

describe('the licence points and offences', () => {
  useClockAtNow();
  const offense = (processNumber: number) => new DriverLicenseOffense({ processNumber });
  // Points and issue date get their default only when left out, so a row can pass null on purpose.
  // Left out offences become null, which means no data and differs from an empty list.
  const licence = (args: { points?: number | null; offenses?: DriverLicenseOffense[] | null; issued?: Date | null }) =>
    new CardDriversLicense({
      ...common(),
      points: args.points === undefined ? 12 : args.points,
      offenses: args.offenses ?? null,
      issueDate: args.issued === undefined ? new Date(2020, 6, 1) : args.issued,
    });

  // The hint about 15 points needs exactly 12 points, a null list and an issue date more than
  // three years back. Rows two to five each break one of these.
  it.each([
    ['12, no list, issued 4 years ago', licence({}), '12 (15 pontos se não tiver contraordenações)'],
    ['12, an empty list, issued 4 years ago', licence({ offenses: [] }), '12'],
    ['12, no list, issued 2 years ago', licence({ issued: new Date(2022, 6, 1) }), '12'],
    ['12, no list, no issue date', licence({ issued: null }), '12'],
    ['11, no list, issued 4 years ago', licence({ points: 11 }), '11'],
    ['no points', licence({ points: null }), 'Não foi possível obter dados de pontos.'],
  ])('points: %s', (_, card, text) => {
    expect(pointsText(card)).toBe(text);
  });

  it.each([
    [null, 'Não foi possível obter dados de contraordenações.'],
    [[], 'Sem Contraordenações'],
    [[offense(1)], '1 Contraordenação'],
    [[offense(1), offense(2)], '2 Contraordenações'],
  ])('offences %j read %s', (offenses, text) => {
    expect(offensesCountText(licence({ offenses }))).toBe(text);
  });
});

describe('the other computed texts', () => {
  // The comparison ignores case, and a missing type gives null even when there is a subtype.
  it.each([
    ['Cartão Jovem', 'Estudante', 'Cartão Jovem - Estudante'],
    ['Cartão Jovem', 'cartão jovem', 'Cartão Jovem'],
    ['Cartão Jovem', '', 'Cartão Jovem'],
    ['Cartão Jovem', null, 'Cartão Jovem'],
    [null, 'Estudante', null],
  ])('youth type %s with subtype %s reads %s', (type, subtype, text) => {
    expect(youthTypeText(type, subtype)).toBe(text);
  });

  // The result is never null, so two missing parts give " - " and not the placeholder.
  it.each([
    ['Lisboa', 'Arroios', 'Lisboa - Arroios'],
    ['Lisboa', null, 'Lisboa - '],
    [null, null, ' - '],
  ])('residence of %s and %s reads %j', (county, parish, text) => {
    expect(residenceText(county, parish)).toBe(text);
  });

  it.each([
    [7, [], '7'],
    [null, [1, 2, 3], '3'],
    [null, null, '0'],
  ])('donations: count %s, list %j read %s', (count, list, text) => {
    expect(donationsCountText(count, list)).toBe(text);
  });
});
