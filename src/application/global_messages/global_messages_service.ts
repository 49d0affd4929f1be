/*
 * Works out which stored messages are due at a place, shows them one after another and records
 * each showing. The public methods differ in the Place they describe; show does the rest: it reads
 * the list, keeps the messages that rule and window allow, compares both histories where the rule
 * is a waiting time, then shows what is left by start date. A call gives null when nothing was
 * due, false after a stopping message, true after other showings, or a failure. An unreadable
 * history counts as no showing, whereas an unreadable list ends the call.
 */
import type { CardBase } from '../../domain/cards/card_base';
import { DateTime } from '../../domain/core/date_time';
import { FailureDetail } from '../../domain/core/failure';
import { JsonRepositoryGetFailure } from '../../domain/core/json_repository_failures';
import { Result } from '../../domain/core/result';
import {
  GlobalMessagesShowFailure,
  type GlobalMessagesShowResult,
  type IGlobalMessagesService,
} from '../../domain/global_messages/global_messages_service';
import { type GlobalMessage, GlobalMessages } from '../../domain/remote_config/global_message';
import type { GlobalMessageTypeEnum } from '../../domain/remote_config/global_message_type_enum';
import { RemoteConfigDataFailure } from '../../domain/remote_config/remote_config_data';
import type { IRemoteConfigRepository } from '../../domain/remote_config/remote_config_repository';
import { SharedDataEntry } from '../../domain/shared_data/shared_data_entry';
import type { ISharedDataRepository } from '../../domain/shared_data/shared_data_repository';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { DateTimeExtensions } from '../../helpers/date_time_extensions';
import { debugPrint } from '../../helpers/debug_print';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { ServiceWithDefaultContext } from '../core/service_with_default_context';

/** The rule of a place that never shows the message. */
const NEVER = -1;
/** The rule of a stopping message. */
const STOPPING = -2;
/** The prefix of a message's showing history in the shared-data tables. */
export const GLOBAL_MESSAGE_HISTORY_PREFIX = '{globalMessage}';

/**
 * The message fields that hold a rule. From 1 upwards the number is the minutes to wait between
 * two showings; 0 and the negatives other than -1 show the message at each call.
 */
type RuleField =
  | 'showOnIntro'
  | 'showOnLoginScreen'
  | 'showOnAuthentication'
  | 'showOnPelkoActivation'
  | 'showOnHomeScreen'
  | 'showOnLockScreen'
  | 'showOnAddCards'
  | 'showOnValidateCards'
  | 'showOnGenerateCardsValidationQrCode'
  | 'showOnExportCards'
  | 'showOnShareCards'
  | 'showOnViewCards';

/**
 * What show has to know of a place. It is built anew for each call, so that the rule of a card
 * place can hold on to its card.
 */
interface Place {
  /**
   * Used in log lines and failure texts alone; no decision hangs on it.
   */
  readonly name: string;
  readonly mayBlock: boolean;
  /**
   * Asked several times in one call of show, so it must give the same answer for the same message.
   */
  readonly rule: (message: GlobalMessage) => number;
  /**
   * Where a showing is written. Reading does not go by it: lastShowing asks both repositories.
   */
  readonly history: ISharedDataRepository;
}

/** The dialog kind of each message kind. */
const DIALOG_KIND: Record<GlobalMessageTypeEnum['name'], AppDialogEnum> = {
  alert: AppDialogEnum.alert,
  info: AppDialogEnum.info,
  newFeature: AppDialogEnum.info,
};

/** The rule of a card place: -1 for a card whose type the message does not concern. */
function cardRule(field: RuleField, card: CardBase): (message: GlobalMessage) => number {
  // Example: with cardsAllTypes false and cardsTypes empty, the result is -1 for any card,
  // whatever the field says.
  return (message) => (message.cardsAllTypes || message.cardsTypes.includes(card.type) ? message[field] : NEVER);
}

/**
 * Shows the global messages of the remote configuration at the twelve places of the app, by each message's rule
 * for the place, and keeps when each message was last shown: in the app's shared data for the places reached
 * without a session, in the user's for the others; both are read for every place.
 */
export class GlobalMessagesService extends ServiceWithDefaultContext implements IGlobalMessagesService {
  constructor(
    private readonly userMessaging: IUserMessagingService,
    private readonly remoteConfig: IRemoteConfigRepository,
    private readonly userSharedData: ISharedDataRepository,
    private readonly appSharedData: ISharedDataRepository,
    context?: BuildContext | null,
  ) {
    super(context);
  }

  /**
   * Arrow functions held in fields keep their this when handed on alone. The true makes the intro
   * the one place where a stopping message blocks.
   */
  showOnIntro = () => this.showOn('Intro', 'showOnIntro', this.appSharedData, true);
  showOnLoginScreen = () => this.showOn('LoginScreen', 'showOnLoginScreen', this.appSharedData);
  showOnAuthentication = () => this.showOn('Authentication', 'showOnAuthentication', this.appSharedData);
  showOnPelkoActivation = () => this.showOn('PelkoActivation', 'showOnPelkoActivation', this.appSharedData);
  showOnHomeScreen = () => this.showOn('HomeScreen', 'showOnHomeScreen', this.userSharedData);
  showOnLockScreen = () => this.showOn('LockScreen', 'showOnLockScreen', this.userSharedData);
  showOnAddCards = () => this.showOn('AddCards', 'showOnAddCards', this.userSharedData);
  showOnValidateCards = () => this.showOn('ValidateCards', 'showOnValidateCards', this.appSharedData);
  showOnGenerateCardsValidationQrCode = (card: CardBase) =>
    this.showOnCard('GenerateCardsValidationQrCode', 'showOnGenerateCardsValidationQrCode', card);
  showOnExportCards = (card: CardBase) => this.showOnCard('ExportCards', 'showOnExportCards', card);
  showOnShareCards = (card: CardBase) => this.showOnCard('ShareCards', 'showOnShareCards', card);
  showOnViewCards = (card: CardBase) => this.showOnCard('ViewCards', 'showOnViewCards', card);

  private showOn(
    name: string,
    field: RuleField,
    history: ISharedDataRepository,
    mayBlock = false,
  ): Promise<GlobalMessagesShowResult> {
    // No card is known here, so a message limited to certain card types is judged by its rule
    // alone.
    return this.show({ name, mayBlock, history, rule: (message) => message[field] });
  }

  private showOnCard(name: string, field: RuleField, card: CardBase): Promise<GlobalMessagesShowResult> {
    return this.show({ name, mayBlock: false, history: this.userSharedData, rule: cardRule(field, card) });
  }

  private async show(place: Place): Promise<GlobalMessagesShowResult> {
    const prefix = `GlobalMessages | Show | ${place.name} |`;
    const messages = await this.readMessages();
    if (messages.failure !== null) {
      const reason = `${prefix} Error getting messages list`;
      // Not awaited, so the caller gets its failure without waiting for the report.
      void messages.logFailure(reason);
      return Result.fail(
        GlobalMessagesShowFailure.unexpectedError({
          detail: new FailureDetail({ message: reason }),
          innerFailure: messages.failure,
        }),
      );
    }

    // The clock is read once, so that windows and waiting times of all messages are measured from
    // the same instant.
    const now = DateTime.now();
    // Both ends are exclusive: a message whose start or end equals now is left out. Dropping -1
    // here matters for the next loop, which takes any rule below 1 as due.
    const open = messages.value.filter(
      (message) => place.rule(message) !== NEVER && message.startDate.isBefore(now) && message.endDate.isAfter(now),
    );
    const due: GlobalMessage[] = [];
    for (const message of open) {
      const rule = place.rule(message);
      // Due at each call, so the histories need not be read.
      if (rule < 1) {
        due.push(message);
        continue;
      }
      const line = `${prefix} ${message.id} |`;
      const last = await this.lastShowing(message, line);
      // With rule 60 and a last showing at 11:30 this is 12:30. It is null when no showing is
      // known, and the message is then due.
      const again = last?.add({ minutes: rule }) ?? null;
      // A wait that ends exactly now is over: shown at 11:00 with rule 60, the message is due at
      // 12:00.
      if (again === null || !again.isAfter(now)) {
        due.push(message);
      } else {
        debugPrint(
          `${line} Message already showed. Will be shown again ${DateTimeExtensions.compactResume(again.toLocal())}`,
        );
      }
    }

    if (due.length === 0) {
      debugPrint(`${prefix} No messages to show`);
      return Result.success(null);
    }
    debugPrint(`${prefix} ${due.length} message(s) to show`);
    // A stable sort: messages starting together keep their stored order.
    due.sort((a, b) => a.startDate.compareTo(b.startDate));

    let stopped = false;
    let failure: GlobalMessagesShowFailure | null = null;
    // One at a time: dialog and history write are awaited before the next message begins. A failed
    // write does not end the loop, so the remaining messages are still shown.
    for (const message of due) {
      const rule = place.rule(message);
      const written = await this.showMessage(message, place, `${prefix} ${message.id} |`, rule === STOPPING);
      if (written === null) {
        if (rule === STOPPING) stopped = true;
      } else {
        // The first failure is the one returned; later ones have been logged by showMessage.
        failure ??= written;
      }
    }
    if (failure !== null) return Result.fail(failure);
    // False after a stopping message at any place, even where its dialog did not block.
    return Result.success(!stopped);
  }

  /** The stored messages; a missing or unreadable row is a failure. */
  private async readMessages(): Promise<Result<JsonRepositoryGetFailure, readonly GlobalMessage[]>> {
    const read = await this.remoteConfig.get(GlobalMessages.entryId);
    if (read.failure !== null) return Result.fail(read.failure);
    const entry = read.value;
    if (entry instanceof GlobalMessages) return Result.success(entry.messages);
    // The read can succeed and still yield an entry that stands for a failure; an entry of any
    // other class becomes a conversion error.
    if (entry instanceof RemoteConfigDataFailure) return Result.fail(entry.failure);
    return Result.fail(JsonRepositoryGetFailure.conversionError());
  }

  /** Shows one message and records it; gives the failure of the history write, or null. */
  private async showMessage(
    message: GlobalMessage,
    place: Place,
    line: string,
    stopping: boolean,
  ): Promise<GlobalMessagesShowFailure | null> {
    debugPrint(`${line} Showing Message`);
    // Awaited before the history is written: if this call throws, the showing is not recorded and
    // the messages after it are not shown.
    await this.userMessaging.showMessage(message.message, DIALOG_KIND[message.type.name], {
      title: message.title,
      blocking: place.mayBlock && stopping,
    });
    // The clock is read again, so the wait counts from the end of the dialog call and not from the
    // start of show. The time is written in UTC, as readShowing expects of a text without a zone.
    const entry = new SharedDataEntry({
      id: GLOBAL_MESSAGE_HISTORY_PREFIX + message.id,
      value: DateTime.now().toUtc().toIso8601String(),
    });
    // Written for each rule, also for those that do not consult the history.
    const written = await place.history.add(entry);
    debugPrint(`${line} Message showed`);
    if (written.failure === null) return null;
    const reason = `${line} Error updating message history`;
    void written.logFailure(reason);
    return GlobalMessagesShowFailure.unexpectedError({
      detail: new FailureDetail({ message: reason }),
      innerFailure: written.failure,
    });
  }

  /** The later of the two recorded showings, each read as UTC when unzoned; an unreadable one counts as none. */
  private async lastShowing(message: GlobalMessage, line: string): Promise<DateTime | null> {
    const id = GLOBAL_MESSAGE_HISTORY_PREFIX + message.id;
    // One message can be shown at places of both kinds, so both histories count: shown 120 minutes
    // ago by the user's and 30 by the app's, it has waited 30.
    const [user, app] = await Promise.all([
      this.readShowing(this.userSharedData, id, line),
      this.readShowing(this.appSharedData, id, line),
    ]);
    if (user === null) return app;
    if (app === null) return user;
    return app.isAfter(user) ? app : user;
  }

  private async readShowing(repository: ISharedDataRepository, id: string, line: string): Promise<DateTime | null> {
    const reason = `${line} Error getting message history`;
    const read = await repository.get(id);
    if (read.failure !== null) {
      // No row is the normal state of a message not yet shown, so it is not logged; other failures
      // are.
      if (read.failure.kind !== 'notFound') void read.logFailure(reason);
      return null;
    }
    const entry = read.value;
    if (entry.failure !== null) {
      void Result.fail(entry.failure).logFailure(reason);
      return null;
    }
    // A null value takes the same path as an unreadable text: it is logged and counts as no
    // showing.
    const shown = entry.value === null ? null : DateTime.tryParse(entry.value, { unzonedIsUtc: true });
    if (shown === null) {
      const detail = new FailureDetail({ message: 'Invalid date format', data: entry.value });
      void Result.fail(JsonRepositoryGetFailure.conversionError({ detail })).logFailure(reason);
    }
    return shown;
  }
}
