import { CardTypeEnum } from '../../../domain/cards/card_type_enum';
import { FormatError } from '../../../domain/core/format_error';
import { defineRecord } from '../../../domain/core/record';
import { GlobalMessage, GlobalMessages, NOT_SHOWN, RemoteConfig } from '../../../domain/remote_config/global_message';
import { GlobalMessageTypeEnum } from '../../../domain/remote_config/global_message_type_enum';
import { dto } from './dto_fields';

/** The two characters backslash and "n" stand for a line break. */
function withLineBreaks(text: string): string {
  // The search text is two characters long, so line breaks already present in the text stay as
  // they are.
  return text.replaceAll('\\n', '\n');
}

/** The items of a comma-separated list that are not blank. */
function nonBlankItems(text: string): string[] {
  // Items come back untrimmed, so callers must trim them before use. " A, ,B " gives " A" and "B
  // ", and an empty text gives an empty list.
  return text.split(',').filter((item) => item.trim() !== '');
}

/** One global message as the document service sends it; every field may be absent. */
export class GlobalMessageDto extends defineRecord('GlobalMessageDto', {
  id: dto.text(),
  startDate: dto.dateTime(),
  endDate: dto.dateTime(),
  showOnIntro: dto.int(),
  showOnLoginScreen: dto.int(),
  showOnAuthentication: dto.int(),
  showOnPelkoActivation: dto.int(),
  showOnHomeScreen: dto.int(),
  showOnLockScreen: dto.int(),
  showOnAddCards: dto.int(),
  showOnValidateCards: dto.int(),
  showOnGenerateCardsValidationQrCode: dto.int(),
  showOnExportCards: dto.int(),
  showOnShareCards: dto.int(),
  showOnViewCards: dto.int(),
  /** "*" for every card type, or remote type names and numeric codes separated by ",". */
  cardsTypes: dto.text(),
  cardsSubTypes: dto.text(),
  type: dto.text(),
  title: dto.text(),
  message: dto.text(),
}) {
  /** Validates the message into the domain record; the first failed check throws a `FormatError`. */
  toDomain(): GlobalMessage {
    const id = this.id;
    // Checked first because the later error messages quote the id to tell which message failed.
    if (id === null || id === '') throw new FormatError('GlobalMessage - Id is null or empty', id);
    if (this.startDate === null) throw new FormatError(`GlobalMessage ${id}: StartDate is null`);
    if (this.endDate === null) throw new FormatError(`GlobalMessage ${id}: EndDate is null`);
    if (this.message === null || this.message === '') {
      throw new FormatError(`GlobalMessage ${id}: Message is null/empty`, this.message);
    }
    // A null here covers both an absent type and a name that is not recognised, such as "alert" in
    // lower case.
    const type = GlobalMessageTypeEnum.fromRemoteJson(this.type);
    if (type === null) throw new FormatError(`GlobalMessage ${id}: Type is not valid`, this.type);

    // The star counts only when it stands alone, blanks aside: " * " means every type, but
    // "*,CitizenCard" goes through the lookup below and fails on "*".
    const cardsAllTypes = this.cardsTypes !== null && this.cardsTypes.trim() === '*';
    const cardsTypes: CardTypeEnum[] = [];
    let cardsSubTypes: string[] = [];
    // When the message applies to every type, both lists stay empty and any subtypes sent are
    // ignored.
    if (!cardsAllTypes) {
      for (const item of nonBlankItems(this.cardsTypes?.trim() ?? '')) {
        // The lookup gets the trimmed item, while the error quotes it as received. "CitizenCard,
        // 2" gives two types; "CitizenCard, Foo" throws and rejects the whole message.
        const cardType = CardTypeEnum.fromRemoteIdOrIndexJson(item.trim());
        if (cardType === null) throw new FormatError(`GlobalMessage ${id}: Unknown CardType: ${item}`, item);
        cardsTypes.push(cardType);
      }
      cardsSubTypes = nonBlankItems(this.cardsSubTypes ?? '').map((item) => item.trim());
    }

    // The ?? operator replaces only an absent counter with NOT_SHOWN (-1). A counter of 0 or -5 is
    // kept as sent; using || instead would turn 0 into -1.
    return new GlobalMessage({
      id,
      startDate: this.startDate,
      endDate: this.endDate,
      showOnIntro: this.showOnIntro ?? NOT_SHOWN,
      showOnLoginScreen: this.showOnLoginScreen ?? NOT_SHOWN,
      showOnAuthentication: this.showOnAuthentication ?? NOT_SHOWN,
      showOnPelkoActivation: this.showOnPelkoActivation ?? NOT_SHOWN,
      showOnHomeScreen: this.showOnHomeScreen ?? NOT_SHOWN,
      showOnLockScreen: this.showOnLockScreen ?? NOT_SHOWN,
      showOnAddCards: this.showOnAddCards ?? NOT_SHOWN,
      showOnValidateCards: this.showOnValidateCards ?? NOT_SHOWN,
      showOnGenerateCardsValidationQrCode: this.showOnGenerateCardsValidationQrCode ?? NOT_SHOWN,
      showOnExportCards: this.showOnExportCards ?? NOT_SHOWN,
      showOnShareCards: this.showOnShareCards ?? NOT_SHOWN,
      showOnViewCards: this.showOnViewCards ?? NOT_SHOWN,
      cardsAllTypes,
      cardsTypes,
      cardsSubTypes,
      type,
      // A message without a title is kept without one.
      title: this.title === null ? null : withLineBreaks(this.title),
      message: withLineBreaks(this.message),
      failure: null,
    });
  }
}

/** The remote configuration reply. */
export class RemoteConfigDto extends defineRecord('RemoteConfigDto', {
  updatedOn: dto.dateTime(),
  globalMessages: dto.list(GlobalMessageDto),
}) {
  /** All or nothing: one invalid message rejects the whole configuration. */
  toDomain(): RemoteConfig {
    if (this.updatedOn === null) throw new FormatError('UpdatedOn is null');
    // Only a missing list is an error; an empty one gives a configuration without messages.
    if (this.globalMessages === null) throw new FormatError('GlobalMessages is null');
    // Keeps the order of the reply. The first message that throws ends the conversion, so no
    // partial configuration is returned.
    const messages = this.globalMessages.map((message) => message.toDomain());
    return new RemoteConfig({ updatedOn: this.updatedOn, globalMessages: new GlobalMessages({ messages }) });
  }
}
