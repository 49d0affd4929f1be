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
import { CardDisplayRoute, ReceiveCardQrCodeRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import { ShareQrCode } from '../../domain/qr_code/share_qr_code';
import type { IUserService } from '../../domain/user/user_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import type { Barcode } from '../../platform/scanner/scanner';
import { PageBloc } from '../../platform/ui/page_bloc';
import { QR_CODE_FORMAT } from '../validate_card/validate_card_page_bloc';

export const ReceiveCardQrCodePageStepEnum = defineEnum('ReceiveCardQrCodePageStepEnum', {
  tutorial: {},
  reading: {},
  validating: {},
});
export type ReceiveCardQrCodePageStepEnum = EnumOf<typeof ReceiveCardQrCodePageStepEnum>;

export const ReceiveCardQrCodePageEvent = defineUnion('ReceiveCardQrCodePageEvent', {
  init: unionCase(),
  neverShowTutorialToggle: unionCase(),
  analyzeQrCode: unionCase<{ barcode: Barcode }>('barcode'),
  goNextStep: unionCase(),
  goPreviousStep: unionCase(),
});
export type ReceiveCardQrCodePageEvent = UnionOf<typeof ReceiveCardQrCodePageEvent>;

interface Fields {
  isReady: boolean;
  showTutorial: boolean;
  dontShowTutorial: boolean;
  totalSteps: number;
  currentStep: ReceiveCardQrCodePageStepEnum;
  showStepButton: boolean;
}

export const ReceiveCardQrCodePageState = defineUnion('ReceiveCardQrCodePageState', {
  initial: unionCase<Fields>(
    'isReady',
    'showTutorial',
    'dontShowTutorial',
    'totalSteps',
    'currentStep',
    'showStepButton',
  ),
});
export type ReceiveCardQrCodePageState = UnionOf<typeof ReceiveCardQrCodePageState>;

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
  exit: 'Sair',
  repeat: 'Repetir',
});

/**
 * Receiving another person's card by the share QR code their phone shows: the optional tutorial, the reader, the
 * redeeming of the sharing token, and the card stored as received by QR code.
 */
export class ReceiveCardQrCodePageBloc extends PageBloc<ReceiveCardQrCodePageEvent, ReceiveCardQrCodePageState> {
  constructor(
    private readonly cardsService: Pick<ICardsService, 'addCard'>,
    private readonly documentService: Pick<IVandrelProviderProxy, 'getCardFromSharingToken'>,
    private readonly userService: IUserService,
    private readonly loader: ILoaderService,
    private readonly messaging: IUserMessagingService,
    private readonly navigation: INavigationService,
  ) {
    super(
      ReceiveCardQrCodePageState.initial({
        isReady: false,
        showTutorial: true,
        dontShowTutorial: false,
        totalSteps: 3,
        currentStep: ReceiveCardQrCodePageStepEnum.tutorial,
        showStepButton: true,
      }),
    );
    void this.add(ReceiveCardQrCodePageEvent.init());
  }

  protected async onEvent(event: ReceiveCardQrCodePageEvent): Promise<void> {
    switch (event.kind) {
      case 'init': {
        this.loader.show();
        const dontShow = this.userService.getUserOrCrash().preferences.dontShowQrCodeSharingTutorial;
        this.loader.hide();
        this.update({
          isReady: true,
          showTutorial: !dontShow,
          dontShowTutorial: dontShow,
          totalSteps: dontShow ? 2 : 3,
          currentStep: dontShow ? ReceiveCardQrCodePageStepEnum.reading : ReceiveCardQrCodePageStepEnum.tutorial,
        });
        return;
      }
      case 'neverShowTutorialToggle':
        this.update({ dontShowTutorial: !this.state.dontShowTutorial });
        return;
      case 'goNextStep':
        return this.goNextStep();
      case 'goPreviousStep':
        // Back during the wait leaves the page; the late answer is then dropped.
        if (this.state.currentStep === ReceiveCardQrCodePageStepEnum.validating) {
          this.navigation.popForced();
          return;
        }
        if (this.state.currentStep !== ReceiveCardQrCodePageStepEnum.reading) return;
        if (this.state.showTutorial) this.update({ currentStep: ReceiveCardQrCodePageStepEnum.tutorial });
        else this.navigation.popForced();
        return;
      case 'analyzeQrCode':
        return this.analyze(event.barcode);
      default: {
        const never: never = event;
        throw new Error(`Unknown event ${String(never)}`);
      }
    }
  }

  private update(changes: Partial<Fields>): void {
    const s = this.state;
    this.emit(
      ReceiveCardQrCodePageState.initial({
        isReady: s.isReady,
        showTutorial: s.showTutorial,
        dontShowTutorial: s.dontShowTutorial,
        totalSteps: s.totalSteps,
        currentStep: s.currentStep,
        ...changes,
        showStepButton: true,
      }),
    );
  }

  private async goNextStep(): Promise<void> {
    if (this.state.currentStep !== ReceiveCardQrCodePageStepEnum.tutorial) return;
    this.loader.show();
    try {
      const user = this.userService.getUserOrCrash();
      const stored = await this.userService.updateUser(
        user.copyWith({
          preferences: user.preferences.copyWith({ dontShowQrCodeSharingTutorial: this.state.dontShowTutorial }),
        }),
      );
      if (stored.isFailure) await stored.logFailure('ReceiveCardQrCode tutorial choice');
    } finally {
      this.loader.hide();
    }
    this.update({ currentStep: ReceiveCardQrCodePageStepEnum.reading });
  }

  private async analyze(barcode: Barcode): Promise<void> {
    if (barcode.format !== QR_CODE_FORMAT) return;
    let payload: ShareQrCode;
    try {
      payload = ShareQrCode.fromQrCode(barcode.text);
    } catch {
      await this.messaging.showErrorMessage(RECEIVE_TEXTS.invalidCode);
      return;
    }
    if (DateTime.now().millisecondsSinceEpoch > payload.shareDateLimit.millisecondsSinceEpoch) {
      return this.askToRepeat(RECEIVE_TEXTS.expired);
    }
    this.update({ currentStep: ReceiveCardQrCodePageStepEnum.validating });
    const mobileNumber = this.userService.getUserOrCrash().auth.mobileNumber ?? '';
    if (mobileNumber === '') {
      await this.messaging.showErrorMessage(RECEIVE_TEXTS.missingMobileNumber);
      // Never left on the wait view: the page closes once the citizen has read why.
      if (!this.isClosed) this.navigation.popForced();
      return;
    }
    const result = await this.documentService.getCardFromSharingToken(payload.mdlToken, mobileNumber, {
      options: new HttpProviderProxyOptions({
        noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
        authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
        otherFailures: HttpProviderProxyFailureOptionEnum.ignore,
        ignore: () => this.isClosed,
      }),
    });
    if (this.isClosed) return;
    if (result.isFailure) {
      await result.logFailure('ReceiveCardQrCode redeem');
      const unauthorized = result.specificFailure?.kind === 'unauthorized';
      return this.askToRepeat(unauthorized ? RECEIVE_TEXTS.unauthorized : RECEIVE_TEXTS.importFailed);
    }
    const card = result.value!.copyWithBaseProperties({ source: CardSourceEnum.sharedQrcodeOnline });
    // A placeholder of a card the service could not give is nothing to store: the same question as a failure.
    if (card instanceof CardFailure) return this.askToRepeat(RECEIVE_TEXTS.importFailed);
    const stored = await this.cardsService.addCard(card);
    if (this.isClosed) return;
    if (stored.isFailure) {
      await stored.logFailure('ReceiveCardQrCode store');
      await this.messaging.showErrorMessage(RECEIVE_TEXTS.storeFailed);
      if (!this.isClosed) this.navigation.popForced();
      return;
    }
    // The citizen's own card, read from her own share code, is kept as it was: the service says so.
    const kept = !stored.value!.source.isShared;
    const answer = await this.messaging.askQuestion(
      kept ? RECEIVE_TEXTS.alreadyInWallet : RECEIVE_TEXTS.added,
      [RECEIVE_TEXTS.seeList, RECEIVE_TEXTS.seeCard],
      {
        type: AppDialogEnum.check,
      },
    );
    if (this.isClosed) return;
    if (answer === 1) void this.navigation.replace(new CardDisplayRoute({ cardId: stored.value!.id }));
    else this.navigation.popForced();
  }

  private async askToRepeat(text: string): Promise<void> {
    const answer = await this.messaging.askQuestion(text, [RECEIVE_TEXTS.exit, RECEIVE_TEXTS.repeat], {
      type: AppDialogEnum.error,
    });
    if (this.isClosed) return;
    if (answer === 1) void this.navigation.replace(ReceiveCardQrCodeRoute);
    else this.navigation.popForced();
  }
}

export const ReceiveCardQrCodePageBlocToken = token<ReceiveCardQrCodePageBloc>('ReceiveCardQrCodePageBloc');
