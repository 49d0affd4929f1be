/*
 * Runs the validation page as an event-driven flow that takes one scanned barcode to a result
 * page, a prompt to repeat, or a closed page. Step changes and the tutorial choice are delegated
 * to a ScanningFlowSteps object, which reads and writes this bloc's state through a small adapter,
 * so the bloc's state is the one place the progress is held. The constructor queues the init event
 * itself. Scanning arrives later as analyzeQrCode, which parses the code locally before it asks
 * the document service.
 */
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { token } from '../../domain/core/container';
import { defineEnum, type EnumOf } from '../../domain/core/enumeration';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { assertNever } from '../../domain/core/value_equality';
import type { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import type { IGlobalPreferences } from '../../domain/global_preferences/global_preferences';
import { ValidateCardResultRoute, ValidateCardRoute } from '../../domain/navigation/app_routes';
import { ValidationQrCode } from '../../domain/qr_code/validation_qr_code';
import type { IUserService } from '../../domain/user/user_service';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { ValidateCardRequest } from '../../domain/vandrel/vandrel_records';
import type { Barcode } from '../../platform/scanner/scanner';
import { PageBloc } from '../../platform/ui/page_bloc';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { pageCallOptions } from '../core/page_call_options';
import {
  initialScanningFlowFields,
  QR_CODE_FORMAT,
  type ScanningFlowFields,
  type ScanningFlowFirstSteps,
  ScanningFlowSteps,
} from '../scanning_flow/scanning_flow_steps';

/**
 * The flow is given tutorial and reading through STEPS, while validating and validationFinished
 * are entered from analyze, around the service call.
 */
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

/**
 * There is a single case, so progress is told by currentStep and not by the kind of state.
 */
export const ValidateCardPageState = defineUnion('ValidateCardPageState', {
  initial: unionCase<ScanningFlowFields<ValidateCardPageStepEnum>>(
    'isReady',
    'showTutorial',
    'dontShowTutorial',
    'totalSteps',
    'currentStep',
    'showStepButton',
  ),
});
export type ValidateCardPageState = UnionOf<typeof ValidateCardPageState>;

/**
 * invalidCode is for a code rejected before any request; the other two describe an answer from the
 * service that was not valid.
 */
export const VALIDATE_TEXTS = Object.freeze({
  invalidCode: 'Código QR inválido.',
  invalidOrExpired: 'Código QR inválido/expirado.',
  invalidDocument: 'Documento inválido.',
});

const STEPS: ScanningFlowFirstSteps<ValidateCardPageStepEnum> = {
  tutorial: ValidateCardPageStepEnum.tutorial,
  reading: ValidateCardPageStepEnum.reading,
};

/**
 * The validation of another person's document by its validation QR code, with or without a session: the
 * optional tutorial, the reader, the check at the document service, and the result page for a valid document.
 */
export class ValidateCardPageBloc extends PageBloc<ValidateCardPageEvent, ValidateCardPageState> {
  private readonly flow: ScanningFlowSteps<ValidateCardPageStepEnum>;

  constructor(
    context: BuildContext,
    private readonly userService: IUserService,
    loader: ILoaderService,
    private readonly messaging: IUserMessagingService,
    private readonly documentService: Pick<IVandrelProviderProxy, 'validateCard'>,
    private readonly preferences: IGlobalPreferences,
    private readonly globalMessages: Pick<IGlobalMessagesService, 'showOnValidateCards'>,
  ) {
    super(ValidateCardPageState.initial(initialScanningFlowFields(STEPS)));
    // Inside the getter below, `this` would be the adapter object, so the bloc is captured under
    // another name. The arrow functions keep the bloc's own `this`.
    const bloc = this;
    this.flow = new ScanningFlowSteps(
      {
        // A getter rather than a copied value: the flow must see the fields last emitted, not
        // those from construction time.
        get fields() {
          return bloc.state;
        },
        emitFields: (fields) => this.emit(ValidateCardPageState.initial(fields)),
      },
      context,
      loader,
      messaging,
      {
        steps: STEPS,
        // The source is chosen when the flow asks, not when the page is built. A device preference
        // that was never stored (null or undefined) counts as false.
        readDontShowTutorial: async () =>
          this.hasActiveSession
            ? this.userService.getUserOrCrash().preferences.dontShowQrCodeValidationTutorial
            : ((await this.preferences.hideQrCodeValidationTutorial()) ?? false),
        // Writes to the same place the reader above would use. With a session, a failed update is
        // logged and not thrown, so the user's step through the tutorial is not interrupted by it.
        storeDontShowTutorial: async (value) => {
          if (!this.hasActiveSession) return this.preferences.setHideQrCodeValidationTutorial(value);
          const stored = await this.userService.updateUserPreferences((p) =>
            p.copyWith({ dontShowQrCodeValidationTutorial: value }),
          );
          if (stored.isFailure) await stored.logFailure('ValidateCard tutorial choice');
        },
        restartRoute: () => ValidateCardRoute,
      },
    );
    // Must come after the flow is assigned, because handling init uses it. The returned promise is
    // deliberately not awaited, as a constructor cannot wait.
    void this.add(ValidateCardPageEvent.init());
  }

  protected async onEvent(event: ValidateCardPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.init();
      case 'neverShowTutorialToggle':
        return this.flow.toggleDontShowTutorial();
      case 'analyzeQrCode':
        return this.analyze(event.barcode);
      case 'goNextStep':
        return this.flow.goNextStep();
      case 'goPreviousStep':
        return this.flow.goPreviousStep();
      default:
        // Here the event has narrowed to `never`, so a new event kind without its own case fails
        // type checking.
        assertNever(event);
    }
  }

  /** The user's choice while a session is active, else the device's. */
  private get hasActiveSession(): boolean {
    // Comparing with true turns the undefined of an absent user into false.
    return this.userService.currentUser?.auth.activeSession === true;
  }

  /**
   * Closes the page again when the global messages answer is exactly false; undefined or null
   * leaves it open. The closed check is needed because the user may leave during the await.
   */
  private async init(): Promise<void> {
    await this.flow.init();
    const shown = await this.globalMessages.showOnValidateCards();
    if (shown.value === false && !this.isClosed) this.flow.closePage();
  }

  private async analyze(barcode: Barcode): Promise<void> {
    // Barcodes of other formats are dropped silently, with no message and no change of step.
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
    // The request combines fields of the scanned code with the enum value looked up above, since
    // the code itself carries the type as a remote id.
    const request = new ValidateCardRequest({
      validationCode: payload.strongCode,
      personId: payload.personIdentifier,
      cardType,
      documentNumber: payload.documentNumber,
    });
    this.flow.goTo(ValidateCardPageStepEnum.validating);
    // Passes a function, so whether the page is closed can be read at the moment it matters and
    // not just when the call starts.
    const result = await this.documentService.validateCard(request, { options: pageCallOptions(() => this.isClosed) });
    // After a closed page nothing may move the flow or open the result page.
    if (this.isClosed) return;
    if (result.isFailure) {
      this.flow.closePage();
      return;
    }
    // Reached for valid and invalid documents alike; what follows decides between the result page
    // and the prompt.
    this.flow.goTo(ValidateCardPageStepEnum.validationFinished);
    let response = result.value!;
    if (response.isValid) {
      // For this type the number from the scanned code is put on a copy of the response. A code
      // with document number 'AB123' gives a card whose secondaryText is 'AB123'; other types keep
      // the text the service sent.
      if (response.cardType === CardTypeEnum.dua)
        response = response.copyWith({ secondaryText: payload.documentNumber });
      this.flow.replacePage(new ValidateCardResultRoute({ card: response }));
      return;
    }
    await this.flow.askToRepeat(
      response.qrCodeIsInvalidOrExpired() ? VALIDATE_TEXTS.invalidOrExpired : VALIDATE_TEXTS.invalidDocument,
    );
  }
}

export const ValidateCardPageBlocToken = token<ValidateCardPageBloc, BuildContext>('ValidateCardPageBloc');
