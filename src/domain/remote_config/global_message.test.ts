/*
 * Checks the stored JSON form of a global message against one sample row, which is read and
 * written back as the same text, then read again in variants that each alter one key. A missing
 * title is tolerated, while an unknown name or a bad counter must end in a JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { CardTypeEnum } from '../cards/card_type_enum';
import { DateTime } from '../core/date_time';
import { UnexpectedFailure } from '../core/failure';
import { JsonReadError } from '../core/record_read_errors';
import { GlobalMessage, GlobalMessages } from './global_message';
import { GlobalMessageTypeEnum } from './global_message_type_enum';

/**
 * Key order matters, because the round trip compares JSON text and toJson writes in field order.
 * The 'failure' in cardsTypes is a card type's stored name, unrelated to the message's own failure
 * field.
 */
const stored = {
  id: '7',
  startDate: '2026-05-01T08:00:00.000Z',
  endDate: '2026-05-31T08:00:00.000',
  showOnIntro: -1,
  showOnLoginScreen: 0,
  showOnAuthentication: -2,
  showOnPelkoActivation: 60,
  showOnHomeScreen: 1,
  showOnLockScreen: -1,
  showOnAddCards: -1,
  showOnValidateCards: -1,
  showOnGenerateCardsValidationQrCode: -1,
  showOnExportCards: -1,
  showOnShareCards: -1,
  showOnViewCards: -1,
  cardsAllTypes: false,
  cardsTypes: ['CitizenCard', 'DUA', 'failure'],
  cardsSubTypes: ['A'],
  type: 'NewFeature',
  title: null,
  message: 'Texto <b>novo</b>',
};

describe('the stored row "global_messages"', () => {
  it('writes the twenty-one keys in order, the kind by its text and the card types by stored name', () => {
    const message = GlobalMessage.fromJson(stored);
    expect(message.type).toBe(GlobalMessageTypeEnum.newFeature);
    expect(message.cardsTypes).toEqual([CardTypeEnum.citizenId, CardTypeEnum.dua, CardTypeEnum.failure]);
    expect(message.startDate.equals(DateTime.utc(2026, 5, 1, 8))).toBe(true);
    // A text without zone designator is local time.
    expect(message.endDate.equals(DateTime.local(2026, 5, 31, 8))).toBe(true);
    expect(JSON.stringify(new GlobalMessages({ messages: [message] }).toJson())).toBe(
      JSON.stringify({ messages: [stored] }),
    );
  });

  it('never writes the failure field', () => {
    // The failure has to be set first, so that toJson has a key to drop.
    const failed = GlobalMessage.fromJson(stored).copyWith({ failure: new UnexpectedFailure() });
    expect(Object.keys(failed.toJson())).not.toContain('failure');
  });

  it('reads a message without "title"', () => {
    const { title: _title, ...untitled } = stored;
    expect(GlobalMessage.fromJson(untitled).title).toBeNull();
  });

  // Each change is spread over the sample, so one key differs per case; 'newFeature' is refused
  // because the lookup matches the remote text 'NewFeature' exactly.
  it.each([
    ['an unknown kind', { type: 'Warning' }],
    ['the kind by member name', { type: 'newFeature' }],
    ['an unknown card type', { cardsTypes: ['Passport'] }],
    ['a rule that is not an integer', { showOnIntro: '1' }],
    ['a missing rule', { showOnViewCards: undefined }],
  ])('refuses %s', (_name, change) => {
    expect(() => GlobalMessage.fromJson({ ...stored, ...change })).toThrow(JsonReadError);
  });
});
