import { cardTypeByLocalIdCodec } from '../cards/card_type_enum';
import { type Failure, FailureDetail, UnexpectedFailure } from '../core/failure';
import type { FieldCodec } from '../core/field_codec';
import { codecs, recordCodec } from '../core/field_codec';
import { defineRecord, field } from '../core/record';
import { unsupportedValue, wrongKind } from '../core/record_read_errors';
import { GlobalMessageTypeEnum } from './global_message_type_enum';

/** A stored failure is kept as its text form and read back as an unexpected failure with that text. */
const failureCodec: FieldCodec<Failure> = {
  read: (json, key) => new UnexpectedFailure({ detail: new FailureDetail({ message: codecs.string.read(json, key) }) }),
  write: (value) => value.toString(),
};

/** The kind is stored as the document service's own text ("Alert", "Info", "NewFeature"). */
const typeCodec: FieldCodec<GlobalMessageTypeEnum> = {
  read(json, key) {
    if (typeof json !== 'string') throw wrongKind(key, 'a string', json);
    const member = GlobalMessageTypeEnum.fromRemoteJson(json);
    if (member === null) {
      throw unsupportedValue(key, json, GlobalMessageTypeEnum.values.map((m) => m.remote).join(', '));
    }
    return member;
  },
  write: (value) => value.remote,
};

/** The counter of a screen that does not show the message. */
export const NOT_SHOWN = -1;

/** One message of the remote configuration, shown on the screens whose counter is not -1 during its period. */
export class GlobalMessage extends defineRecord('GlobalMessage', {
  id: field.string(),
  startDate: field.dateTime(),
  endDate: field.dateTime(),
  showOnIntro: field.int(),
  showOnLoginScreen: field.int(),
  showOnAuthentication: field.int(),
  showOnPelkoActivation: field.int(),
  showOnHomeScreen: field.int(),
  showOnLockScreen: field.int(),
  showOnAddCards: field.int(),
  showOnValidateCards: field.int(),
  showOnGenerateCardsValidationQrCode: field.int(),
  showOnExportCards: field.int(),
  showOnShareCards: field.int(),
  showOnViewCards: field.int(),
  cardsAllTypes: field.bool(),
  cardsTypes: field.list(cardTypeByLocalIdCodec),
  cardsSubTypes: field.list(codecs.string),
  type: field.codec(typeCodec),
  title: field.string().optional(),
  message: field.string(),
  /** Set only on a message that stands for one that could not be read; never stored. */
  failure: field.codec(failureCodec).optional(),
}) {
  /** The stored form: every field but `failure`, in field order. */
  override toJson(): Record<string, unknown> {
    const { failure: _failure, ...stored } = super.toJson();
    return stored;
  }
}

/** The stored entry of the remote configuration that holds its messages. */
export class GlobalMessages extends defineRecord('GlobalMessages', {
  messages: field.list(recordCodec<GlobalMessage>(GlobalMessage)),
}) {
  static readonly entryId = 'global_messages';

  get id(): string {
    return GlobalMessages.entryId;
  }
}

/** The remote configuration as the app keeps it. */
export class RemoteConfig extends defineRecord('RemoteConfig', {
  updatedOn: field.dateTime(),
  globalMessages: field.record<GlobalMessages>(GlobalMessages),
}) {}
