import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { token } from '../../domain/core/container';
import { defineEnum, type EnumOf } from '../../domain/core/enumeration';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import type { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import type { IGlobalPreferences } from '../../domain/global_preferences/global_preferences';
import { ValidateCardResultRoute, ValidateCardRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import { ValidationQrCode } from '../../domain/qr_code/validation_qr_code';
import type { IUserService } from '../../domain/user/user_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { ValidateCardRequest } from '../../domain/vandrel/vandrel_records';
import type { Barcode, BarcodeFormat } from '../../platform/scanner/scanner';
import { PageBloc } from '../../platform/ui/page_bloc';

/** The format of the codes the scanning flows read. */
export const QR_CODE_FORMAT: BarcodeFormat = 'qrCode';

export const ValidateCardPageStepEnum = defineEnum('ValidateCardPageStepEnum', {
  tutorial: {},
  reading: {},
  validating: {},
  validationFinished: {},
});
export type ValidateCardPageStepEnum = EnumOf<typeof ValidateCardPageStepEnum>;

export const ValidateCardPageEvent = defineUnion('ValidateCardPageEvent', {
  init: unionCase(),
  neverShowTutorialToggle: unionCase(),
  analyzeQrCode: unionCase<{ barcode: Barcode }>('barcode'),
  goNextStep: unionCase(),
  goPreviousStep: unionCase(),
});
export type ValidateCardPageEvent = UnionOf<typeof ValidateCardPageEvent>;

interface Fields {
  isReady: boolean;
  showTutorial: boolean;
  dontShowTutorial: boolean;
  totalSteps: number;
  currentStep: ValidateCardPageStepEnum;
  showStepButton: boolean;
}

export const ValidateCardPageState = defineUnion('ValidateCardPageState', {
  initial: unionCase<Fields>(
    'isReady',
    'showTutorial',
    'dontShowTutorial',
    'totalSteps',
    'currentStep',
    'showStepButton',
  ),
});
export type ValidateCardPageState = UnionOf<typeof ValidateCardPageState>;

export const VALIDATE_TEXTS = Object.freeze({
  invalidCode: 'Código QR inválido.',
  invalidOrExpired: 'Código QR inválido/expirado.',
  invalidDocument: 'Documento inválido.',
  exit: 'Sair',
  repeat: 'Repetir',
});

/**
 * The validation of another person's document by its validation QR code, with or without a session: the
 * optional tutorial, the reader, the check at the document service, and the result page for a valid document.
 */
export class ValidateCardPageBloc extends PageBloc<ValidateCardPageEvent, ValidateCardPageState> {
  constructor(
    private readonly userService: IUserService,
    private readonly loader: ILoaderService,
    private readonly navigation: INavigationService,
    private readonly messaging: IUserMessagingService,
    private readonly documentService: Pick<IVandrelProviderProxy, 'validateCard'>,
    private readonly preferences: IGlobalPreferences,
    private readonly globalMessages: Pick<IGlobalMessagesService, 'showOnValidateCards'>,
  ) {
    super(
      ValidateCardPageState.initial({
        isReady: false,
        showTutorial: true,
        dontShowTutorial: false,
        totalSteps: 3,
        currentStep: ValidateCardPageStepEnum.tutorial,
        showStepButton: true,
      }),
    );
    void this.add(ValidateCardPageEvent.init());
  }

  protected async onEvent(event: ValidateCardPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.init();
      case 'neverShowTutorialToggle':
        this.update({ dontShowTutorial: !this.state.dontShowTutorial });
        return;
      case 'analyzeQrCode':
        return this.analyze(event.barcode);
      case 'goNextStep':
        return this.goNextStep();
      case 'goPreviousStep':
        // Back during the wait leaves the page; the late answer is then dropped.
        if (this.state.currentStep === ValidateCardPageStepEnum.validating) {
          this.navigation.popForced();
          return;
        }
        if (this.state.currentStep !== ValidateCardPageStepEnum.reading) return;
        if (this.state.showTutorial) this.update({ currentStep: ValidateCardPageStepEnum.tutorial });
        else this.navigation.popForced();
        return;
      default: {
        const never: never = event;
        throw new Error(`Unknown event ${String(never)}`);
      }
    }
  }

  private update(changes: Partial<Fields>): void {
    const s = this.state;
    this.emit(
      ValidateCardPageState.initial({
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

  /** The user's choice while a session is active, else the device's. */
  private get hasActiveSession(): boolean {
    return this.userService.currentUser?.auth.activeSession === true;
  }

  private async init(): Promise<void> {
    this.loader.show();
    let dontShow: boolean;
    try {
      dontShow = this.hasActiveSession
        ? this.userService.getUserOrCrash().preferences.dontShowQrCodeValidationTutorial
        : ((await this.preferences.hideQrCodeValidationTutorial()) ?? false);
    } finally {
      this.loader.hide();
    }
    this.update({
      isReady: true,
      showTutorial: !dontShow,
      dontShowTutorial: dontShow,
      totalSteps: dontShow ? 2 : 3,
      currentStep: dontShow ? ValidateCardPageStepEnum.reading : ValidateCardPageStepEnum.tutorial,
    });
    const shown = await this.globalMessages.showOnValidateCards();
    if (shown.value === false && !this.isClosed) this.navigation.popForced();
  }

  private async goNextStep(): Promise<void> {
    if (this.state.currentStep !== ValidateCardPageStepEnum.tutorial) return;
    const value = this.state.dontShowTutorial;
    this.loader.show();
    try {
      if (this.hasActiveSession) {
        const stored = await this.userService.updateUserPreferences((p) =>
          p.copyWith({ dontShowQrCodeValidationTutorial: value }),
        );
        if (stored.isFailure) await stored.logFailure('ValidateCard tutorial choice');
      } else {
        await this.preferences.setHideQrCodeValidationTutorial(value);
      }
    } finally {
      this.loader.hide();
    }
    this.update({ currentStep: ValidateCardPageStepEnum.reading });
  }

  private async analyze(barcode: Barcode): Promise<void> {
    if (barcode.format !== QR_CODE_FORMAT) return;
    let payload: ValidationQrCode;
    try {
      payload = ValidationQrCode.fromQrCode(barcode.text);
    } catch {
      await this.messaging.showErrorMessage(VALIDATE_TEXTS.invalidCode);
      return;
    }
    // A card type the app does not know is as unreadable as a code of another shape: nothing is sent.
    const cardType = CardTypeEnum.values.find((type) => type.remoteId === payload.cardType) ?? null;
    if (cardType === null) {
      await this.messaging.showErrorMessage(VALIDATE_TEXTS.invalidCode);
      return;
    }
    const request = new ValidateCardRequest({
      validationCode: payload.strongCode,
      personId: payload.personIdentifier,
      cardType,
      documentNumber: payload.documentNumber,
    });
    this.update({ currentStep: ValidateCardPageStepEnum.validating });
    const result = await this.documentService.validateCard(request, {
      options: new HttpProviderProxyOptions({
        noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
        authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
        otherFailures: HttpProviderProxyFailureOptionEnum.showMessage,
        ignore: () => this.isClosed,
      }),
    });
    if (this.isClosed) return;
    if (result.isFailure) {
      this.navigation.popForced();
      return;
    }
    this.update({ currentStep: ValidateCardPageStepEnum.validationFinished });
    let response = result.value!;
    if (response.isValid) {
      if (response.cardType === CardTypeEnum.dua)
        response = response.copyWith({ secondaryText: payload.documentNumber });
      void this.navigation.replace(new ValidateCardResultRoute({ card: response }));
      return;
    }
    const text = response.qrCodeIsInvalidOrExpired() ? VALIDATE_TEXTS.invalidOrExpired : VALIDATE_TEXTS.invalidDocument;
    const answer = await this.messaging.askQuestion(text, [VALIDATE_TEXTS.exit, VALIDATE_TEXTS.repeat], {
      type: AppDialogEnum.error,
    });
    if (this.isClosed) return;
    if (answer === 1) void this.navigation.replace(ValidateCardRoute);
    else this.navigation.popForced();
  }
}

export const ValidateCardPageBlocToken = token<ValidateCardPageBloc>('ValidateCardPageBloc');
