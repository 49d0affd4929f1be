/*
 * Checks isCardDue and compareCardsForUpdate with cards dated around a fixed moment. The current
 * time is passed in through the context, so no clock has to be faked. The default context has
 * nothing updating, forced or kept, and a test overrides only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { CardFailure } from '../../domain/cards/card_failure';
import { CardSourceEnum } from '../../domain/cards/card_source_enum';
import { DateTime } from '../../domain/core/date_time';
import { UnexpectedFailure } from '../../domain/core/failure';
import { BusinessRules } from '../../domain/core/settings/business_rules';
import { citizenCard, drivingLicence } from '../../test_support/card_fixtures';
import { compareCardsForUpdate, type DueContext, isCardDue } from './cards_update_criteria';

// Local wall times: the due filter counts days on the device's clock, whatever its zone.
const NOW = DateTime.local(2024, 6, 15, 10, 0);
/**
 * The cases below fit a default wait of 2 minutes per failed try: 3 tries make 6 minutes, 2 tries
 * make 4.
 */
const rules = new BusinessRules();

function context(overrides: Partial<DueContext> = {}): DueContext {
  return { updating: new Set(), forced: new Set(), kept: new Map(), now: NOW, rules, ...overrides };
}

describe('the due filter', () => {
  // Several rows sit on a boundary. An update at 23:59 lies before today's midnight and one at
  // 00:00 does not, because the comparison is strict. The back-off is strict as well, hence the
  // extra millisecond after 6 minutes.
  it.each([
    ['last updated yesterday at 23:59', citizenCard({ dateUpdated: DateTime.local(2024, 6, 14, 23, 59) }), true],
    ['last updated today at 00:00', citizenCard({ dateUpdated: DateTime.local(2024, 6, 15, 0, 0) }), false],
    [
      '3 tries, the last 5 minutes ago',
      citizenCard({ dateLastUpdateTry: NOW.subtract({ minutes: 5 }), updateTryQty: 3 }),
      false,
    ],
    [
      '3 tries, the last 6 minutes and a moment ago',
      citizenCard({ dateLastUpdateTry: NOW.subtract({ minutes: 6, milliseconds: 1 }), updateTryQty: 3 }),
      true,
    ],
    [
      'received by QR code',
      citizenCard({ source: CardSourceEnum.sharedQrcodeOnline, remoteSharedCardID: 's-1' }),
      false,
    ],
    [
      'shared through the service, share running',
      citizenCard({
        source: CardSourceEnum.sharedPelko,
        remoteSharedCardID: 's-1',
        shareDateLimit: DateTime.local(2030, 1, 1),
      }),
      true,
    ],
    ['an unreadable row', CardFailure.ofUnreadableRow(new UnexpectedFailure(), 'row-1'), false],
  ])('%s: due %s', (_name, card, due) => {
    expect(isCardDue(card, context())).toBe(due);
  });

  it('takes a card updated today when forced, never one being updated', () => {
    // Updated at NOW itself, so it would not be due unless forced. The second check shows that a
    // running update outranks forcing.
    const card = citizenCard({ dateUpdated: NOW });
    expect(isCardDue(card, context({ forced: new Set([card.id]) }))).toBe(true);
    expect(isCardDue(card, context({ forced: new Set([card.id]), updating: new Set([card.id]) }))).toBe(false);
  });

  it('waits for the later of the stored try and the one kept in memory', () => {
    // The stored try alone, 1 try 30 minutes ago, has long served its 2 minutes. The kept one, 2
    // tries 3 minutes ago, is later and needs 4, so the card becomes due a minute and a
    // millisecond after NOW.
    const card = citizenCard({ dateLastUpdateTry: NOW.subtract({ minutes: 30 }), updateTryQty: 1 });
    const kept = new Map([[card.id, { at: NOW.subtract({ minutes: 3 }), count: 2 }]]);
    expect(isCardDue(card, context())).toBe(true);
    expect(isCardDue(card, context({ kept }))).toBe(false);
    expect(isCardDue(card, context({ kept, now: NOW.add({ minutes: 1, milliseconds: 1 }) }))).toBe(true);
  });
});

describe('the order of due cards', () => {
  const ids = (cards: { id: string }[]) => cards.map((c) => c.id);

  it('puts a forced card before a favourite, and a favourite before an earlier validity end', () => {
    // Each card would win by a weaker rule: the favourite was updated before the forced card, and
    // 'oldest' before both. The input order is the reverse of the expected one.
    const forced = citizenCard({ id: 'forced', dateUpdated: DateTime.local(2024, 6, 10) });
    const favourite = drivingLicence({ id: 'favourite', favourite: true, dateUpdated: DateTime.local(2024, 6, 9) });
    const oldest = citizenCard({ id: 'oldest', dateUpdated: DateTime.local(2024, 1, 1) });
    const sorted = [oldest, favourite, forced].sort(compareCardsForUpdate(new Set(['forced'])));
    expect(ids(sorted)).toEqual(['forced', 'favourite', 'oldest']);
  });

  it('between two unforced favourites, takes the one updated earlier first', () => {
    // Equal in forcing and favourite mark, these two are separated by validUntil alone, and the
    // hour between their updates carries over into it.
    const newer = citizenCard({ id: 'newer', favourite: true, dateUpdated: DateTime.local(2024, 6, 14, 8) });
    const older = citizenCard({ id: 'older', favourite: true, dateUpdated: DateTime.local(2024, 6, 14, 7) });
    expect(ids([newer, older].sort(compareCardsForUpdate(new Set())))).toEqual(['older', 'newer']);
  });
});
