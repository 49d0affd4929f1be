import type { DateTime } from '../core/date_time';
import type { FieldCodec } from '../core/field_codec';
import { codecs } from '../core/field_codec';
import type { JsonRepositoryGetFailure } from '../core/json_repository_failures';
import { defineRecord, field } from '../core/record';
import { parseIsoDateTime } from '../core/record_read_errors';
import { textOf } from '../core/text_form';
import { valueEquals } from '../core/value_equality';
import type { GlobalMessages } from './global_message';

/** A date-time stored as ISO-8601 text in UTC; a text without zone designator is read as UTC. */
const utcDateTimeCodec: FieldCodec<DateTime> = {
  read: (json, key) => parseIsoDateTime(codecs.string.read(json, key), key, { unzonedIsUtc: true }),
  write: (value) => value.toUtc().toIso8601String(),
};

/** What the last successful sync stored: the server's time of the configuration and the local time of the sync. */
export class RemoteConfigSyncState extends defineRecord('RemoteConfigSyncState', {
  remoteLastUpdatedOn: field.codec(utcDateTimeCodec).optional(),
  localLastUpdatedOn: field.codec(utcDateTimeCodec).optional(),
}) {
  static readonly entryId = 'sync_state';

  get id(): string {
    return RemoteConfigSyncState.entryId;
  }
}

/** Stands for a row of the remote-configuration table that could not be read. */
export class RemoteConfigDataFailure {
  constructor(
    readonly failure: JsonRepositoryGetFailure,
    readonly id: string,
  ) {
    Object.freeze(this);
  }

  /** Never written: a failure entity is only read. */
  toJson(): Record<string, unknown> {
    return { id: this.id };
  }

  equals(other: unknown): boolean {
    return other instanceof RemoteConfigDataFailure && other.id === this.id && valueEquals(other.failure, this.failure);
  }

  toString(): string {
    return `RemoteConfigDataFailure(failure: ${textOf(this.failure)}, id: ${this.id})`;
  }
}

/** The entries of the remote-configuration table, each under its fixed id. */
export type RemoteConfigData = GlobalMessages | RemoteConfigSyncState | RemoteConfigDataFailure;
