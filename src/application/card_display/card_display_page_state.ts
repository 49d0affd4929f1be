/*
 * Defines what the card page can be told, what it shows and which actions it offers. Events go
 * into the page's controller, which answers with new states made by copying the previous one with
 * some fields changed. The action flags in a state are not edited one by one but computed together
 * from the card and the signed-in user. Until a card has been read, the initial state holds no
 * card and has each action switched off.
 */
import type { CardBase } from '../../domain/cards/card_base';
import { AccessTokenStateEnum } from '../../domain/core/access_token';
import type { Base64Image } from '../../domain/core/base64_image';
import type { JsonRepositoryFailure } from '../../domain/core/json_repository_failures';
import type { PersonID } from '../../domain/core/person_id';
import type { Result } from '../../domain/core/result';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';

/**
 * Each case names its payload fields beside their type. Most come from the user; the two change
 * events are raised by the controller's own subscriptions, and the update event also follows an
 * accepted offer to refresh before validation.
 */
export const CardDisplayPageEvent = defineUnion('CardDisplayPageEvent', {
  init: unionCase<{ cardId: string }>('cardId'),
  toggleFavourite: unionCase(),
  showExtraInfo: unionCase(),
  delete: unionCase(),
  exportToPdf: unionCase(),
  generateQrCode: unionCase(),
  update: unionCase(),
  /** The watched card as read again: a card, none (gone), or a failure. */
  cardChanged: unionCase<{ card: Result<JsonRepositoryFailure, CardBase | null> }>('card'),
  cardIsUpdatingStateChanged: unionCase<{ state: boolean }>('state'),
  generateShareQrCode: unionCase(),
  disabledShareMenuPressed: unionCase(),
  debugToggleCardTokenState: unionCase(),
});
/**
 * Shares its name with the value above, so one import gives both the constructors and the type.
 */
export type CardDisplayPageEvent = UnionOf<typeof CardDisplayPageEvent>;

export interface CardDisplayPageActions {
  canDelete: boolean;
  canBeFavourite: boolean;
  canSeeExtraInfo: boolean;
  canExportToPdf: boolean;
  /**
   * Depends on the token alone, so it can be true while the action itself is not offered; it
   * matters only when its partner is true.
   */
  canExportToPdfDisabled: boolean;
  canShareByQrCode: boolean;
  canShareByQrCodeDisabled: boolean;
  canShareCopyData: boolean;
  canShareCopyDataDisabled: boolean;
  canBeValidated: boolean;
  canBeValidatedDisabled: boolean;
}

/**
 * The single list of flag names, used for both cases below and for the all-false start value. A
 * flag added to the interface has to be added here too.
 */
const ACTION_FIELDS = [
  'canDelete',
  'canBeFavourite',
  'canSeeExtraInfo',
  'canExportToPdf',
  'canExportToPdfDisabled',
  'canShareByQrCode',
  'canShareByQrCodeDisabled',
  'canShareCopyData',
  'canShareCopyDataDisabled',
  'canBeValidated',
  'canBeValidatedDisabled',
] as const;

/** Which actions the card page offers (a flag ending in Disabled greys a shown action, which still reacts). */
export const CardDisplayPageActionsState = defineUnion('CardDisplayPageActionsState', {
  initial: unionCase<CardDisplayPageActions>(...ACTION_FIELDS),
  actions: unionCase<CardDisplayPageActions>(...ACTION_FIELDS),
});
export type CardDisplayPageActionsState = UnionOf<typeof CardDisplayPageActionsState>;

/**
 * Sets each listed flag to false. The cast is needed because building an object from entries loses
 * the exact key names.
 */
export const INITIAL_CARD_DISPLAY_ACTIONS = CardDisplayPageActionsState.initial(
  Object.fromEntries(ACTION_FIELDS.map((f) => [f, false])) as unknown as CardDisplayPageActions,
);

/** The actions of a card for the signed-in user (none loaded: not the user's own). */
export function calculateActions(card: CardBase, userPersonID: PersonID | null): CardDisplayPageActionsState {
  // Without a loaded user this is false, so export and sharing are withheld rather than offered to
  // an unknown person.
  const own = userPersonID !== null && card.personID.equals(userPersonID);
  const notShared = card.remoteSharedCardID === null;
  // Any state other than valid counts, not only expired.
  const tokenNotValid = card.accessToken.state !== AccessTokenStateEnum.valid;
  const exportable = own && notShared && !card.isExpired;
  // Validation does not depend on ownership: another citizen's card keeps it while losing export
  // and sharing. Its greyed flag is also the strictest, being set by an out-of-date card as well
  // as by a token that is not valid.
  return CardDisplayPageActionsState.actions({
    canDelete: true,
    canBeFavourite: true,
    canSeeExtraInfo: card.hasExtraInfo,
    canExportToPdf: exportable,
    canExportToPdfDisabled: tokenNotValid,
    canShareByQrCode: exportable,
    canShareByQrCodeDisabled: tokenNotValid,
    canShareCopyData: own && card.canBeShared,
    canShareCopyDataDisabled: tokenNotValid,
    canBeValidated: card.canBeValidated,
    canBeValidatedDisabled: !card.isValid || tokenNotValid,
  });
}

export interface CardDisplayPageFields {
  isReady: boolean;
  actions: CardDisplayPageActionsState;
  /**
   * Null until the first successful read, and handlers must allow for that.
   */
  card: CardBase | null;
  /** The holder's photo from another card, for types that use one when theirs is missing. */
  alternativePhoto: Base64Image | null;
  isUpdating: boolean;
  /** The card debug menu is never offered. */
  showDebugMenu: boolean;
}

/**
 * There is a single case, so later states are of the initial kind too; readiness is told by the
 * isReady field and not by the kind.
 */
export const CardDisplayPageState = defineUnion('CardDisplayPageState', {
  initial: unionCase<CardDisplayPageFields>(
    'isReady',
    'actions',
    'card',
    'alternativePhoto',
    'isUpdating',
    'showDebugMenu',
  ),
});
export type CardDisplayPageState = UnionOf<typeof CardDisplayPageState>;

export const INITIAL_CARD_DISPLAY_STATE = CardDisplayPageState.initial({
  isReady: false,
  actions: INITIAL_CARD_DISPLAY_ACTIONS,
  card: null,
  alternativePhoto: null,
  isUpdating: false,
  showDebugMenu: false,
});

/**
 * Returns a new state and leaves the given one untouched.
 */
export function changedState(
  state: CardDisplayPageState,
  changes: Partial<CardDisplayPageFields>,
): CardDisplayPageState {
  // The changes are spread last, so a field passed as null replaces the old value: an alternative
  // photo of null clears the earlier photo, whereas leaving the field out keeps it.
  return CardDisplayPageState.initial({
    isReady: state.isReady,
    actions: state.actions,
    card: state.card,
    alternativePhoto: state.alternativePhoto,
    isUpdating: state.isUpdating,
    showDebugMenu: false,
    ...changes,
  });
}
