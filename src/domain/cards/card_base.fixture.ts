import { afterEach, beforeEach, expect, vi } from 'vitest';
import { AccessToken } from '../core/access_token';
import { Base64Image } from '../core/base64_image';
import { Date } from '../core/date';
import { DateTime } from '../core/date_time';
import { PersonID } from '../core/person_id';
import type { CardBase } from './card_base';
import { CardMetadata } from './card_metadata';

/** Test fixtures shared by the card tests: a fixed clock, a holder, a token, metadata and a small PNG. */

/** The instant at which the date-dependent card tests run. */
export const NOW = DateTime.utc(2024, 6, 15, 12);

/** The device's calendar date at `NOW`. */
export function today(): Date {
  return Date.fromDateTime(NOW.toLocal());
}

/** Sets the clock to `NOW` before each test of the enclosing block and gives the real clock back after it. */
export function useClockAtNow(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW.toJsDate());
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export const holder = new PersonID({ docNumber: '123' });

export function accessToken(): AccessToken {
  return AccessToken.fromJson({
    token: 'token-text',
    jwt: null,
    refreshToken: 'refresh',
    expiresDate: '2030-01-02T03:04:05.000Z',
    scope: ['a', 'b'],
    state: 'valid',
  });
}

/** Metadata of a card refreshed at `dateUpdated` (by default a fixed instant, so two fixtures are equal). */
export function metadata(dateUpdated: DateTime = DateTime.utc(2024, 6, 15, 10)): CardMetadata {
  return new CardMetadata({ dateCreated: DateTime.utc(2024, 1, 1, 8, 30, 0, 0, 123), dateUpdated });
}

/** The required common fields of a card. */
export function common(overrides: Partial<Record<string, unknown>> = {}) {
  return {
    id: 'card-1',
    metadata: metadata(),
    personID: holder,
    accessToken: accessToken(),
    remoteCardID: 'remote-1',
    ...overrides,
  } as {
    id: string;
    metadata: CardMetadata;
    personID: PersonID;
    accessToken: AccessToken;
    remoteCardID: string;
  };
}

/** A 1x1 PNG. */
export const png = Base64Image.fromBase64(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
);

export const COMMON_KEYS = [
  'id',
  'metadata',
  'personID',
  'accessToken',
  'shareDateLimit',
  'source',
  'remoteCardID',
  'remoteSharedCardID',
  'cardState',
  'cardStateIsValid',
];

interface StoredCardClass<C> {
  read(id: string, json: unknown): C;
}

/**
 * Checks the stored form of a card: the common keys, the own keys in order, "type" last, absent values written
 * as null, and a read of the stored text under another row id giving the card with that id.
 */
export function expectStoredForm<C extends CardBase>(
  type: StoredCardClass<C>,
  card: C,
  ownKeys: readonly string[],
  localId: string,
): Record<string, unknown> {
  const json = card.toJson();
  expect(Object.keys(json)).toEqual([...COMMON_KEYS, ...ownKeys, 'type']);
  expect(json.type).toBe(localId);
  for (const [key, value] of Object.entries(json)) expect(value, key).not.toBeUndefined();
  const stored = JSON.parse(JSON.stringify(json));
  const back = type.read('row-id', stored);
  expect(back.equals(card.copyWith({ id: 'row-id' }))).toBe(true);
  expect(type.read(card.id, stored).equals(card)).toBe(true);
  return stored;
}
