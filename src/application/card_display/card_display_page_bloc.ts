/*
 * Turns page events into service calls and new states. Opening a card reads it once, shows it,
 * clears the checks that may close the page and only then subscribes to the card and its refresh;
 * from there each change returns as an event of its own. Writes therefore do not update the state
 * directly but come back through that subscription. The handlers work on the card held in the
 * state, so one must have been emitted before they can do more than report an error. Since the
 * page may close during an awaited call or dialog, several steps test for that before they act.
 */
import { distinctUntilChanged, type Subscription } from 'rxjs';
import type { CardBase } from '../../domain/cards/card_base';
import type { ICardRepository } from '../../domain/cards/card_repository';
import type { ICardsCustomUserMessageService } from '../../domain/cards/cards_custom_user_message_service';
import type { ICardsService } from '../../domain/cards/cards_service';
import type { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import { AccessTokenStateEnum } from '../../domain/core/access_token';
import type { Base64Image } from '../../domain/core/base64_image';
import { token } from '../../domain/core/container';

import type { JsonRepositoryFailure } from '../../domain/core/json_repository_failures';
import { Result } from '../../domain/core/result';
import { valueEquals } from '../../domain/core/value_equality';
import type { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { CardExtraInfoDisplayRoute, ShareCardQrCodeRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import type { IUserService } from '../../domain/user/user_service';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { PageBloc } from '../../platform/ui/page_bloc';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { removeOwnRoute } from '../core/own_route';
import { CARD_DISPLAY_TEXTS, CardDisplayDialogs, goesOn } from './card_display_dialogs';
import { exportCardToPdf } from './card_display_export_pdf';
import {
  CardDisplayPageEvent,
  type CardDisplayPageState,
  calculateActions,
  changedState,
  INITIAL_CARD_DISPLAY_STATE,
} from './card_display_page_state';
import { generateValidationQrCode } from './card_display_validation_qr_code';

/**
 * A failure means the read went wrong; a successful null means the card no longer exists. The two
 * lead to different messages.
 */
type CardRead = Result<JsonRepositoryFailure, CardBase | null>;

/**
 * The card page's controller: reads the card, follows it and its refresh, decides the actions offered and
 * carries them out (favourite, extra information, refresh, removal, sharing, validation QR code, PDF export). A
 * card whose authorisation lapsed, or that the document service no longer knows, is offered for removal.
 */
export class CardDisplayPageBloc extends PageBloc<CardDisplayPageEvent, CardDisplayPageState> {
  /**
   * Started and stopped together with the subscription below, so either both are set or both are
   * null.
   */
  private cardSubscription: Subscription | null = null;
  private updatingSubscription: Subscription | null = null;
  /**
   * Token state of the card handled last, kept to tell a token that has just lapsed from one that
   * had lapsed already.
   */
  private lastTokenState: AccessTokenStateEnum | null = null;
  private readonly dialogs: CardDisplayDialogs;

  constructor(
    private readonly context: BuildContext | null,
    private readonly cardRepository: ICardRepository,
    private readonly cardsUpdateService: ICardsUpdateService,
    private readonly customMessages: ICardsCustomUserMessageService,
    private readonly vandrelProxy: IVandrelProviderProxy,
    private readonly userService: IUserService,
    private readonly loader: ILoaderService,
    private readonly userMessaging: IUserMessagingService,
    private readonly navigation: INavigationService,
    private readonly cardsService: ICardsService,
    private readonly globalMessages: IGlobalMessagesService,
  ) {
    super(INITIAL_CARD_DISPLAY_STATE);
    this.dialogs = new CardDisplayDialogs(userMessaging);
    // The cleanup reads the fields when it runs, so it stops whichever subscriptions are current
    // then, including those restarted after a failed deletion.
    this.own(() => this.stopListeningToCardChanges());
  }

  /**
   * Runs one event. Most handlers are returned and so awaited, which keeps an event unfinished
   * until its dialogs are answered, while the token check of a greyed action is started without
   * waiting.
   */
  protected async onEvent(event: CardDisplayPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.onInit(event.cardId);
      case 'cardChanged':
        return this.onCardChanged(event.card);
      case 'cardIsUpdatingStateChanged':
        this.emit(changedState(this.state, { isUpdating: event.state }));
        return;
      case 'toggleFavourite':
        return this.onToggleFavourite();
      case 'showExtraInfo':
        return this.onShowExtraInfo();
      case 'delete':
        return this.onDelete();
      case 'exportToPdf':
        return this.onExportToPdf();
      case 'generateQrCode':
        return this.onGenerateQrCode();
      case 'disabledShareMenuPressed':
        void this.checkTokenValidity();
        return;
      case 'debugToggleCardTokenState':
        return this.onDebugToggleCardTokenState();
      case 'update':
        return this.onUpdate();
      case 'generateShareQrCode':
        return this.onGenerateShareQrCode();
      default: {
        // Compiles only while each event kind has a case above; adding a kind without handling it
        // becomes a type error here.
        const never: never = event;
        throw new Error(`Unknown event ${String(never)}`);
      }
    }
  }

  private leave(): void {
    removeOwnRoute(this.context);
  }

  /**
   * Builds the state for a card just read. The actions are worked out against the user loaded at
   * this moment, and the updating flag is carried over because it comes from a separate
   * subscription.
   */
  private stateFor(card: CardBase): CardDisplayPageState {
    return changedState(this.state, {
      isReady: true,
      actions: calculateActions(card, this.userService.currentUser?.auth.personID ?? null),
      card,
      alternativePhoto: this.alternativePhotoIfNeeded(card),
    });
  }

  /**
   * Opens the page in a fixed order: read, show, global message, check for a card the service no
   * longer knows, subscribe, token check, offer to refresh, and last the card's own message. An
   * earlier step that closes the page or finds no valid token ends the sequence, so the user is
   * not led through questions that no longer matter.
   */
  private async onInit(cardId: string): Promise<void> {
    this.loader.show();
    const read = await this.cardRepository.get(cardId);
    if (read.failure !== null) {
      await read.logFailure('CardDisplayPageBloc init');
      this.loader.hide();
      await this.userMessaging.showErrorMessage(CARD_DISPLAY_TEXTS.readError);
      this.leave();
      return;
    }
    const card = read.value;
    // Recorded before the subscription starts, so a card that opens with an expired token is asked
    // about by the check below and not again when the subscription delivers it.
    this.lastTokenState = card.accessToken.state;
    this.loader.hide();
    // Has to come before the checks below, because they take the card from the state and not from
    // this variable.
    this.emit(this.stateFor(card));
    if (!goesOn(await this.globalMessages.showOnViewCards(card))) {
      this.leave();
      return;
    }
    if (this.isClosed || !(await this.checkIfCardExistsInVandrel())) return;
    this.startListeningToCardChanges(card.id);
    if (card.isUpdatable) {
      // Both null (declined or not deleted) and false (deleted) stop here; a refresh is offered
      // only with a valid token.
      if ((await this.checkTokenValidity()) !== true) return;
      // Asks the update service directly, since the state's own updating flag is filled by an
      // event that may not have been handled yet.
      if (!card.isValid && !this.cardsUpdateService.isCardUpdating(card.id) && !this.isClosed) {
        // Not awaited: the refresh runs in the background and its progress and result arrive
        // through the two subscriptions.
        if ((await this.dialogs.askToUpdate()) === 0) void this.cardsUpdateService.update(card.id, true);
      }
    }
    const message = this.customMessages.onCardDisplayMessage(card);
    if (message !== null && !this.isClosed) {
      void this.userMessaging.showMessage(message.message, message.type, { title: message.title });
    }
  }

  /**
   * Handles a new read of the watched card. A failure or a missing card closes the page after a
   * message; otherwise the card is shown before the checks, which read it from the state.
   */
  private async onCardChanged(read: CardRead): Promise<void> {
    if (read.failure !== null) {
      await read.logFailure('CardDisplayPageBloc watch');
      this.loader.hide();
      await this.userMessaging.showErrorMessage(CARD_DISPLAY_TEXTS.readError);
      this.leave();
      return;
    }
    const card = read.value;
    if (card === null) {
      await this.userMessaging.showErrorMessage(CARD_DISPLAY_TEXTS.cardGone);
      this.leave();
      return;
    }
    this.emit(this.stateFor(card));
    if (!(await this.checkIfCardExistsInVandrel())) return;
    // True when the previous state was valid or unknown. Going from valid to expired asks once; a
    // later change that finds expired after expired does not ask again.
    const lapsed = this.lastTokenState === AccessTokenStateEnum.valid || this.lastTokenState === null;
    // Not awaited, so the new state is recorded below while the question is still open; waiting
    // would let another change see the old valid state and ask twice.
    if (lapsed && card.accessToken.state !== AccessTokenStateEnum.valid) void this.checkTokenValidity();
    this.lastTokenState = card.accessToken.state;
  }

  /** The holder's photo from the other stored cards, for a type that borrows one when its own is missing. */
  private alternativePhotoIfNeeded(card: CardBase): Base64Image | null {
    const type = card.type;
    if (!type.useAlternativePhotoWhenMissing || !type.hasPhoto) return null;
    if (card.photo?.isNotEmpty) return null;
    // Read synchronously because the photo is needed while the new state is being built; a failed
    // read simply leaves the page without a borrowed photo.
    const all = this.cardRepository.getAllSync();
    if (all.failure !== null) return null;
    // Keeps the cards with the same person identifier, this one included, and takes the photo of
    // the first person the service makes of them.
    const persons = this.cardsService.getPersonsFromCards(all.value.filter((c) => c.personID.equals(card.personID)));
    return persons[0]?.photo ?? null;
  }

  /** True for a valid token; false when the card was deleted on the question; null otherwise. */
  private async checkTokenValidity(): Promise<boolean | null> {
    const card = this.state.card;
    if (card === null) return null;
    if (!card.accessToken.isInvalidOrExpired) return true;
    // Only reply 0 means delete; any other reply, a dismissal included, leaves the card and the
    // page as they are.
    if ((await this.dialogs.askToDeleteLapsed()) !== 0) return null;
    if (!(await this.deleteCard())) return null;
    if (!this.isClosed) this.leave();
    return false;
  }

  /** False (and the page closed) for a card the document service no longer knows; true otherwise. */
  private async checkIfCardExistsInVandrel(): Promise<boolean> {
    const card = this.state.card;
    if (card === null || !card.metadata.lastUpdateTryErrorIsCardNotFound) return true;
    if ((await this.dialogs.askToDeleteUnknown()) === 0) await this.deleteCard();
    // Runs whatever the answer was, and also after a failed deletion: a card unknown to the
    // service is not left open.
    if (!this.isClosed) this.leave();
    return false;
  }

  /**
   * Deletes the shown card and reports whether it is gone; closing the page is left to the
   * callers.
   */
  private async deleteCard(): Promise<boolean> {
    const card = this.state.card;
    if (card === null) {
      await this.userMessaging.showErrorMessage(CARD_DISPLAY_TEXTS.error);
      return false;
    }
    // Has to precede the deletion. Otherwise the page's own removal would come back as a missing
    // card and show the message meant for a card deleted elsewhere.
    this.stopListeningToCardChanges();
    // Passes a function rather than a value, so the service can find out during the deletion
    // whether the page has closed meanwhile.
    const deleted = await this.cardsService.deleteCard(() => this.isClosed, card);
    if (deleted.failure === null) return true;
    // The card is still there after a failure, so the page must follow it again or it would stop
    // showing changes.
    if (!this.isClosed) this.startListeningToCardChanges(card.id);
    return false;
  }

  private startListeningToCardChanges(cardId: string): void {
    // Ends earlier subscriptions first, so a repeated start does not deliver each change twice.
    this.stopListeningToCardChanges();
    // Repeated equal reads are dropped before they become events. The comparison starts afresh
    // with each subscription, so the first read after a restart gets through even if nothing
    // changed.
    this.cardSubscription = this.cardRepository
      .watch(cardId)
      .pipe(distinctUntilChanged(sameRead))
      .subscribe((card) => void this.add(CardDisplayPageEvent.cardChanged({ card })));
    this.updatingSubscription = this.cardsUpdateService
      .watchIsCardUpdating(cardId)
      .subscribe((state) => void this.add(CardDisplayPageEvent.cardIsUpdatingStateChanged({ state })));
  }

  private stopListeningToCardChanges(): void {
    this.cardSubscription?.unsubscribe();
    this.updatingSubscription?.unsubscribe();
    this.cardSubscription = null;
    this.updatingSubscription = null;
  }

  private async onUpdate(): Promise<void> {
    const card = this.state.card;
    if (card === null) return this.userMessaging.showErrorMessage(CARD_DISPLAY_TEXTS.error);
    if ((await this.checkTokenValidity()) === true) void this.cardsUpdateService.update(card.id, true);
  }

  /** The shown card's flag negated; every other metadata field as stored, so a refresh in between is kept. */
  private async onToggleFavourite(): Promise<void> {
    const shown = this.state.card;
    if (shown === null) return this.userMessaging.showErrorMessage(CARD_DISPLAY_TEXTS.error);
    const favourite = !shown.metadata.favourite;
    // The callback receives the card as stored now, not the one shown, and changes a single
    // metadata field of it.
    const written = await this.cardRepository.getUpdate(shown.id, (stored) =>
      Result.success(stored.copyWithBaseProperties({ metadata: stored.metadata.copyWith({ favourite }) })),
    );
    // Nothing is emitted on success; the new flag reaches the page as a change of the watched
    // card.
    if (written.failure === null) return;
    await written.logFailure('CardDisplayPageBloc toggleFavourite');
    await this.userMessaging.showErrorMessage(CARD_DISPLAY_TEXTS.error);
  }

  private async onShowExtraInfo(): Promise<void> {
    const card = this.state.card;
    if (card === null || !card.hasExtraInfo) return this.userMessaging.showErrorMessage(CARD_DISPLAY_TEXTS.noExtraInfo);
    void this.navigation.push(new CardExtraInfoDisplayRoute({ card }));
  }

  private async onDelete(): Promise<void> {
    if ((await this.dialogs.askToDelete()) === 1) return;
    // The page has to close itself here, because the deletion ended the subscription that would
    // have reported the missing card.
    if ((await this.deleteCard()) && !this.isClosed) this.leave();
  }

  private async onGenerateShareQrCode(): Promise<void> {
    const card = this.state.card;
    if (card === null) return this.userMessaging.showErrorMessage(CARD_DISPLAY_TEXTS.error);
    // The page may have been closed while the message was up, in which case no new page is pushed.
    if (!goesOn(await this.globalMessages.showOnShareCards(card)) || this.isClosed) return;
    void this.navigation.push(new ShareCardQrCodeRoute({ card }));
  }

  /**
   * Shows the validation code only after the global message and the token check pass. A card that
   * is not valid leads to a wait message while it is being refreshed, or else to an offer to
   * refresh it.
   */
  private async onGenerateQrCode(): Promise<void> {
    const card = this.state.card;
    if (card === null) return this.userMessaging.showErrorMessage(CARD_DISPLAY_TEXTS.error);
    if (!goesOn(await this.globalMessages.showOnGenerateCardsValidationQrCode(card))) return;
    if ((await this.checkTokenValidity()) !== true) return;
    if (card.isValid) {
      await generateValidationQrCode(card, {
        loader: this.loader,
        userService: this.userService,
        userMessaging: this.userMessaging,
      });
      return;
    }
    if (this.state.isUpdating) {
      await this.dialogs.tellIsUpdating();
      return;
    }
    // Goes through the update event, so the token is checked again before the refresh starts.
    if ((await this.dialogs.askToUpdateForQrCode()) === 0) void this.add(CardDisplayPageEvent.update());
  }

  private async onExportToPdf(): Promise<void> {
    const card = this.state.card;
    if (card === null) return this.userMessaging.showErrorMessage(CARD_DISPLAY_TEXTS.error);
    await exportCardToPdf(card, {
      globalMessages: this.globalMessages,
      loader: this.loader,
      vandrelProxy: this.vandrelProxy,
      navigation: this.navigation,
      cardsUpdateService: this.cardsUpdateService,
      // Evaluated when the export asks, so it reflects a page closed after the export began.
      hasEnded: () => this.isClosed,
    });
  }

  private async onDebugToggleCardTokenState(): Promise<void> {
    const card = this.state.card;
    if (card === null) return;
    const written = await this.cardRepository.getUpdate(card.id, (stored) => {
      // The stored state decides, not the shown one. Valid becomes expired and any other state
      // becomes valid; the page then learns of it through the subscription, which asks about
      // removal when a valid token turned expired.
      const valid = stored.accessToken.state === AccessTokenStateEnum.valid;
      const state = valid ? AccessTokenStateEnum.expired : AccessTokenStateEnum.valid;
      return Result.success(stored.copyWithBaseProperties({ accessToken: stored.accessToken.copyWith({ state }) }));
    });
    if (written.failure === null) return;
    await written.logFailure('CardDisplayPageBloc debugToggleCardTokenState');
    await this.userMessaging.showErrorMessage(CARD_DISPLAY_TEXTS.tokenNotToggled);
  }
}
export const CardDisplayPageBlocToken = token<CardDisplayPageBloc>('CardDisplayPageBloc');

/** Two reads of the watched card with equal outcomes (failures are never equal). */
function sameRead(a: CardRead, b: CardRead): boolean {
  // Identity is tested first, which settles the same result object without comparing two cards
  // field by field.
  return a === b || (a.failure === null && b.failure === null && valueEquals(a.value, b.value));
}
