/*
 * Builds citizen cards and driving licences for tests, with fixed defaults that the options
 * replace. Both builders take their shared fields from commonOf, which derives the remote id and
 * the token from the card's id. Apart from the cards, deferred gives a test control over the
 * moment a promise resolves.
 */
import { CardCitizenId } from '../domain/cards/card_citizen_id';
import { CardDriversLicense } from '../domain/cards/card_drivers_license';
import { CardMetadata } from '../domain/cards/card_metadata';
import { CardSourceEnum } from '../domain/cards/card_source_enum';
import { AccessToken } from '../domain/core/access_token';
import { DateTime } from '../domain/core/date_time';
import { PersonID } from '../domain/core/person_id';

/** The holder of the cards of `signedInUser()` (document number "123"). */
export const USER_DOC_NUMBER = '123';

/**
 * Leaving a field out gives its default. The two names treat null differently from absence, as
 * null stays on the card as a missing name; for the other nullable fields null is the default
 * itself.
 */
export interface CardFixtureOptions {
  readonly id?: string;
  readonly docNumber?: string;
  readonly remoteCardID?: string;
  readonly givenName?: string | null;
  readonly surname?: string | null;
  readonly dateCreated?: DateTime;
  readonly dateUpdated?: DateTime;
  readonly dateLastUpdateTry?: DateTime | null;
  readonly updateTryQty?: number;
  readonly favourite?: boolean;
  readonly source?: CardSourceEnum;
  readonly remoteSharedCardID?: string | null;
  readonly shareDateLimit?: DateTime | null;
}

function commonOf(o: CardFixtureOptions, prefix: string) {
  // The id feeds the token and the remote id: citizenCard() has "cc-1", "token-cc-1" and
  // "remote-cc-1", and an id of "x" gives "token-x" and "remote-x". Two cards of the same kind
  // built without an id share all three, so a test that needs both must name them.
  const id = o.id ?? `${prefix}-1`;
  return {
    id,
    metadata: new CardMetadata({
      dateCreated: o.dateCreated ?? DateTime.utc(2024, 1, 1),
      dateUpdated: o.dateUpdated ?? DateTime.utc(2024, 1, 1),
      dateLastUpdateTry: o.dateLastUpdateTry ?? null,
      updateTryQty: o.updateTryQty ?? 0,
      favourite: o.favourite ?? false,
    }),
    personID: new PersonID({ docNumber: o.docNumber ?? USER_DOC_NUMBER }),
    accessToken: new AccessToken({ token: `token-${id}`, expiresDate: DateTime.utc(2030, 1, 1), scope: [] }),
    source: o.source ?? CardSourceEnum.pelko,
    remoteCardID: o.remoteCardID ?? `remote-${id}`,
    remoteSharedCardID: o.remoteSharedCardID ?? null,
    shareDateLimit: o.shareDateLimit ?? null,
  };
}

/** A citizen card of the holder, refreshed at the start of 2024 unless told otherwise. */
export function citizenCard(o: CardFixtureOptions = {}): CardCitizenId {
  // The names are compared with undefined because ?? would also replace null, and a card without a
  // name could not be built.
  return new CardCitizenId({
    ...commonOf(o, 'cc'),
    givenName: o.givenName === undefined ? 'ANA MARIA' : o.givenName,
    surname: o.surname === undefined ? 'SILVA' : o.surname,
  });
}

/** A driving licence of the holder. */
export function drivingLicence(o: CardFixtureOptions = {}): CardDriversLicense {
  // The "dl" prefix keeps a default licence from sharing an id with a default citizen card. The
  // licence number is the same on every licence and is not among the options.
  return new CardDriversLicense({
    ...commonOf(o, 'dl'),
    givenName: o.givenName === undefined ? 'ANA MARIA' : o.givenName,
    surname: o.surname === undefined ? 'SILVA' : o.surname,
    drivingLicenseNumber: 'L-1',
  });
}

/** A promise with its resolver, for replies a test releases when it chooses. */
export function deferred<T>(): { readonly promise: Promise<T>; resolve(value: T): void } {
  // The "!" tells the compiler what it cannot see: a promise runs its executor at once, so resolve
  // is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  // Only resolving is offered, so this promise cannot be made to fail by calling reject. Calls
  // after the first have no effect.
  return { promise, resolve };
}
