import { describe, expect, it } from 'vitest';
import { accessToken, useClockAtNow } from '../../../domain/cards/card_base.fixture';
import { CardCitizenId } from '../../../domain/cards/card_citizen_id';
import { CardFailure } from '../../../domain/cards/card_failure';
import { AccessToken } from '../../../domain/core/access_token';
import { ExceptionWithCode } from '../../../domain/core/exception_with_code';
import { JsonReadError } from '../../../domain/core/record_read_errors';
import {
  type VandrelAddCardException as AddCardException,
  updateHasNoData,
  updateNotNeeded,
  VandrelAddCardException,
} from '../../../domain/vandrel/vandrel_exceptions';
import { AddCardResponseDto, GetCardFromSharingTokenResponseDto, UpdateCardResponseDto } from './card_replies_dto';
import { CardResponseDto } from './card_response_dto';
import { citizenCardRecord } from './card_response_dto.fixture';

const { businessException, notAvailableForForeignerException } = VandrelAddCardException;

/**
 * Converts one card record and returns the add refusal it throws, or null when the card is
 * accepted.
 */
function refusal(record: Record<string, unknown>, isAdd: boolean): AddCardException | null {
  try {
    CardResponseDto.fromJson(record).toDomain(accessToken(), isAdd);
    return null;
  } catch (error) {
    if (VandrelAddCardException.is(error)) return error;
    // Other errors are passed on, so that an unrelated conversion error fails the test instead of
    // looking like a refusal or an acceptance.
    throw error;
  }
}

describe('a card of an add-card reply', () => {
  useClockAtNow();

  // The cases fix the precedence. A result block refuses the card even when insertedCard is true,
  // as with code 002. Code 001 selects the foreigner refusal and also wins over insertedCard false
  // with a reason. Without a result block, insertedCard false refuses and its reason travels as
  // the exception's code, not as its message.
  it.each([
    ['nothing of an add request', {}, null],
    ['insertedCard true', { insertedCard: true }, null],
    [
      'insertedCard false with a reason',
      { insertedCard: false, reason: 'Sem dados' },
      businessException({ code: 'Sem dados', message: '' }),
    ],
    ['insertedCard false alone', { insertedCard: false }, businessException({ code: '', message: '' })],
    [
      'a result block with another code',
      { insertedCard: true, result: { code: '002', description: 'Erro' } },
      businessException({ code: '002', message: 'Erro' }),
    ],
    ['an empty result block', { result: {} }, businessException({ code: '', message: '' })],
    [
      'a result block of code 001',
      { result: { code: '001', description: 'Só nacionais' } },
      notAvailableForForeignerException({ code: '001', message: 'Só nacionais' }),
    ],
    [
      'code 001 with insertedCard false and a reason',
      { insertedCard: false, reason: 'r', result: { code: '001' } },
      notAvailableForForeignerException({ code: '001', message: '' }),
    ],
    [
      'code 001 with insertedCard true',
      { insertedCard: true, result: { code: '001' } },
      notAvailableForForeignerException({ code: '001', message: '' }),
    ],
  ])('with %s is refused as expected when adding', (_, change, expected) => {
    const record = citizenCardRecord(change);
    const outcome = refusal(record, true);
    // The text of an exception holds its kind, code and message, so comparing texts covers all
    // three.
    expect(outcome === null ? null : String(outcome)).toBe(expected === null ? null : String(expected));
    // The same record must pass when it is not an add: insertedCard, reason and result count only
    // for adding.
    expect(refusal(record, false)).toBeNull();
  });

  it('is refused by a result block before the holder is checked', () => {
    // The record is altered in idDocNumber as well as in its result block, and the kind shows
    // which check spoke first.
    expect(refusal(citizenCardRecord({ idDocNumber: '', result: { code: '001' } }), true)?.kind).toBe(
      'notAvailableForForeignerException',
    );
  });
});

describe('AddCardResponseDto', () => {
  useClockAtNow();

  it('gives one entry per card, a failed card in the place of each card it cannot take', () => {
    // The first and last cards are good and the three between them fail for different reasons,
    // which shows that a failure neither stops the conversion nor shifts the cards after it.
    const reply = AddCardResponseDto.fromJson([
      citizenCardRecord({ givenName: 'Ana' }),
      citizenCardRecord({ result: { code: '001', description: 'Só nacionais' } }),
      citizenCardRecord({ cardType: 'Unknown' }),
      citizenCardRecord({ insertedCard: false, reason: 'NoData' }),
      citizenCardRecord({ givenName: 'Rui' }),
    ]);
    const cards = reply.toDomain(accessToken());
    expect(cards.map((card) => card.constructor)).toEqual([
      CardCitizenId,
      CardFailure,
      CardFailure,
      CardFailure,
      CardCitizenId,
    ]);
    expect(cards.map((card) => card.givenName)).toEqual(['Ana', null, null, null, 'Rui']);
    // Indexes 1 to 3, the three failed cards; the end index 4 is exclusive.
    const failures = cards.slice(1, 4).map((card) => (card as CardFailure).failure);
    // Only the foreigner refusal keeps a failure kind of its own. The unknown card type and the
    // business refusal both become conversionError, and the text of the thrown error is kept as
    // the detail's message.
    expect(failures.map(String)).toEqual([
      'VandrelAddCardFailure.notAvailableForForeigner(detail: FailureDetail(code: null, message: VandrelAddCardException.notAvailableForForeignerException(code: 001, message: Só nacionais), data: null))',
      'VandrelAddCardFailure.conversionError(detail: FailureDetail(code: null, message: FormatException: Unknown cardType, data: null))',
      'VandrelAddCardFailure.conversionError(detail: FailureDetail(code: null, message: VandrelAddCardException.businessException(code: NoData, message: ), data: null))',
    ]);
    // The stack is not part of the text compared above, so it needs its own check.
    expect(failures.every((failure) => failure.detail?.stack)).toBe(true);
    expect((cards[1] as CardFailure).id).toBe('');
  });

  it('gives nothing for an empty reply', () => {
    expect(AddCardResponseDto.fromJson([]).toDomain(accessToken())).toEqual([]);
  });

  it.each([
    ['a card that cannot be read', [citizenCardRecord(), citizenCardRecord({ nif: 'x' })]],
    ['an element that is not an object', [citizenCardRecord(), 'card']],
    ['a reply that is not a list', { cards: [] }],
  ])('fails the whole reply on %s', (_, json) => {
    // These fail in fromJson, before there are cards to replace, so one bad field costs the good
    // card beside it too. An unknown cardType, by contrast, parses and fails later, for its own
    // card alone.
    expect(() => AddCardResponseDto.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('UpdateCardResponseDto', () => {
  useClockAtNow();
  const card = citizenCardRecord();

  // hasData is looked at before needUpdate: with both false the outcome is updateHasNoData. An
  // absent flag counts the same as false.
  it.each([
    ['hasData and needUpdate false', { hasData: false, needUpdate: false, card }, updateHasNoData],
    ['no hasData', { needUpdate: true, card }, updateHasNoData],
    ['needUpdate false', { hasData: true, needUpdate: false, card }, updateNotNeeded],
    ['no needUpdate', { hasData: true, card }, updateNotNeeded],
  ])('throws for %s', (_, json, expected) => {
    // Caught by hand because toBe below compares identity: the shared constant itself must be
    // thrown, not an equal error. If nothing is thrown, the null left here fails the comparison.
    let thrown: unknown = null;
    try {
      UpdateCardResponseDto.fromJson(json).toDomain(accessToken());
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBe(expected);
  });

  it('throws "Card data is empty" without a card', () => {
    const reply = UpdateCardResponseDto.fromJson({ hasData: true, needUpdate: true });
    expect(() => reply.toDomain(accessToken())).toThrow(ExceptionWithCode);
    // The anchored pattern demands the exact message; a plain string would also match a longer one
    // containing it.
    expect(() => reply.toDomain(accessToken())).toThrow(/^Card data is empty$/);
  });

  it('gives the refreshed card with the stored card token, as a refresh (add refusals ignored)', () => {
    // A changed token, to tell the caller's token from the fixture's default.
    const token = accessToken().copyWith({ token: 'stored' });
    // This card would be refused in an add reply, by insertedCard and by code 001 alike. That it
    // converts shows that a refresh does not apply the add rules.
    const reply = UpdateCardResponseDto.fromJson({
      hasData: true,
      needUpdate: true,
      updatedOn: '2024-06-15T10:00:00',
      card: citizenCardRecord({ insertedCard: false, result: { code: '001' } }),
    });
    const refreshed = reply.toDomain(token);
    expect(refreshed).toBeInstanceOf(CardCitizenId);
    expect(refreshed.accessToken.equals(token)).toBe(true);
  });

  it('fails to read an unparsable "updatedOn"', () => {
    // The date is parsed in fromJson, so a bad one fails the reply before hasData or needUpdate is
    // considered.
    expect(() => UpdateCardResponseDto.fromJson({ updatedOn: 'today' })).toThrow(JsonReadError);
  });
});

describe('GetCardFromSharingTokenResponseDto', () => {
  useClockAtNow();

  // A shared card has no hasData or needUpdate flags to pass; the presence of the card is what
  // decides.
  it('gives the shared card with the given token, and "Card data is empty" without one', () => {
    const dummy = AccessToken.dummy();
    const card = GetCardFromSharingTokenResponseDto.fromJson({ card: citizenCardRecord() }).toDomain(dummy);
    expect(card.accessToken.equals(dummy)).toBe(true);
    expect(() => GetCardFromSharingTokenResponseDto.fromJson({}).toDomain(dummy)).toThrow('Card data is empty');
  });
});
