/*
 * The outcomes of opening and dropping the database. The open hooks throw an exception case, which
 * the provider catches and turns into the open failure of the same kind; callers receive results,
 * not exceptions.
 */
import { defineEnum, type EnumOf } from '../../domain/core/enumeration';
import { defineFailureUnion } from '../../domain/core/failure';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';

/** How a successful open found the database. */
export const DbProviderOpenResultEnum = defineEnum('DbProviderOpenResultEnum', {
  dbCreated: {},
  dbUpgraded: {},
  dbOpened: {},
});
export type DbProviderOpenResultEnum = EnumOf<typeof DbProviderOpenResultEnum>;

/**
 * The first two cases are returned before the driver opens a file and carry no detail; the other
 * three carry the caught error's text and stack.
 */
export const DbProviderOpenFailure = defineFailureUnion('DbProviderOpenFailure', [
  'dbIsOpened',
  'invalidEncryptionKeyFormat',
  'invalidEncryptionKey',
  'incompatibleVersion',
  'unexpectedError',
]);
export type DbProviderOpenFailure = UnionOf<typeof DbProviderOpenFailure>;

/**
 * `unexpectedError` wraps whatever the driver threw while finding or deleting the file.
 */
export const DbProviderDropFailure = defineFailureUnion('DbProviderDropFailure', ['notFound', 'unexpectedError']);
export type DbProviderDropFailure = UnionOf<typeof DbProviderDropFailure>;

/** Thrown by the open hooks; `code` is always empty. */
export const DbProviderException = defineUnion('DbProviderException', {
  invalidEncryptionKey: unionCase<{ code: string; message: string }>('code', 'message'),
  incompatibleVersion: unionCase<{ code: string; message: string }>('code', 'message'),
});
export type DbProviderException = UnionOf<typeof DbProviderException>;
