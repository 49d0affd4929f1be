/*
 * Runs the add-card flow as a chain of events: handlers change the state through one helper and
 * start the next stage by adding a further event. The access token in the state links the stages,
 * being stored once sign-in and the citizen check succeed and required before cards are requested.
 * Backend waits are followed by a check that the page is still open, and the loader is taken down
 * on that path too, because it does not belong to the page. Once the requests are handed over,
 * progress comes back from the cards-add stream as events and ends in the summary.
 */
import { CardAddRequest } from '../../domain/cards/card_add_request';
import { CardCategoryEnum } from '../../domain/cards/card_category_enum';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { AppLogger } from '../../domain/core/app_logger';
import { token } from '../../domain/core/container';
import type { Failure } from '../../domain/core/failure';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import type { QuorvelSettings } from '../../domain/core/settings/quorvel_settings';
import type { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import type { IOAuthRequestService } from '../../domain/oauth_request/oauth_request';
import type { IUserService } from '../../domain/user/user_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { PageBloc } from '../../platform/ui/page_bloc';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { type CardsAddBloc, CardsAddEvent, type CardsAddState } from '../cards/cards_add_bloc';
import { removeOwnRoute } from '../core/own_route';
import {
  AddCardPageEvent,
  type AddCardPageState,
  AddCardPageStepEnum,
  allCardsNeedLicensePlates,
  categoriesByCode,
  changedState,
  INITIAL_ADD_CARD_STATE,
  showLicensePlatesPage,
  toggled,
} from './add_card_page_state';
import { showAddCardSummary } from './add_card_summary';

export const ADD_CARD_TEXTS = {
  emptyCatalogue: 'Aconteceu um erro no pedido ao servidor.\nVolte a tentar mais tarde.',
  signInFailed: 'Aconteceu um erro na autenticação.',
  otherCitizen:
    'Para adicionar documentos de outro cidadão deve utilizar a opção <b>Adicionar Documentos > Partilhados comigo</b>.',
  platesFailed: 'Não foi possível obter as matrículas dos veículos.',
  noPlates: 'Não existem matrículas associadas.',
  noToken: 'Não foi possível obter as credenciais necessárias para fazer o pedido.',
  cancelTitle: 'Cancelar a adição dos documentos?',
  cancelMessage: 'Os documentos que ainda estiverem em processamento não serão adicionados.',
  cancel: 'Cancelar',
  goOn: 'Continuar',
} as const;

/** The path of the citizen's mobile number among the portal's attributes. */
const MOBILE_NUMBER_ATTRIBUTE_PATH = '/MDC/Cidadao/NumeroTelemovel';

/**
 * The add-card page's controller: loads the catalogue of card types, signs the citizen in at the portal for the
 * chosen types (for the user's own cards, only the user), asks for the licence plates of a vehicle registration
 * certificate, and hands the add requests to the cards-add controller, following it to the summary. Every way out
 * closes the page's own route; replies arriving after it closed are dropped.
 */
export class AddCardPageBloc extends PageBloc<AddCardPageEvent, AddCardPageState> {
  /**
   * Shared by the backend calls below. Failures are dealt with there according to these options,
   * which is why some handlers just hide the loader or leave without a message.
   */
  private readonly options: HttpProviderProxyOptions;

  constructor(
    private readonly context: BuildContext | null,
    private readonly navigation: INavigationService,
    private readonly userMessaging: IUserMessagingService,
    private readonly loader: ILoaderService,
    private readonly oauthRequest: IOAuthRequestService,
    private readonly quorvelSettings: QuorvelSettings,
    private readonly cardsAdd: CardsAddBloc,
    private readonly vandrelProxy: IVandrelProviderProxy,
    private readonly userService: IUserService,
    private readonly globalMessages: IGlobalMessagesService,
  ) {
    super(INITIAL_ADD_CARD_STATE);
    this.options = new HttpProviderProxyOptions({
      noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
      authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
      otherFailures: HttpProviderProxyFailureOptionEnum.showMessage,
      // A function, not a value: the page is still open when the options are built, so the flag
      // has to be read when it is needed.
      ignore: () => this.isClosed,
    });
  }

  protected async onEvent(event: AddCardPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.onInit(event.sharedCards);
      case 'cancel':
        return this.onCancel();
      case 'cardSelectToggle':
        // A newly chosen type goes to the end of the list, and this order later becomes the order
        // of the requests.
        this.set({ selectedCards: toggled(this.state.selectedCards, event.cardType) });
        return;
      case 'licensePlatesSelectToggle': {
        const selectedLicensePlates = toggled(this.state.selectedLicensePlates, event.licensePlate);
        // With no plate chosen the button is off, because the certificate would yield no request.
        // The card-type step differs: there an empty choice means all types.
        this.set({ selectedLicensePlates, stepButtonEnabled: selectedLicensePlates.length > 0 });
        return;
      }
      // On the getCards step this event does nothing, as the requests are already under way.
      case 'goNextStep':
        if (this.state.currentStep === AddCardPageStepEnum.selectCard) return this.submitSelectCard();
        if (this.state.currentStep === AddCardPageStepEnum.duaLicensePlates) {
          // Raised here and lowered by the getCards handler, so the loader covers the gap between
          // the two events.
          this.loader.show();
          void this.add(AddCardPageEvent.getCards({ licensePlatesFailure: null }));
        }
        return;
      // Back depends on the step: the first one closes the page, the plates step returns to the
      // first, and the last one asks before leaving.
      case 'goPreviousStep':
        if (this.state.currentStep === AddCardPageStepEnum.selectCard) this.leave();
        else if (this.state.currentStep === AddCardPageStepEnum.duaLicensePlates) this.reset();
        else return this.onCancel();
        return;
      case 'getLicensePlates':
        return this.getLicensePlates();
      case 'getCards':
        return this.getCards(event.licensePlatesFailure);
      case 'cardsAddRequestProgress':
        return this.onCardsAddRequestProgress(event.state);
      case 'cardsAddRequestFinished':
        return this.onCardsAddRequestFinished();
      default: {
        // Compiles only while each event kind has its case above, so a newly added kind shows up
        // as a type error here.
        const never: never = event;
        throw new Error(`Unknown event ${String(never)}`);
      }
    }
  }

  /**
   * The cards-add controller ends with this one, so it must not be shared with a page that lives
   * longer.
   */
  protected override async onClose(): Promise<void> {
    await this.cardsAdd.close();
  }

  private set(changes: Parameters<typeof changedState>[1]): void {
    // Starts from the state at the moment of the call, so changes made by other events during a
    // wait are kept.
    this.emit(changedState(this.state, changes));
  }

  private leave(): void {
    removeOwnRoute(this.context);
  }

  private async onInit(sharedCards: boolean): Promise<void> {
    this.set({ sharedCards });
    const messages = await this.globalMessages.showOnAddCards();
    // Only a successful answer of false stops the page. A failure to fetch the messages does not
    // keep the user from adding cards.
    if (messages.failure === null && messages.value === false) {
      this.leave();
      return;
    }
    if (this.isClosed) return;
    // Subscribed before any request can be made, so no progress is missed. Each state is turned
    // into an event and handled like the user's own actions.
    this.own(
      this.cardsAdd.stream.subscribe((state) => void this.add(AddCardPageEvent.cardsAddRequestProgress({ state }))),
    );
    await this.getAllCardTypesAvailable();
  }

  private async getAllCardTypesAvailable(): Promise<void> {
    this.loader.show();
    const catalogue = await this.vandrelProxy.getCardTypeDetails({ options: this.options });
    if (this.isClosed) {
      this.loader.hide();
      return;
    }
    if (catalogue.failure !== null) {
      this.loader.hide();
      this.leave();
      return;
    }
    // A set, so a type listed twice counts once, in its first place.
    const visible = new Set<CardTypeEnum>();
    for (const entry of catalogue.value) {
      const type = entry.cardType;
      // An entry counts when it has a known type, is marked visible with exactly true, and its
      // type belongs to a category; otherwise the page would have no place to show it.
      if (type !== null && entry.isVisible === true && CardCategoryEnum.uniqueCardTypes.has(type)) visible.add(type);
    }
    if (visible.size > 0) {
      this.loader.hide();
      this.set({
        isReady: true,
        cardCategories: categoriesByCode(),
        visibleCards: [...visible],
        qtyCardTypesAvailable: visible.size,
      });
      return;
    }
    // Reached when the call succeeded but nothing could be offered. The message is awaited before
    // leaving, so the page does not vanish beneath it.
    await AppLogger.logError(new Error('Backend returning empty visible cards'), { fatal: true });
    this.loader.hide();
    await this.userMessaging.showErrorMessage(ADD_CARD_TEXTS.emptyCatalogue);
    this.leave();
  }

  private async submitSelectCard(): Promise<void> {
    this.loader.show();
    // Writes the full list into the state instead of treating empty as all later on: the plates
    // check and the building of requests read the actual types.
    if (this.state.selectedCards.length === 0) this.set({ selectedCards: this.state.visibleCards });
    const chosen = this.state.selectedCards;
    const provider = await this.vandrelProxy.getProviderAndScope(chosen, { options: this.options });
    // On a failure the page stays on this step, so the user can try again.
    if (this.isClosed || provider.failure !== null) {
      this.loader.hide();
      return;
    }
    // Down during the sign-in, where the user has to act; it is raised again once there is a
    // token.
    this.loader.hide();
    const scopeExtra = this.state.sharedCards
      ? [this.quorvelSettings.attributeNamespace + MOBILE_NUMBER_ATTRIBUTE_PATH]
      : [];
    const signIn = await this.oauthRequest.makeRequest(provider.value, { scopeExtra });
    if (this.isClosed) return;
    if (signIn.failure !== null) {
      if (signIn.failure.kind === 'canceled') {
        // Restores the empty choice that was filled in above. The test is by count: 3 chosen of 3
        // visible becomes empty, 1 of 3 stays. A full choice made by hand is cleared too, which
        // changes nothing for the user, as both are submitted alike.
        if (this.state.selectedCards.length === this.state.visibleCards.length) this.set({ selectedCards: [] });
        return;
      }
      await signIn.logFailure('AddCardPageBloc sign-in');
      this.loader.hide();
      await this.userMessaging.showErrorMessage(ADD_CARD_TEXTS.signInFailed);
      return;
    }
    const accessToken = signIn.value.token;
    this.loader.show();
    // For shared cards the person signing in is expected to be someone else, so the identity is
    // compared only in the own mode.
    if (!this.state.sharedCards) {
      const details = await this.vandrelProxy.getOAuthCitizenDetails(false, accessToken, { options: this.options });
      if (this.isClosed) {
        this.loader.hide();
        return;
      }
      if (details.failure !== null) {
        this.loader.hide();
        this.leave();
        return;
      }
      const user = this.userService.currentUser?.auth.personID ?? null;
      // Without a current user there is nothing to compare with, and this counts as a mismatch.
      // The token is not stored in either case.
      if (user === null || !details.value.personID.equals(user)) {
        this.loader.hide();
        await this.userMessaging.showErrorMessage(ADD_CARD_TEXTS.otherCitizen);
        return;
      }
    }
    this.set({ accessToken });
    // The loader stays up for the next step's handler.
    if (showLicensePlatesPage(this.state)) void this.add(AddCardPageEvent.getLicensePlates());
    else void this.add(AddCardPageEvent.getCards({ licensePlatesFailure: null }));
  }

  private async getLicensePlates(): Promise<void> {
    const accessToken = this.state.accessToken;
    // Leaves the missing token to getCards, which tells the user and closes the page.
    if (accessToken === null) return this.getCards(null);
    this.loader.show();
    const plates = await this.vandrelProxy.getLicensePlates(accessToken, { options: this.options });
    // Lowered before the closed check, so one call covers all the paths below.
    this.loader.hide();
    if (this.isClosed) return;
    // Decides what a lack of plates means: with the certificate alone nothing is left to add and
    // the page closes, while with other types the flow goes on for those.
    const onlyCertificate = allCardsNeedLicensePlates(this.state);
    if (plates.failure !== null) {
      if (plates.isNoConnectionFailure || plates.isUnauthorizedFailure) {
        this.leave();
        return;
      }
      await this.userMessaging.showErrorMessage(ADD_CARD_TEXTS.platesFailed);
      if (onlyCertificate) this.leave();
      else this.goOnToCards(plates.failure);
      return;
    }
    if (plates.value.length === 0) {
      await this.userMessaging.showErrorMessage(ADD_CARD_TEXTS.noPlates);
      if (onlyCertificate) this.leave();
      else this.goOnToCards(null);
      return;
    }
    // All plates start out chosen, so the button can be enabled at once.
    this.set({
      currentStep: AddCardPageStepEnum.duaLicensePlates,
      licensePlates: plates.value,
      selectedLicensePlates: plates.value,
      stepButtonEnabled: true,
    });
  }

  private goOnToCards(licensePlatesFailure: Failure | null): void {
    // The message shown before this call was awaited, and the page may have been closed meanwhile.
    if (this.isClosed) return;
    this.loader.show();
    void this.add(AddCardPageEvent.getCards({ licensePlatesFailure }));
  }

  private async getCards(licensePlatesFailure: Failure | null): Promise<void> {
    const accessToken = this.state.accessToken;
    if (accessToken === null) {
      this.loader.hide();
      await this.userMessaging.showErrorMessage(ADD_CARD_TEXTS.noToken);
      this.leave();
      return;
    }
    this.loader.hide();
    this.set({ currentStep: AddCardPageStepEnum.getCards });
    const requests: CardAddRequest[] = [];
    // One request per type, except for the certificate, which needs one per chosen plate. With dua
    // and cc chosen and plates CC, AA, the list is dua/CC, dua/AA, cc: three requests. If the
    // plates failed, the certificate gives a single request that already carries the failure.
    for (const cardType of this.state.selectedCards) {
      if (cardType !== CardTypeEnum.dua) requests.push(CardAddRequest.autoId({ cardType, accessToken }));
      else if (licensePlatesFailure !== null) {
        requests.push(CardAddRequest.autoId({ cardType, accessToken, failure: licensePlatesFailure }));
      } else {
        for (const licensePlate of this.state.selectedLicensePlates) {
          requests.push(CardAddRequest.autoId({ cardType, accessToken, licensePlate }));
        }
      }
    }
    // Set before the requests are handed over, so the page can list them from the start and later
    // progress replaces this list.
    this.set({ result: requests });
    void this.cardsAdd.add(CardsAddEvent.addCards({ request: requests }));
  }

  private onCardsAddRequestProgress(state: CardsAddState): void {
    // The initial state is skipped, so it cannot disturb the list set by getCards.
    if (state.kind === 'initial') return;
    this.set({ result: state.result });
    // Comes after the result is stored, because the summary reads it from the state.
    if (state.kind === 'completed') void this.add(AddCardPageEvent.cardsAddRequestFinished());
  }

  private async onCardsAddRequestFinished(): Promise<void> {
    await showAddCardSummary(this.state.result, {
      userMessaging: this.userMessaging,
      navigation: this.navigation,
      sharedCards: this.state.sharedCards,
      // Passed as a function so that the summary decides when the page goes, depending on the
      // user's answer.
      leave: () => this.leave(),
    });
  }

  private async onCancel(): Promise<void> {
    // Before the last step no card has been requested, so there is nothing to confirm.
    if (this.state.currentStep !== AddCardPageStepEnum.getCards) {
      this.leave();
      return;
    }
    const answer = await this.userMessaging.askQuestion(
      ADD_CARD_TEXTS.cancelMessage,
      [ADD_CARD_TEXTS.cancel, ADD_CARD_TEXTS.goOn],
      { type: AppDialogEnum.alert, title: ADD_CARD_TEXTS.cancelTitle },
    );
    // Any answer other than the first keeps the page open. The requests are not paused while the
    // question is shown.
    if (answer === 0) this.leave();
  }

  /** Back to the first step with nothing chosen; the catalogue, the plates and the mode are kept. */
  private reset(): void {
    // Clearing the token forces a new sign-in for the next choice, and the button is enabled again
    // because unticking all plates may have switched it off. The plates that are kept get replaced
    // by the next successful, non-empty fetch.
    this.set({
      currentStep: AddCardPageStepEnum.selectCard,
      selectedCards: [],
      selectedLicensePlates: [],
      accessToken: null,
      result: [],
      stepButtonEnabled: true,
    });
  }
}
export const AddCardPageBlocToken = token<AddCardPageBloc>('AddCardPageBloc');
