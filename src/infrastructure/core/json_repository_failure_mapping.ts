import { FailureDetail } from '../../domain/core/failure';
import {
  JsonRepositoryAddFailure,
  JsonRepositoryDeleteFailure,
  JsonRepositoryFailure,
  JsonRepositoryGetFailure,
  JsonRepositoryGetUpdateFailure,
  JsonRepositoryTransactionFailure,
  JsonRepositoryUpdateFailure,
} from '../../domain/core/json_repository_failures';
import {
  JsonDataSourceAddException,
  JsonDataSourceDeleteException,
  JsonDataSourceException,
  JsonDataSourceGetException,
  JsonDataSourceGetUpdateException,
  JsonDataSourceTransactionException,
  JsonDataSourceUpdateException,
} from './json_data_source_exceptions';

/**
 * How each repository operation turns the exceptions of its data-source operation into its own failures, case
 * by case. A mapping gives null for what it does not map; the repository makes that `unexpected`.
 */
export type DataSourceFailureMapping<F> = (error: unknown) => F | null;

/** The code and message the exception carried, or nothing when it carried neither. */
function carried(error: { readonly code: string | null; readonly message: string | null }) {
  const detail =
    error.code !== null || error.message !== null
      ? new FailureDetail({ code: error.code, message: error.message })
      : null;
  return { detail };
}

export const addFailureOf: DataSourceFailureMapping<JsonRepositoryAddFailure> = (error) =>
  JsonDataSourceAddException.is(error)
    ? JsonDataSourceAddException.match<JsonRepositoryAddFailure>(error, {
        notInitialized: (e) => JsonRepositoryAddFailure.notInitialized(carried(e)),
        invalidId: (e) => JsonRepositoryAddFailure.invalidId(carried(e)),
        conversionError: (e) => JsonRepositoryAddFailure.conversionError(carried(e)),
      })
    : null;

export const getFailureOf: DataSourceFailureMapping<JsonRepositoryGetFailure> = (error) =>
  JsonDataSourceGetException.is(error)
    ? JsonDataSourceGetException.match<JsonRepositoryGetFailure>(error, {
        notInitialized: (e) => JsonRepositoryGetFailure.notInitialized(carried(e)),
        notFound: (e) => JsonRepositoryGetFailure.notFound(carried(e)),
        conversionError: (e) => JsonRepositoryGetFailure.conversionError(carried(e)),
      })
    : null;

/** The whole-table read has no conversion case: a row it could not turn into an entity is unexpected. */
export const getAllFailureOf: DataSourceFailureMapping<JsonRepositoryFailure> = (error) =>
  JsonDataSourceException.is(error)
    ? JsonDataSourceException.match<JsonRepositoryFailure>(error, {
        notInitialized: (e) => JsonRepositoryFailure.notInitialized(carried(e)),
        conversionError: (e) => JsonRepositoryFailure.unexpected(carried(e)),
      })
    : null;

export const getUpdateFailureOf: DataSourceFailureMapping<JsonRepositoryGetUpdateFailure> = (error) => {
  // The transformer's own failure is handed back as it was thrown.
  if (JsonRepositoryGetUpdateFailure.is(error) && error.kind === 'transformerFailure') return error;
  return JsonDataSourceGetUpdateException.is(error)
    ? JsonDataSourceGetUpdateException.match<JsonRepositoryGetUpdateFailure>(error, {
        notInitialized: (e) => JsonRepositoryGetUpdateFailure.notInitialized(carried(e)),
        notFound: (e) => JsonRepositoryGetUpdateFailure.notFound(carried(e)),
        conversionError: (e) => JsonRepositoryGetUpdateFailure.conversionError(carried(e)),
        idChanged: (e) => JsonRepositoryGetUpdateFailure.idChanged(carried(e)),
      })
    : null;
};

export const updateFailureOf: DataSourceFailureMapping<JsonRepositoryUpdateFailure> = (error) =>
  JsonDataSourceUpdateException.is(error)
    ? JsonDataSourceUpdateException.match<JsonRepositoryUpdateFailure>(error, {
        notInitialized: (e) => JsonRepositoryUpdateFailure.notInitialized(carried(e)),
        notFound: (e) => JsonRepositoryUpdateFailure.notFound(carried(e)),
        conversionError: (e) => JsonRepositoryUpdateFailure.conversionError(carried(e)),
      })
    : null;

/** `exists` has no case of its own: whatever the data source raised is unexpected. */
export const existsFailureOf: DataSourceFailureMapping<never> = () => null;

export const deleteFailureOf: DataSourceFailureMapping<JsonRepositoryDeleteFailure> = (error) =>
  JsonDataSourceDeleteException.is(error)
    ? JsonDataSourceDeleteException.match<JsonRepositoryDeleteFailure>(error, {
        notInitialized: (e) => JsonRepositoryDeleteFailure.notInitialized(carried(e)),
        notFound: (e) => JsonRepositoryDeleteFailure.notFound(carried(e)),
      })
    : null;

/** Deleting every row has no not-found case; the whole table is then unexpected. */
export const deleteAllFailureOf: DataSourceFailureMapping<JsonRepositoryFailure> = (error) =>
  JsonDataSourceDeleteException.is(error)
    ? JsonDataSourceDeleteException.match<JsonRepositoryFailure | null>(error, {
        notInitialized: (e) => JsonRepositoryFailure.notInitialized(carried(e)),
        notFound: () => null,
      })
    : null;

export const transactionFailureOf: DataSourceFailureMapping<JsonRepositoryTransactionFailure> = (error) => {
  // An action ends its transaction with `canceled`, which is handed back as it was thrown.
  if (JsonRepositoryTransactionFailure.is(error) && error.kind === 'canceled') return error;
  return JsonDataSourceTransactionException.is(error)
    ? JsonDataSourceTransactionException.match<JsonRepositoryTransactionFailure>(error, {
        notInitialized: (e) => JsonRepositoryTransactionFailure.notInitialized(carried(e)),
      })
    : null;
};
