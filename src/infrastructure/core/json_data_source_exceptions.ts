/*
 * Declares the exceptions of the JSON data source as tagged unions, each made by `defineUnion`
 * from a name and its cases. The union name and the case key appear in the exception's text, as in
 * `JsonDataSourceAddException.invalidId`, and tests match on that, so renaming either changes what
 * they see. Each union is exported twice under one name: as the value that creates cases and as
 * the type that covers them.
 */
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';

/**
 * The exceptions of the JSON data source, one union per operation. Every case carries the optional `code`
 * (never set) and `message` of an exception with a code.
 */
type CodeAndMessage = { code?: string | null; message?: string | null };
const withCode = () => unionCase<CodeAndMessage>('code', 'message');

/**
 * `invalidId` stands for an empty id, which `add` checks before it looks at whether the database
 * is open.
 */
export const JsonDataSourceAddException = defineUnion('JsonDataSourceAddException', {
  notInitialized: withCode(),
  invalidId: withCode(),
  conversionError: withCode(),
});
export type JsonDataSourceAddException = UnionOf<typeof JsonDataSourceAddException>;

export const JsonDataSourceGetException = defineUnion('JsonDataSourceGetException', {
  notInitialized: withCode(),
  notFound: withCode(),
  conversionError: withCode(),
});
export type JsonDataSourceGetException = UnionOf<typeof JsonDataSourceGetException>;

/** getAll. */
export const JsonDataSourceException = defineUnion('JsonDataSourceException', {
  notInitialized: withCode(),
  conversionError: withCode(),
});
export type JsonDataSourceException = UnionOf<typeof JsonDataSourceException>;

/**
 * An SQL update that matches no row is not an error, so the data source looks for the row first
 * and throws `notFound` itself.
 */
export const JsonDataSourceUpdateException = defineUnion('JsonDataSourceUpdateException', {
  notInitialized: withCode(),
  notFound: withCode(),
  conversionError: withCode(),
});
export type JsonDataSourceUpdateException = UnionOf<typeof JsonDataSourceUpdateException>;

/**
 * `idChanged` guards the rule that a transformer keeps the id of the record it was given.
 */
export const JsonDataSourceGetUpdateException = defineUnion('JsonDataSourceGetUpdateException', {
  notInitialized: withCode(),
  notFound: withCode(),
  conversionError: withCode(),
  idChanged: withCode(),
});
export type JsonDataSourceGetUpdateException = UnionOf<typeof JsonDataSourceGetUpdateException>;

/** delete and deleteAll. */
export const JsonDataSourceDeleteException = defineUnion('JsonDataSourceDeleteException', {
  notInitialized: withCode(),
  notFound: withCode(),
});
export type JsonDataSourceDeleteException = UnionOf<typeof JsonDataSourceDeleteException>;

/**
 * Errors thrown by the transaction's action pass through unchanged and need no case here.
 */
export const JsonDataSourceTransactionException = defineUnion('JsonDataSourceTransactionException', {
  notInitialized: withCode(),
});
export type JsonDataSourceTransactionException = UnionOf<typeof JsonDataSourceTransactionException>;

/**
 * A union added for a new operation must be listed here too, or code typed with this alias will
 * not cover it.
 */
export type IJsonDataSourceException =
  | JsonDataSourceAddException
  | JsonDataSourceGetException
  | JsonDataSourceException
  | JsonDataSourceUpdateException
  | JsonDataSourceGetUpdateException
  | JsonDataSourceDeleteException
  | JsonDataSourceTransactionException;
