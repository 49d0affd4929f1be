/*
 * Checks the converters between the document service's codes and the enum members, first called
 * directly and then as optional fields of a record. The tables pin three outcomes of a read: a
 * known code gives its member, an unknown code of the right kind gives null, and a value of the
 * wrong JSON kind throws `JsonReadError`. Inside a record, the first two give a set or an absent
 * field, while the third rejects the whole object.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, field } from '../../core/record';
import { JsonReadError } from '../../core/record_read_errors';
import { CardSubTypeDtoEnum } from '../../vandrel/card_sub_type_dto_enum';
import { DuaAnsrStateEnum } from '../dua_ansr_state_enum';
import { DuaResponseCodeEnum } from '../dua_response_code_enum';
import { MilitaryTypeEnum } from '../military_type_enum';
import { OffenseAnsrStateEnum } from '../offense_ansr_state_enum';
import { OffenseStateEnum } from '../offense_state_enum';
import {
  CardSubTypeDtoEnumJsonConverter,
  DuaAnsrStateEnumJsonConverter,
  DuaResponseCodeEnumJsonConverter,
  MilitaryTypeEnumJsonConverter,
  OffenseAnsrStateEnumJsonConverter,
  OffenseStateEnumJsonConverter,
} from './card_enum_converters';

describe('card code converters', () => {
  it.each([
    ['igfej_nok', DuaResponseCodeEnum.igfejNok],
    ['ansr_timeout', DuaResponseCodeEnum.ansrTimeout],
    ['igfejNok', null], // the stored member name is not a code
    ['IGFEJ_NOK', null],
    ['Ok', null],
    ['', null],
    [null, null],
  ])('reads the outcome code %j as %s', (json, member) => {
    expect(DuaResponseCodeEnumJsonConverter.read(json)).toBe(member);
  });

  // 0 is a real code here, so a converter that tested the number for truthiness would lose
  // `unseized`. 3 is one past the highest code and reads as null instead of throwing.
  it.each([
    [-1, DuaAnsrStateEnum.invalid],
    [0, DuaAnsrStateEnum.unseized],
    [2, DuaAnsrStateEnum.unexistent],
    [3, null],
    [null, null],
  ])('reads the seizure code %j as %s', (json, member) => {
    expect(DuaAnsrStateEnumJsonConverter.read(json)).toBe(member);
  });

  // The code and the member name differ only in the case of the first letter, so these rows fail
  // if matching ever ignores case or falls back to names.
  it.each([
    ['PortugueseNavy', CardSubTypeDtoEnum.portugueseNavy],
    ['portugueseNavy', null],
    ['PORTUGUESENAVY', null],
  ])('reads the sub-type %j as %s', (json, member) => {
    expect(CardSubTypeDtoEnumJsonConverter.read(json)).toBe(member);
  });

  // `as const` makes each row a tuple, and `%#` titles the case by its index because a converter
  // object has no useful printed form.
  it.each([
    [OffenseStateEnumJsonConverter, 21, OffenseStateEnum.decided],
    [OffenseStateEnumJsonConverter, -1, OffenseStateEnum.other],
    [OffenseStateEnumJsonConverter, 13, null],
    [OffenseAnsrStateEnumJsonConverter, 2, OffenseAnsrStateEnum.noRegistrationOnTheSystem],
    [OffenseAnsrStateEnumJsonConverter, 6, null],
    [MilitaryTypeEnumJsonConverter, 'K', MilitaryTypeEnum.k],
    [MilitaryTypeEnumJsonConverter, 'k', null],
  ] as const)('reads the licence and defence code %#', (converter, json, member) => {
    expect(converter.read(json)).toBe(member);
  });

  it('writes every member as its code, and no value as null', () => {
    // Walks `values`, so a member added later is covered without touching the test.
    expect(DuaResponseCodeEnum.values.map((m) => DuaResponseCodeEnumJsonConverter.write(m))).toEqual(
      DuaResponseCodeEnum.values.map((m) => m.code),
    );
    expect(DuaAnsrStateEnumJsonConverter.write(DuaAnsrStateEnum.invalid)).toBe(-1);
    expect(DuaResponseCodeEnumJsonConverter.write(null)).toBeNull();
    expect(OffenseStateEnumJsonConverter.write(OffenseStateEnum.sentToCourt)).toBe(27);
    expect(MilitaryTypeEnumJsonConverter.write(MilitaryTypeEnum.a)).toBe('A');
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // being built. 1.5 is a JSON number, yet it is refused because the code must be an integer.
  it.each([
    ['a text code given a number', () => DuaResponseCodeEnumJsonConverter.read(1, 'responseCode')],
    ['an integer code given a text', () => DuaAnsrStateEnumJsonConverter.read('1', 'state')],
    ['an integer code given a fraction', () => DuaAnsrStateEnumJsonConverter.read(1.5, 'state')],
    ['a text code given a list', () => CardSubTypeDtoEnumJsonConverter.read(['None'], 'subType')],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  describe('inside a record', () => {
    class Answer extends defineRecord('Answer', {
      responseCode: field.codec(DuaResponseCodeEnumJsonConverter).optional(),
      state: field.codec(DuaAnsrStateEnumJsonConverter).optional(),
    }) {}

    it('reads codes and writes them back', () => {
      const answer = Answer.fromJson({ responseCode: 'imt_fault', state: 1 });
      expect(answer.responseCode).toBe(DuaResponseCodeEnum.imtFault);
      expect(answer.state).toBe(DuaAnsrStateEnum.seized);
      expect(answer.toJson()).toEqual({ responseCode: 'imt_fault', state: 1 });
    });

    // An unknown code is not preserved: 'IMT_FAULT' is read as null and written back as null, so
    // the original text is gone after one round trip.
    it('reads null, a missing key and an unknown code as absent, written back as null', () => {
      const answer = Answer.fromJson({ responseCode: 'IMT_FAULT', state: null });
      expect(answer.responseCode).toBeNull();
      expect(answer.state).toBeNull();
      expect(answer.toJson()).toEqual({ responseCode: null, state: null });
      expect(Answer.fromJson({}).equals(answer)).toBe(true);
    });

    // One field of the wrong kind is enough: `state` is the text '1', so no record is made. The
    // message names the key at fault.
    it('refuses the whole record when a code has the wrong kind', () => {
      expect(() => Answer.fromJson({ responseCode: 'ok', state: '1' })).toThrow('"state": expected an integer code');
    });
  });
});
