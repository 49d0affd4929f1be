/**
 * Every card class in one table, and the readers of stored cards built from it: a stored card is read into the
 * class of its "type". Import the readers from here wherever stored cards are read.
 */

import { isJsonObject } from '../../helpers/json_object';
import type { Failure } from '../core/failure';
import { JsonReadError } from '../core/record_read_errors';
import { CardAdm } from './card_adm';
import { CardAdse } from './card_adse';
import { CardBase } from './card_base';
import { CardBloodDonor } from './card_blood_donor';
import { CardCitizenId } from './card_citizen_id';
import { CardDriversLicense } from './card_drivers_license';
import { CardDua } from './card_dua';
import { CardExCombatant } from './card_ex_combatant';
import { CardFailure } from './card_failure';
import { CardFirefighter } from './card_firefighter';
import { CardLisbonId } from './card_lisbon_id';
import { CardMilitary } from './card_military';
import { CardPort } from './card_port';
import { CardRpac } from './card_rpac';
import { CardStudent } from './card_student';
import { CardTypeEnum } from './card_type_enum';
import { CardWorker } from './card_worker';
import { CardYouth } from './card_youth';

/** The stored card classes, in the declaration order of their card types. */
export const ALL_CARD_CLASSES = Object.freeze([
  CardCitizenId,
  CardDriversLicense,
  CardAdse,
  CardDua,
  CardMilitary,
  CardExCombatant,
  CardWorker,
  CardAdm,
  CardBloodDonor,
  CardPort,
  CardRpac,
  CardYouth,
  CardStudent,
  CardLisbonId,
  CardFirefighter,
] as const);

/** Reads one stored card object of a known "type"; `id` is the storage row's key, which wins over the JSON's. */
export type CardReader = (id: string, json: unknown) => CardBase;

/** What a card class gives the readers: its name, its type and how it reads a stored object. */
export interface StoredCardClass {
  readonly name: string;
  readonly cardType: { readonly localId: string };
  read(id: string, json: unknown): CardBase;
}

/** The reader of each stored "type" text (the card type's `localId`); two classes for one type are a mistake. */
export function cardReadersOf(classes: readonly StoredCardClass[]): ReadonlyMap<string, CardReader> {
  const readers = new Map<string, CardReader>();
  const classNames = new Map<string, string>();
  for (const card of classes) {
    const localId = card.cardType.localId;
    const known = classNames.get(localId);
    if (known !== undefined) throw new Error(`"${localId}" is already read by ${known}, not ${card.name}`);
    classNames.set(localId, card.name);
    readers.set(localId, (id, json) => card.read(id, json));
  }
  return readers;
}

/** The readers of the stored cards, by their "type" text. */
export const cardReaders = cardReadersOf(ALL_CARD_CLASSES);

/**
 * Reads a stored card object into the class of its "type" (the card type's `localId`, compared exactly); the
 * storage row's `id` wins over the object's. A missing or unknown type, or "failure", is unreadable.
 */
export function cardFromJson(id: string, json: unknown): CardBase {
  const stored = isJsonObject(json) ? json : {};
  const localId = (stored as Record<string, unknown>).type;
  const type = typeof localId === 'string' ? CardTypeEnum.fromLocalId(localId) : null;
  const reader = type === null || type === CardTypeEnum.failure ? undefined : cardReaders.get(type.localId);
  if (reader === undefined) throw new JsonReadError('Unknown cardType');
  return reader(id, json);
}

/** The failed card that takes the place of a stored row that could not be read. */
export function cardFromFailure(failure: Failure, id: string): CardBase {
  return CardFailure.ofUnreadableRow(failure, id);
}

export { CardBase, CardFailure };
