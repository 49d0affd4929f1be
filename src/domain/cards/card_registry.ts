import type { Failure } from '../core/failure';
import type { CardBase } from './card_base';

/** Reads one stored card object of a known "type"; `id` is the storage row's key, which wins over the JSON's. */
export type CardReader = (id: string, json: unknown) => CardBase;

/** Makes the failed card that stands in for a row that could not be read. */
export type FailedCardMaker = (failure: Failure, id: string) => CardBase;

const readers = new Map<string, CardReader>();
const classNames = new Map<string, string>();
let failedCardMaker: FailedCardMaker | null = null;

/**
 * The readers of stored cards by their "type" text (the card type's `localId`). Each card module registers its
 * class when it is loaded; the stored-card reader looks them up here.
 */
export const cardRegistry = {
  register(card: { readonly name: string; readonly cardType: { readonly localId: string }; read: CardReader }): void {
    const localId = card.cardType.localId;
    const known = classNames.get(localId);
    // The same class again is a module reloaded in development; another class for the type is a mistake.
    if (known !== undefined && known !== card.name) {
      throw new Error(`"${localId}" is already read by ${known}, not ${card.name}`);
    }
    classNames.set(localId, card.name);
    readers.set(localId, (id, json) => card.read(id, json));
  },

  /** The reader of the stored "type" text, or null when no card class is registered for it. */
  readerFor(localId: string): CardReader | null {
    return readers.get(localId) ?? null;
  },

  /** The "type" texts with a registered reader, in registration order. */
  get registeredTypes(): readonly string[] {
    return [...readers.keys()];
  },

  setFailedCardMaker(maker: FailedCardMaker): void {
    failedCardMaker = maker;
  },

  failedCardMaker(): FailedCardMaker {
    if (failedCardMaker === null) throw new Error('The failed card is not loaded (import card_failure)');
    return failedCardMaker;
  },
};
