/*
 * Turns a scanned share code into a card in the wallet. `ScanningFlowSteps` holds the logic of the
 * steps and reads and writes this controller's state through callbacks; the controller adds the
 * checks of the code, the redeeming, the storing and the closing question. Events arrive in
 * `onEvent`, which hands all but the scan to the flow. The page can close while the service, the
 * storage or the citizen is being waited for, so `analyze` looks at `isClosed` after the
 * redeeming, the storing and the closing question.
 */
import { CardFailure } from '../../domain/cards/card_failure';
import { CardSourceEnum } from '../../domain/cards/card_source_enum';
import type { ICardsService } from '../../domain/cards/cards_service';
import { token } from '../../domain/core/container';
import { DateTime } from '../../domain/core/date_time';
import { defineEnum, type EnumOf } from '../../domain/core/enumeration';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { assertNever } from '../../domain/core/value_equality';
import { CardDisplayRoute, ReceiveCardQrCodeRoute } from '../../domain/navigation/app_routes';
import { ShareQrCode } from '../../domain/qr_code/share_qr_code';
import type { IUserService } from '../../domain/user/user_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import type { Barcode } from '../../platform/scanner/scanner';
import { PageBloc } from '../../platform/ui/page_bloc';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import {
  initialScanningFlowFields,
  QR_CODE_FORMAT,
  type ScanningFlowFields,
  type ScanningFlowFirstSteps,
  ScanningFlowSteps,
} from '../scanning_flow/scanning_flow_steps';

/**
 * `validating` is not among the `STEPS` given to the flow; `analyze` enters it with `goTo`.
 */
export const ReceiveCardQrCodePageStepEnum = defineEnum('ReceiveCardQrCodePageStepEnum', {
  tutorial: {},
  reading: {},
  validating: {},
});
export type ReceiveCardQrCodePageStepEnum = EnumOf<typeof ReceiveCardQrCodePageStepEnum>;

/**
 * The constructor adds `init` itself, so a view has no need to send it.
 */
export const ReceiveCardQrCodePageEvent = defineUnion('ReceiveCardQrCodePageEvent', {
  init: unionCase(),
  neverShowTutorialToggle: unionCase(),
  analyzeQrCode: unionCase<{ barcode: Barcode }>('barcode'),
  goNextStep: unionCase(),
  goPreviousStep: unionCase(),
});
export type ReceiveCardQrCodePageEvent = UnionOf<typeof ReceiveCardQrCodePageEvent>;

/**
 * There is a single case, so a change of step is a new `initial` with other fields, not another
 * kind.
 */
export const ReceiveCardQrCodePageState = defineUnion('ReceiveCardQrCodePageState', {
  initial: unionCase<ScanningFlowFields<ReceiveCardQrCodePageStepEnum>>(
    'isReady',
    'showTutorial',
    'dontShowTutorial',
    'totalSteps',
    'currentStep',
    'showStepButton',
  ),
});
export type ReceiveCardQrCodePageState = UnionOf<typeof ReceiveCardQrCodePageState>;

/**
 * `expired` follows from the device's clock before any request, `unauthorized` from the service
 * refusing the token, hence two texts for similar causes.
 */
export const RECEIVE_TEXTS = Object.freeze({
  invalidCode: 'Código QR inválido.',
  expired: 'Código QR expirado.',
  missingMobileNumber:
    'A sua sessão atual não tem todos os dados necessários. Por favor, termine a sua sessão atual e efectue novamente a sua Autenticação.',
  unauthorized: 'Código QR inválido/expirado',
  importFailed: 'Não foi possível importar o documento',
  added: 'Documento adicionado com Sucesso!',
  alreadyInWallet: 'Este documento já se encontra na sua carteira.',
  seeList: 'Ver Lista',
  seeCard: 'Ver Documento',
  storeFailed: 'Não foi possível adicionar o documento.\nVolte a tentar mais tarde.',
});

/**
 * Used for both the initial state and the flow, so the two agree on the opening steps.
 */
const STEPS: ScanningFlowFirstSteps<ReceiveCardQrCodePageStepEnum> = {
  tutorial: ReceiveCardQrCodePageStepEnum.tutorial,
  reading: ReceiveCardQrCodePageStepEnum.reading,
};

/**
 * Receiving another person's card by the share QR code their phone shows: the optional tutorial, the reader, the
 * redeeming of the sharing token, and the card stored as received by QR code.
 */
export class ReceiveCardQrCodePageBloc extends PageBloc<ReceiveCardQrCodePageEvent, ReceiveCardQrCodePageState> {
  private readonly flow: ScanningFlowSteps<ReceiveCardQrCodePageStepEnum>;

  constructor(
    context: BuildContext,
    private readonly cardsService: Pick<ICardsService, 'addCard'>,
    private readonly documentService: Pick<IVandrelProviderProxy, 'getCardFromSharingToken'>,
    private readonly userService: IUserService,
    loader: ILoaderService,
    private readonly messaging: IUserMessagingService,
  ) {
    super(ReceiveCardQrCodePageState.initial(initialScanningFlowFields(STEPS)));
    // Inside the getter below, `this` would be the object literal, so the controller needs a name
    // of its own. The arrow functions keep the outer `this`.
    const bloc = this;
    this.flow = new ScanningFlowSteps(
      {
        // A getter, so the flow reads the state of the moment and not the one from construction.
        get fields() {
          return bloc.state;
        },
        emitFields: (fields) => this.emit(ReceiveCardQrCodePageState.initial(fields)),
      },
      context,
      loader,
      messaging,
      {
        steps: STEPS,
        readDontShowTutorial: async () => this.userService.getUserOrCrash().preferences.dontShowQrCodeSharingTutorial,
        // Reads the user again so that the copy builds on the current preferences. A failed update
        // is logged and not thrown, so the flow goes on and the choice is merely not remembered.
        storeDontShowTutorial: async (value) => {
          const user = this.userService.getUserOrCrash();
          const preferences = user.preferences.copyWith({ dontShowQrCodeSharingTutorial: value });
          const stored = await this.userService.updateUser(user.copyWith({ preferences }));
          if (stored.isFailure) await stored.logFailure('ReceiveCardQrCode tutorial choice');
        },
        restartRoute: () => ReceiveCardQrCodeRoute,
      },
    );
    // Has to come last, because handling `init` uses `this.flow`. A constructor cannot await it,
    // so the state may still be the initial one right after construction.
    void this.add(ReceiveCardQrCodePageEvent.init());
  }

  protected async onEvent(event: ReceiveCardQrCodePageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.flow.init();
      case 'neverShowTutorialToggle':
        return this.flow.toggleDontShowTutorial();
      case 'goNextStep':
        return this.flow.goNextStep();
      case 'goPreviousStep':
        return this.flow.goPreviousStep();
      case 'analyzeQrCode':
        return this.analyze(event.barcode);
      default:
        // Makes the compiler reject a new event kind that has no case above.
        assertNever(event);
    }
  }

  /**
   * Takes one scan from its text to a stored card. The checks that need no network come first, so
   * a wrong or expired code costs no request and leaves the reader in place.
   */
  private async analyze(barcode: Barcode): Promise<void> {
    // Other barcode formats are passed over in silence and the reader goes on.
    if (barcode.format !== QR_CODE_FORMAT) return;
    let payload: ShareQrCode;
    // Parsing throws on text that is not a share code, including no text; the reader stays open
    // for another try.
    try {
      payload = ShareQrCode.fromQrCode(barcode.text);
    } catch {
      await this.messaging.showErrorMessage(RECEIVE_TEXTS.invalidCode);
      return;
    }
    // Compares instants, so time zones play no part. The comparison is strict: a code ending in
    // this very millisecond still counts, one that ended a second ago does not.
    if (DateTime.now().millisecondsSinceEpoch > payload.shareDateLimit.millisecondsSinceEpoch) {
      return this.flow.askToRepeat(RECEIVE_TEXTS.expired);
    }
    // The wait view shows from here on, so each later exit on an open page must close it, replace
    // it or ask to repeat.
    this.flow.goTo(ReceiveCardQrCodePageStepEnum.validating);
    const mobileNumber = this.userService.getUserOrCrash().auth.mobileNumber ?? '';
    if (mobileNumber === '') {
      await this.messaging.showErrorMessage(RECEIVE_TEXTS.missingMobileNumber);
      // Never left on the wait view: the page closes once the citizen has read why.
      if (!this.isClosed) this.flow.closePage();
      return;
    }
    // Connection and sign-in failures are retried by the proxy with its own messages. The others
    // are ignored there, because the question below reports them.
    const result = await this.documentService.getCardFromSharingToken(payload.mdlToken, mobileNumber, {
      options: new HttpProviderProxyOptions({
        noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
        authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
        otherFailures: HttpProviderProxyFailureOptionEnum.ignore,
        // A function, so it tells whether the page is closed when a failure is handled, not when
        // the request was sent.
        ignore: () => this.isClosed,
      }),
    });
    // A card that arrives after the page has closed is dropped before it is stored.
    if (this.isClosed) return;
    if (result.isFailure) {
      await result.logFailure('ReceiveCardQrCode redeem');
      // A failure without a specific kind also ends in the general text.
      const unauthorized = result.specificFailure?.kind === 'unauthorized';
      return this.flow.askToRepeat(unauthorized ? RECEIVE_TEXTS.unauthorized : RECEIVE_TEXTS.importFailed);
    }
    // The source is set before storing, because `kept` below is worked out from the source of the
    // card that comes back.
    const card = result.value!.copyWithBaseProperties({ source: CardSourceEnum.sharedQrcodeOnline });
    // A placeholder of a card the service could not give is nothing to store: the same question as a failure.
    if (card instanceof CardFailure) return this.flow.askToRepeat(RECEIVE_TEXTS.importFailed);
    // The service may return a card already in the wallet instead of this one, so the code below
    // uses `stored.value`, its id included.
    const stored = await this.cardsService.addCard(card);
    // The card stays stored in this case; only the question is left out.
    if (this.isClosed) return;
    if (stored.isFailure) {
      await stored.logFailure('ReceiveCardQrCode store');
      await this.messaging.showErrorMessage(RECEIVE_TEXTS.storeFailed);
      if (!this.isClosed) this.flow.closePage();
      return;
    }
    // The citizen's own card, read from her own share code, is kept as it was: the service says so.
    const kept = !stored.value!.source.isShared;
    // The answer is an index into this list, so its order must match the test for 1 below.
    const answer = await this.messaging.askQuestion(
      kept ? RECEIVE_TEXTS.alreadyInWallet : RECEIVE_TEXTS.added,
      [RECEIVE_TEXTS.seeList, RECEIVE_TEXTS.seeCard],
      {
        type: AppDialogEnum.check,
      },
    );
    if (this.isClosed) return;
    // Replacing takes the finished scan page off the way back. An answer other than 1 closes the
    // page.
    if (answer === 1) this.flow.replacePage(new CardDisplayRoute({ cardId: stored.value!.id }));
    else this.flow.closePage();
  }
}

export const ReceiveCardQrCodePageBlocToken = token<ReceiveCardQrCodePageBloc, BuildContext>(
  'ReceiveCardQrCodePageBloc',
);
