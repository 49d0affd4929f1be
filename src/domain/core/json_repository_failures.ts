/*
 * Declares the failure codes that the operations of a JSON repository can report, as separate
 * lists for an operation or a group of them. Each list is a constant built by
 * `defineFailureUnion`, and the type of the same name is derived from it through `UnionOf`, so the
 * array is the one place to add or remove a code. Codes such as `unexpected` are repeated in each
 * list rather than inherited.
 */
import { defineFailureUnion } from './failure';
import type { UnionOf } from './union';

/** getAll, the published entity list (watchAll, getAllSync), watch and deleteAll. */
export const JsonRepositoryFailure = defineFailureUnion('JsonRepositoryFailure', ['unexpected', 'notInitialized']);
/**
 * Types and values have separate namespaces, so one import of this name brings both.
 */
export type JsonRepositoryFailure = UnionOf<typeof JsonRepositoryFailure>;

export const JsonRepositoryAddFailure = defineFailureUnion('JsonRepositoryAddFailure', [
  'unexpected',
  'notInitialized',
  'invalidId',
  'conversionError',
]);
export type JsonRepositoryAddFailure = UnionOf<typeof JsonRepositoryAddFailure>;

export const JsonRepositoryDeleteFailure = defineFailureUnion('JsonRepositoryDeleteFailure', [
  'unexpected',
  'notInitialized',
  'notFound',
]);
export type JsonRepositoryDeleteFailure = UnionOf<typeof JsonRepositoryDeleteFailure>;

/**
 * Has no `notInitialized`, unlike the other lists here.
 */
export const JsonRepositoryExistsFailure = defineFailureUnion('JsonRepositoryExistsFailure', ['unexpected']);
export type JsonRepositoryExistsFailure = UnionOf<typeof JsonRepositoryExistsFailure>;

/** get; also the reason kept by the entity that stands for an unreadable row. */
export const JsonRepositoryGetFailure = defineFailureUnion('JsonRepositoryGetFailure', [
  'unexpected',
  'notInitialized',
  'notFound',
  'conversionError',
]);
export type JsonRepositoryGetFailure = UnionOf<typeof JsonRepositoryGetFailure>;

/**
 * The four codes of `JsonRepositoryGetFailure` plus `idChanged` and `transformerFailure`; the
 * lists are not linked, so a code added there must be repeated here.
 */
export const JsonRepositoryGetUpdateFailure = defineFailureUnion('JsonRepositoryGetUpdateFailure', [
  'unexpected',
  'notInitialized',
  'notFound',
  'idChanged',
  'conversionError',
  'transformerFailure',
]);
export type JsonRepositoryGetUpdateFailure = UnionOf<typeof JsonRepositoryGetUpdateFailure>;

/** transaction; an action ends its transaction, rolling it back, by throwing `canceled`. */
export const JsonRepositoryTransactionFailure = defineFailureUnion('JsonRepositoryTransactionFailure', [
  'unexpected',
  'notInitialized',
  'canceled',
]);
export type JsonRepositoryTransactionFailure = UnionOf<typeof JsonRepositoryTransactionFailure>;

export const JsonRepositoryUpdateFailure = defineFailureUnion('JsonRepositoryUpdateFailure', [
  'unexpected',
  'notInitialized',
  'notFound',
  'conversionError',
]);
export type JsonRepositoryUpdateFailure = UnionOf<typeof JsonRepositoryUpdateFailure>;
