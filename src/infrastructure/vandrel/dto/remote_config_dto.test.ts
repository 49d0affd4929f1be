/*
 * Exercises the conversion of remote configuration replies from raw JSON to domain records. The
 * message cases start from one valid JSON object, override a few fields and run the result through
 * reading and conversion, so each failure can be traced to the overridden field. Two kinds of
 * failure are kept apart: a wrong shape fails while the JSON is read, and a missing or
 * unacceptable value fails later, in the conversion. The last case checks that a record survives
 * being written and read again.
 */
import { describe, expect, it } from 'vitest';
import { CardTypeEnum } from '../../../domain/cards/card_type_enum';
import { JsonReadError } from '../../../domain/core/record_read_errors';
import { GlobalMessageTypeEnum } from '../../../domain/remote_config/global_message_type_enum';
import { GlobalMessageDto, RemoteConfigDto } from './remote_config_dto';

const valid = {
  id: 'm1',
  startDate: '2024-01-01T00:00:00',
  endDate: '2024-12-31T23:59:59Z',
  type: 'Alert',
  title: 'Aviso',
  message: 'Texto',
  cardsTypes: 'CitizenCard',
};

/** Matches the whole message only. */
function exactly(text: string): RegExp {
  // Escapes the regular expression signs in the text, such as "*" and ".", and anchors both ends.
  // A plain string given to toThrow would also accept a longer message that merely contains it.
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/**
 * An override of null replaces the valid value, because the spread copies it like any other; that
 * is how the cases below remove a field.
 */
function message(overrides: Record<string, unknown> = {}) {
  return GlobalMessageDto.fromJson({ ...valid, ...overrides }).toDomain();
}

describe('GlobalMessageDto.toDomain', () => {
  // In "CitizenCard, 2,, " the blank items drop out and "2" is looked up as a numeric code.
  // "DUA,4" names the same type twice and yields it twice: duplicates are kept.
  it.each([
    [' * ', true, []],
    ['CitizenCard, 2,, ', false, [CardTypeEnum.citizenId, CardTypeEnum.driversLicense]],
    ['', false, []],
    [null, false, []],
    ['failure', false, [CardTypeEnum.failure]],
    ['-1', false, [CardTypeEnum.failure]],
    ['DUA,4', false, [CardTypeEnum.dua, CardTypeEnum.dua]],
  ])('cardsTypes %j gives all=%s and %j', (cardsTypes, all, types) => {
    const domain = message({ cardsTypes });
    expect(domain.cardsAllTypes).toBe(all);
    expect(domain.cardsTypes).toEqual(types);
  });

  // The two spaces before "Foo" are intended: one belongs to the message, the other to the item,
  // which is reported untrimmed. A star next to other items is no wildcard and fails as an unknown
  // type.
  it.each([
    ['CitizenCard, Foo', 'GlobalMessage m1: Unknown CardType:  Foo'],
    ['*,CitizenCard', 'GlobalMessage m1: Unknown CardType: *'],
  ])('cardsTypes %j fails with %j', (cardsTypes, text) => {
    expect(() => message({ cardsTypes })).toThrow(exactly(text));
  });

  // Subtypes are kept only beside an explicit type list; with "*" they are dropped even when sent.
  it.each([
    ['CitizenCard', ' A, ,B ', ['A', 'B']],
    ['*', ' A, ,B ', []],
    ['CitizenCard', null, []],
  ])('with cardsTypes %j, cardsSubTypes %j gives %j', (cardsTypes, cardsSubTypes, expected) => {
    expect(message({ cardsTypes, cardsSubTypes }).cardsSubTypes).toEqual(expected);
  });

  // With both dates null the start date is reported, which pins the order of the checks. The type
  // is case-sensitive: "alert" fails where "Alert" passes.
  it.each([
    [{ id: '' }, 'GlobalMessage - Id is null or empty'],
    [{ id: null }, 'GlobalMessage - Id is null or empty'],
    [{ startDate: null, endDate: null }, 'GlobalMessage m1: StartDate is null'],
    [{ endDate: null }, 'GlobalMessage m1: EndDate is null'],
    [{ message: '' }, 'GlobalMessage m1: Message is null/empty'],
    [{ message: null }, 'GlobalMessage m1: Message is null/empty'],
    [{ type: 'alert' }, 'GlobalMessage m1: Type is not valid'],
    [{ type: null }, 'GlobalMessage m1: Type is not valid'],
  ])('%j fails with %j', (overrides, text) => {
    expect(() => message(overrides)).toThrow(exactly(text));
  });

  it('defaults absent counters to -1 and keeps present ones, 0 and negatives included', () => {
    const domain = message({ showOnIntro: 0, showOnHomeScreen: -5 });
    expect(domain.showOnIntro).toBe(0);
    expect(domain.showOnHomeScreen).toBe(-5);
    expect(domain.showOnLockScreen).toBe(-1);
    expect(domain.showOnViewCards).toBe(-1);
  });

  it('turns backslash-n into a line break in the title and the message, and keeps an untitled message', () => {
    // In this source "\\n" is a backslash followed by "n", while the expected "\n" is one real
    // line break.
    const domain = message({ title: 'A\\nB', message: 'Linha 1\\nLinha 2' });
    expect(domain.title).toBe('A\nB');
    expect(domain.message).toBe('Linha 1\nLinha 2');
    expect(domain.type).toBe(GlobalMessageTypeEnum.alert);
    const untitled = message({ title: null });
    expect(untitled.title).toBeNull();
    expect(untitled.failure).toBeNull();
  });

  it('reads dates without a zone as UTC', () => {
    expect(message().startDate.toUtc().toIso8601String()).toBe('2024-01-01T00:00:00.000Z');
  });
});

describe('RemoteConfigDto', () => {
  it('converts every message in order, an empty list included', () => {
    const config = RemoteConfigDto.fromJson({
      updatedOn: '2024-05-01T10:00:00Z',
      globalMessages: [valid, { ...valid, id: 'm2', type: 'NewFeature' }],
    }).toDomain();
    expect(config.globalMessages.messages.map((m) => m.id)).toEqual(['m1', 'm2']);
    const empty = RemoteConfigDto.fromJson({ updatedOn: '2024-05-01T10:00:00Z', globalMessages: [] }).toDomain();
    expect(empty.globalMessages.messages).toEqual([]);
  });

  it.each([
    [{ globalMessages: [] }, 'UpdatedOn is null'],
    [{ updatedOn: '2024-05-01T10:00:00Z' }, 'GlobalMessages is null'],
    [{ updatedOn: '2024-05-01T10:00:00Z', globalMessages: [valid, { ...valid, type: 'x' }] }, 'Type is not valid'],
  ])('%j is rejected whole: %s', (json, text) => {
    // Matches part of the message here, since an error from a single message also carries its
    // "GlobalMessage m1: " prefix.
    expect(() => RemoteConfigDto.fromJson(json).toDomain()).toThrow(text);
  });

  it.each([
    { updatedOn: 5, globalMessages: [] },
    { updatedOn: 'yesterday', globalMessages: [] },
    { updatedOn: '2024-05-01T10:00:00Z', globalMessages: [{ ...valid, showOnIntro: '1' }] },
    { updatedOn: '2024-05-01T10:00:00Z', globalMessages: {} },
  ])('a reply of the wrong shape is unreadable: %j', (json) => {
    expect(() => RemoteConfigDto.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes itself back with UTC dates and nulls', () => {
    const dto = RemoteConfigDto.fromJson({ updatedOn: '2024-05-01T10:00:00', globalMessages: [{ id: 'x' }] });
    const json = dto.toJson() as { updatedOn: string; globalMessages: Record<string, unknown>[] };
    expect(json.updatedOn).toBe('2024-05-01T10:00:00.000Z');
    expect(json.globalMessages[0].title).toBeNull();
    expect(RemoteConfigDto.fromJson(JSON.parse(JSON.stringify(json))).equals(dto)).toBe(true);
  });
});
