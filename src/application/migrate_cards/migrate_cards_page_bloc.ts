/*
 * Turns a list of cards to migrate into add requests, hands them to the cards-add controller and
 * reports how they ended. Init subscribes to the controller's stream and then sends
 * `migrateCards`; each controller state comes back as a progress event that copies its requests
 * into the page state. A completed state leads to the summary, which closes the page or starts the
 * whole round again. The subscription has to stand before the first request, and the summary reads
 * the page state, so progress must be stored before the finish event is sent.
 */
import { CardAddRequest } from '../../domain/cards/card_add_request';
import type { CardMigrationModel } from '../../domain/cards/card_migration_model';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { token } from '../../domain/core/container';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { PageBloc } from '../../platform/ui/page_bloc';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { CardAddResultMessages } from '../cards/card_add_result_messages';
import { type CardsAddBloc, CardsAddEvent, type CardsAddState } from '../cards/cards_add_bloc';
import { removeOwnRoute } from '../core/own_route';

export const MIGRATE_CARDS_TEXTS = {
  title: 'Migração de documentos',
  cancelMigration: 'Cancelar migração',
  endMigration: 'Terminar migração',
  retry: 'Voltar a tentar',
  cancelTitle: 'Cancelar a migração de documentos?',
  cancelMessage: 'Os documentos que ainda estiverem em processamento não serão migrados.',
  yes: 'Sim',
  no: 'Não',
} as const;

export const MigrateCardsPageEvent = defineUnion('MigrateCardsPageEvent', {
  init: unionCase(),
  /** Without a list, the controller's whole list again. */
  migrateCards: unionCase<{ cardsToMigrate: readonly CardMigrationModel[] | null }>('cardsToMigrate'),
  cardsAddRequestProgress: unionCase<{ state: CardsAddState }>('state'),
  cardsAddRequestFinished: unionCase(),
  cancel: unionCase(),
});
export type MigrateCardsPageEvent = UnionOf<typeof MigrateCardsPageEvent>;

/**
 * `result` holds the requests of the current round, replaced as the controller reports progress;
 * `isReady` turns true once, during init, and later emits carry it over.
 */
export const MigrateCardsPageState = defineUnion('MigrateCardsPageState', {
  initial: unionCase<{ isReady: boolean; result: readonly CardAddRequest[] }>('isReady', 'result'),
});
export type MigrateCardsPageState = UnionOf<typeof MigrateCardsPageState>;

/** The request of one card to migrate; a certificate's secondary number is its licence plate. */
export function migrationRequest(model: CardMigrationModel): CardAddRequest {
  // The secondary number is passed on for `dua` alone: a `dua` card with "AA-00-AA" asks with that
  // plate, while another type with a secondary number still sends null.
  return CardAddRequest.autoId({
    cardType: model.cardType,
    accessToken: model.accessToken,
    licensePlate: model.cardType === CardTypeEnum.dua ? model.secondaryNumber : null,
  }).copyWith({ personID: model.personID });
}

/**
 * Adds a given list of cards again, all at once through the cards-add controller, and ends with a summary that
 * offers another try of the whole list. The page closes with true after the summary, false after a confirmed
 * cancel.
 */
export class MigrateCardsPageBloc extends PageBloc<MigrateCardsPageEvent, MigrateCardsPageState> {
  constructor(
    private readonly context: BuildContext | null,
    private readonly loader: ILoaderService,
    private readonly userMessaging: IUserMessagingService,
    private readonly cardsAdd: CardsAddBloc,
    private readonly cardsToMigrate: readonly CardMigrationModel[],
  ) {
    super(MigrateCardsPageState.initial({ isReady: false, result: [] }));
    // The page starts itself; whoever builds the bloc has no init event to send.
    void this.add(MigrateCardsPageEvent.init());
  }

  protected async onEvent(event: MigrateCardsPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.onInit();
      case 'migrateCards':
        return this.migrateCards(event.cardsToMigrate ?? this.cardsToMigrate);
      case 'cardsAddRequestProgress':
        // The controller's initial state belongs to no round, so it must not overwrite the
        // requests already in the page state.
        if (event.state.kind === 'initial') return;
        // Emitted before the finish event below, because the summary takes its counts from
        // `this.state.result`.
        this.emit(MigrateCardsPageState.initial({ isReady: this.state.isReady, result: event.state.result }));
        if (event.state.kind === 'completed') void this.add(MigrateCardsPageEvent.cardsAddRequestFinished());
        return;
      case 'cardsAddRequestFinished':
        return this.onCardsAddRequestFinished();
      case 'cancel':
        return this.onCancel();
      default: {
        const never: never = event;
        throw new Error(`Unknown event ${String(never)}`);
      }
    }
  }

  protected override async onClose(): Promise<void> {
    // The page ends the controller it was given, so that controller must not be shared with a page
    // that outlives this one.
    await this.cardsAdd.close();
  }

  private leave(result: boolean): void {
    removeOwnRoute(this.context, result);
  }

  private async onInit(): Promise<void> {
    // Handed to `own` so that the subscription ends with the bloc, and made before the first
    // request so that no progress is missed.
    this.own(
      this.cardsAdd.stream.subscribe(
        (state) => void this.add(MigrateCardsPageEvent.cardsAddRequestProgress({ state })),
      ),
    );
    // Lets the current turn of the event loop finish before the page is marked ready and the
    // requests start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.emit(MigrateCardsPageState.initial({ isReady: true, result: this.state.result }));
    void this.add(MigrateCardsPageEvent.migrateCards({ cardsToMigrate: null }));
  }

  private migrateCards(models: readonly CardMigrationModel[]): void {
    this.loader.hide();
    const requests = models.map(migrationRequest);
    // Shows the fresh requests at once, and on a retry replaces the finished results of the round
    // before.
    this.emit(MigrateCardsPageState.initial({ isReady: this.state.isReady, result: requests }));
    // Not awaited: the progress and the end arrive through the stream subscription.
    void this.cardsAdd.add(CardsAddEvent.addCards({ request: requests }));
  }

  private async onCardsAddRequestFinished(): Promise<void> {
    const result = this.state.result;
    // Nothing to migrate: no summary to give.
    if (result.length === 0) {
      this.leave(true);
      return;
    }
    // The retry-later text is switched off here, as the dialog below offers the retry itself.
    const summary = CardAddResultMessages.fromCardAddRequestResult(result, { showMessageToRetryLaterOnError: false });
    // One card failed or unavailable is enough to ask instead of only informing.
    if (summary.qtyCardsError > 0 || summary.qtyCardsNotAvailable > 0) {
      // Only the label depends on the successes. With one card added and one failed it reads
      // "Terminar migração"; with none added, "Cancelar migração". Both sit at index 0 and close
      // the page with true.
      const first =
        summary.qtyCardsSuccess === 0 ? MIGRATE_CARDS_TEXTS.cancelMigration : MIGRATE_CARDS_TEXTS.endMigration;
      const answer = await this.userMessaging.askQuestion(summary.completeMessage, [first, MIGRATE_CARDS_TEXTS.retry], {
        type: AppDialogEnum.alert,
        title: MIGRATE_CARDS_TEXTS.title,
      });
      // The answer is the index of the chosen option, so the order of the options above matters.
      // Null asks for the full list, cards that succeeded included. An answer other than 0 or 1
      // leaves the page open with its results.
      if (answer === 1) void this.add(MigrateCardsPageEvent.migrateCards({ cardsToMigrate: null }));
      else if (answer === 0) this.leave(true);
      return;
    }
    await this.userMessaging.showMessage(summary.completeMessage, AppDialogEnum.check, {
      title: MIGRATE_CARDS_TEXTS.title,
    });
    this.leave(true);
  }

  private async onCancel(): Promise<void> {
    const answer = await this.userMessaging.askQuestion(
      MIGRATE_CARDS_TEXTS.cancelMessage,
      [MIGRATE_CARDS_TEXTS.yes, MIGRATE_CARDS_TEXTS.no],
      { type: AppDialogEnum.alert, title: MIGRATE_CARDS_TEXTS.cancelTitle },
    );
    // Only "Sim", index 0, leaves. With another answer nothing changes, and the requests have kept
    // running behind the question.
    if (answer === 0) this.leave(false);
  }
}
export const MigrateCardsPageBlocToken = token<MigrateCardsPageBloc>('MigrateCardsPageBloc');
