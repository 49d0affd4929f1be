/*
 * Checks the two ways a CardFailure comes about: cardFromFailure with a row id, for a stored row
 * that could not be read, and CardFailure.fromFailure, for a card that could not be supplied. The
 * first keeps the row id and is marked invalid; the second has an empty id and epoch dates. One
 * shared failure, built once for the suite, is passed through both so that identity checks can
 * prove it is carried along unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureDetail, UnexpectedFailure } from '../core/failure';
import { VandrelAddCardFailure } from '../vandrel/vandrel_failures';
import { cardFromFailure } from './all_cards';
import { CardFailure } from './card_failure';
import { CardSourceEnum } from './card_source_enum';
import { CardTypeEnum } from './card_type_enum';

describe('CardFailure', () => {
  const conversion = new UnexpectedFailure({ detail: new FailureDetail({ message: 'bad row' }) });
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('stands for an unreadable row under its id, with the type defaults', () => {
    const card = cardFromFailure(conversion, 'row-7') as CardFailure;
    expect(card).toBeInstanceOf(CardFailure);
    expect([card.id, card.failure, card.remoteCardID, card.cardState, card.cardStateIsValid]).toEqual([
      'row-7',
      conversion,
      '',
      null,
      false,
    ]);
    expect([card.personID.docNumber, card.personID.docType, card.personID.docNationality]).toEqual(['', 'BI', 'PT']);
    expect(card.source).toBe(CardSourceEnum.unknown);
    // Both dates come from a single reading of the current time, so a new failed card never looks
    // updated after it was created.
    expect(card.metadata.dateCreated.equals(card.metadata.dateUpdated)).toBe(true);
    expect([card.type, card.label, card.exportName, card.cardName, card.cardDigestName]).toEqual([
      CardTypeEnum.failure,
      'Erro',
      '',
      'Erro',
      'Erro',
    ]);
    expect([card.givenName, card.primaryNumber, card.qrCodeDocumentNumber, card.labelUniqueInTypeWithPerson]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(card.thumbnail.assetPath).toBe('assets/images/brisel/cards/citizen.svg');
    expect(card.toJson()).toEqual({});
    expect(card.props).toHaveLength(11);
    // The failure is the one field added to the base card fields, so it comes last, at index 10 of
    // 11, and is the same object that was passed in.
    expect(card.props[10]).toBe(conversion);
    expect(String(card)).toBe('CardFailure');
  });

  it('is the same card as any other failed card, and equal only with the same failure', () => {
    const a = cardFromFailure(conversion, 'a');
    const b = CardFailure.fromFailure(VandrelAddCardFailure.notAvailableForForeigner());
    // The ids differ ('a' against '') and so do the failures, yet isSameCard holds; equals is the
    // stricter test.
    expect(a.isSameCard(b)).toBe(true);
    expect(b.equals(CardFailure.fromFailure(VandrelAddCardFailure.notAvailableForForeigner()))).toBe(true);
    expect(b.equals(CardFailure.fromFailure(VandrelAddCardFailure.conversionError()))).toBe(false);
  });

  it('stands for a card the document service could not supply', () => {
    const failure = VandrelAddCardFailure.cardNotFound({ innerFailure: conversion });
    const card = CardFailure.fromFailure(failure);
    // Here cardStateIsValid stays null because fromFailure does not set it, whereas an unreadable
    // row gets false.
    expect([card.id, card.remoteCardID, card.cardStateIsValid, card.shareDateLimit]).toEqual(['', '', null, null]);
    expect(card.metadata.dateUpdated.millisecondsSinceEpoch).toBe(0);
    expect(card.failure).toBe(failure);
  });

  it('turns an absent remote id into the empty text', () => {
    const base = CardFailure.fromFailure(conversion);
    // Null takes the default both through copyWith and through the constructor, so code reading
    // remoteCardID of a failed card gets text.
    expect(base.copyWith({ remoteCardID: null }).remoteCardID).toBe('');
    expect(new CardFailure({ ...base, remoteCardID: null }).remoteCardID).toBe('');
  });
});
