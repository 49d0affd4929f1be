import { describe, expect, it } from 'vitest';
import { OffenseStateEnum } from '../../../domain/cards/offense_state_enum';
import { Date } from '../../../domain/core/date';
import { DateTime } from '../../../domain/core/date_time';
import { CcAddressDto } from './cc_address_dto';
import { DriverLicenseCategoryDto, DriverLicenseOffenseDto } from './driver_license_dto';
import { PortAuthorizationDto } from './port_authorization_dto';
import { SchoolDto } from './student_dto';
import { FullYouthCardModelDto } from './youth_card_dto';

describe('road offences', () => {
  // Only the single letter counts, after trimming and ignoring case: " N " gives false, while the
  // whole word "sim" gives null instead of failing the read.
  it.each([
    ['s', true],
    [' N ', false],
    ['S', true],
    ['sim', null],
    ['1', null],
  ])('reads the fine %j as %s', (text, fine) => {
    expect(DriverLicenseOffenseDto.fromJson({ fine: text }).toDomain().fine).toBe(fine);
  });

  it.each([
    ['TRUE', true],
    [' False ', false],
    ['s', null],
  ])('reads the sanction %j as %s', (text, sanction) => {
    expect(DriverLicenseOffenseDto.fromJson({ sanction: text }).toDomain().sanction).toBe(sanction);
  });

  // A code without a member, such as 13, empties the field and the rest of the offence is still
  // read; -1 is a real member code, not a marker for "none".
  it.each([
    [13, null],
    [27, 27],
    [-1, -1],
  ])('reads the stage %s', (code, expected) => {
    expect(DriverLicenseOffenseDto.fromJson({ stage: code }).stage?.code ?? null).toBe(expected);
    // Guards the table itself: an expected code must belong to a member of the enum.
    expect(expected === null || OffenseStateEnum.values.some((m) => m.code === expected)).toBe(true);
  });

  // The same clock time gives two different expectations: without a designator it is local time,
  // with "Z" it stays in UTC.
  it.each([
    ['2024-03-01T10:30:00', DateTime.local(2024, 3, 1, 10, 30)],
    ['2024-03-01T10:30:00Z', DateTime.utc(2024, 3, 1, 10, 30)],
  ])('reads the date %s as held', (text, expected) => {
    expect(DriverLicenseOffenseDto.fromJson({ date: text }).date?.equals(expected)).toBe(true);
  });

  // Writing normalises the flags: a fine read from "n" goes out as "N", and the stage goes out as
  // its number, 27.
  it('writes "fine" and "sanction" back as the service sends them', () => {
    const json = DriverLicenseOffenseDto.fromJson({ fine: 'n', sanction: 'true', stage: 27 }).toJson();
    expect([json.fine, json.sanction, json.stage]).toEqual(['N', 'true', 27]);
    expect(DriverLicenseOffenseDto.fromJson({}).toJson().fine).toBe('');
  });
});

describe('the other sub-records', () => {
  // Null means the key was not sent, and an empty list means it was sent with nothing in it; the
  // conversion must not merge the two.
  it('keeps a category without restrictions apart from one with none', () => {
    expect(DriverLicenseCategoryDto.fromJson({ type: 'B' }).toDomain().restrictions).toBeNull();
    expect(DriverLicenseCategoryDto.fromJson({ restriction: [] }).toDomain().restrictions).toEqual([]);
    // A calendar date is written as a full timestamp at midnight UTC, so the output text is longer
    // than the "2020-01-02" that was read.
    expect(DriverLicenseCategoryDto.fromJson({ issueDate: '2020-01-02' }).toJson().issueDate).toBe(
      '2020-01-02T00:00:00.000Z',
    );
  });

  // The JSON key and the field name differ here, so a "studentClass" key in the input is ignored.
  it('reads the class of a school from "class" only, and prints it by its field name', () => {
    const school = SchoolDto.fromJson({ class: '7B', studentClass: 'ignored' });
    expect(school.toDomain().studentClass).toBe('7B');
    expect(SchoolDto.fromJson({ studentClass: '7B' }).studentClass).toBeNull();
    expect(String(school)).toContain('studentClass: 7B');
    expect(school.toJson().class).toBe('7B');
  });

  it('drops the logo of a port authorisation', () => {
    const authorization = PortAuthorizationDto.fromJson({ logo: 'apdl', local: 'Leixões', endDate: '2025-12-31' });
    expect(authorization.logo).toBe('apdl');
    // Comparing the whole object proves that no logo key is left. Dates become numbers here: 2025
    // × 10000 + 12 × 100 + 31 = 20251231.
    expect(authorization.toDomain().toJson()).toEqual({ local: 'Leixões', beginDate: null, endDate: 20251231 });
  });

  it('keeps both addresses of an address, and texts as sent', () => {
    const address = CcAddressDto.fromJson({
      county: ' Lisboa ',
      details: { ccPortugueseAddress: { door: '1' }, ccForeignAddress: { city: 'Vigo' }, version: '2' },
    }).toDomain();
    expect(address.county).toBe(' Lisboa ');
    expect([address.details?.portugueseAddress?.door, address.details?.foreignAddress?.city]).toEqual(['1', 'Vigo']);
    expect(CcAddressDto.fromJson({ parish: 'Alvalade' }).toDomain().details).toBeNull();
  });

  it('reads a youth card with an unknown response code, and its emission date as text', () => {
    const youth = FullYouthCardModelDto.fromJson({
      responseCode: 'nope',
      juvenileEmissionDate: '',
      juvenileBirthDate: '2008-02-29',
    });
    expect([youth.responseCode, youth.juvenileEmissionDate]).toEqual([null, '']);
    // 29 February exists in 2008, so the leap day must come through unchanged.
    expect(youth.juvenileBirthDate?.equals(new Date(2008, 2, 29))).toBe(true);
  });
});
