import { createHmac } from 'node:crypto';
import { cardRecord } from './fixtures/cards';
import type { HeldCard, StandInState } from './state';

const MS_PER_MINUTE = 60_000;
/** How far back an old code of a card is still told apart from a wrong one: one day of minutes. */
const EXPIRED_WINDOW_MINUTES = 24 * 60;

/** The minute counter of the validation codes: the minutes since 1970, rounded (from second 30 on, the next). */
export function minuteCounter(epochMs: number): number {
  return Math.round(epochMs / MS_PER_MINUTE);
}

/** HOTP (HMAC-SHA1, dynamic truncation) of the counter as eight big-endian bytes, as `digits` decimal digits. */
export function hotp(key: Buffer, counter: number, digits: number): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const hash = createHmac('sha1', key).update(message).digest();
  const offset = hash[19]! & 0x0f;
  const code = hash.readUInt32BE(offset) & 0x7fffffff;
  return String(code % 10 ** digits).padStart(digits, '0');
}

/** The strong code of a card's validation QR for one installation and one minute. */
export function strongCode(
  appId: string,
  nic: string,
  documentNumber: string,
  cardType: string,
  counter: number,
): string {
  return hotp(Buffer.from(`${appId}${nic}${documentNumber}${cardType}`, 'utf8'), counter, 10);
}

export type ValidationVerdict = 'valid' | 'expired' | 'invalid';

/**
 * Checks a strong code against the holder's installations: the code of the current or the previous minute is
 * valid; a code of an older minute of the last day is expired; anything else is invalid.
 */
export function checkValidationCode(
  state: StandInState,
  card: HeldCard,
  code: string,
  documentNumber: string,
): ValidationVerdict {
  if (!/^\d{10}$/.test(code)) return 'invalid';
  const now = minuteCounter(state.now());
  const appIds = [...state.appIdentifiers].filter(([, citizen]) => citizen.id === card.citizen.id).map(([id]) => id);
  const codeAt = (appId: string, counter: number) =>
    strongCode(appId, card.citizen.nic, documentNumber, card.type, counter);
  for (const appId of appIds) {
    if (codeAt(appId, now) === code || codeAt(appId, now - 1) === code) return 'valid';
  }
  for (const appId of appIds) {
    for (let back = 2; back <= EXPIRED_WINDOW_MINUTES; back++) if (codeAt(appId, now - back) === code) return 'expired';
  }
  return 'invalid';
}

/** The held card a validation code names: the holder's card of that type, a certificate by its plate. */
export function validatedCard(
  state: StandInState,
  nic: string | undefined,
  cardType: string | undefined,
  documentNumber: string,
): HeldCard | null {
  const held = [...state.cards.values()].filter((c) => c.citizen.nic === nic && c.type === cardType);
  if (cardType === 'DUA') return held.find((c) => c.plate === documentNumber) ?? null;
  return held[0] ?? null;
}

/**
 * The number the service answers a valid code with: the card's own document number and check digit, as the
 * holder's card shows them (the citizen card's civil number and its document part, the licence's number and its
 * check digit). A certificate's code carries its plate, and the answer its registration document number.
 */
export function validatedDocumentId(
  card: HeldCard,
  documentNumber: string,
): { readonly documentId: string; readonly checkDigit: string | null } {
  const record = cardRecord(card.type, card.citizen, card.plate);
  switch (card.type) {
    case 'DUA': {
      const dua = record.duaCard as { igfej: { numDUA: string | null } };
      return { documentId: dua.igfej.numDUA ?? documentNumber, checkDigit: null };
    }
    case 'CitizenCard': {
      const part = String(record.documentNumber ?? '').toUpperCase();
      return { documentId: documentNumber, checkDigit: part === '' ? null : `${part.charAt(0)} ${part.slice(1)}` };
    }
    case 'DrivingLicense':
      return { documentId: documentNumber, checkDigit: String(record.drivingLicenseCheckDigit ?? '') || null };
    default:
      return { documentId: documentNumber, checkDigit: null };
  }
}
