/*
 * Turns a scanned barcode into an opened details page, while the tutorial, the step moves and the
 * question after a failure are left to the shared `ScanningFlowSteps`. Events arrive in `onEvent`,
 * which passes them to the flow or, for a scan, to `analyzeQrCode`. The flow reads and emits the
 * bloc's own state through a small adapter, so both work on the same fields. The constructor sends
 * `init` itself; callers wait for `isReady`.
 */
import { Authorization } from '../../domain/authorizations/authorization';
import { token } from '../../domain/core/container';
import { defineEnum, type EnumOf } from '../../domain/core/enumeration';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { assertNever } from '../../domain/core/value_equality';
import { QuorvelAuthorizationsFailure } from '../../domain/quorvel_authorizations/quorvel_authorizations_failures';
import type { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import type { IUserService } from '../../domain/user/user_service';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { Barcode } from '../../platform/scanner/scanner';
import { PageBloc } from '../../platform/ui/page_bloc';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { authorizationDetailsRoute, authorizationQrCodeRoute } from '../authorizations/authorization_routes';
import { pageCallOptions } from '../core/page_call_options';
import {
  initialScanningFlowFields,
  type ScanningFlowFields,
  type ScanningFlowFirstSteps,
  ScanningFlowSteps,
} from '../scanning_flow/scanning_flow_steps';

/**
 * Shown as a plain error that leaves the step unchanged, whereas the two texts below go into the
 * question that offers to repeat.
 */
export const INVALID_QR_CODE = 'Código QR inválido.';
export const INVALID_AUTHORIZATION = 'Autorização inválida.';
export const AUTHORIZATION_NOT_FETCHED = 'Não foi possível obter a autorização.';

export const AuthorizationQrCodePageStepEnum = defineEnum('AuthorizationQrCodePageStepEnum', {
  tutorial: {},
  reading: {},
  validating: {},
});
export type AuthorizationQrCodePageStepEnum = EnumOf<typeof AuthorizationQrCodePageStepEnum>;

export const AuthorizationQrCodePageEvent = defineUnion('AuthorizationQrCodePageEvent', {
  init: unionCase(),
  neverShowTutorialToggle: unionCase(),
  analyzeQrCode: unionCase<{ barcode: Barcode }>('barcode'),
  goNextStep: unionCase(),
  goPreviousStep: unionCase(),
});
export type AuthorizationQrCodePageEvent = UnionOf<typeof AuthorizationQrCodePageEvent>;

export const AuthorizationQrCodePageState = defineUnion('AuthorizationQrCodePageState', {
  initial: unionCase<ScanningFlowFields<AuthorizationQrCodePageStepEnum>>(
    'isReady',
    'showTutorial',
    'dontShowTutorial',
    'totalSteps',
    'currentStep',
    'showStepButton',
  ),
});
export type AuthorizationQrCodePageState = UnionOf<typeof AuthorizationQrCodePageState>;

/**
 * `validating` is not among the steps given to the flow; `analyzeQrCode` moves there itself once a
 * text has passed the check.
 */
const STEPS: ScanningFlowFirstSteps<AuthorizationQrCodePageStepEnum> = {
  tutorial: AuthorizationQrCodePageStepEnum.tutorial,
  reading: AuthorizationQrCodePageStepEnum.reading,
};

/**
 * Reads the portal's QR code of an authorisation request: the request number it holds is fetched and the
 * request's details page takes this page's place.
 */
export class AuthorizationQrCodePageBloc extends PageBloc<AuthorizationQrCodePageEvent, AuthorizationQrCodePageState> {
  private readonly flow: ScanningFlowSteps<AuthorizationQrCodePageStepEnum>;

  constructor(
    context: BuildContext,
    private readonly userService: IUserService,
    loader: ILoaderService,
    private readonly messaging: IUserMessagingService,
    private readonly proxy: IQuorvelAuthorizationsProviderProxy,
  ) {
    super(AuthorizationQrCodePageState.initial(initialScanningFlowFields(STEPS)));
    // Inside the getter below, `this` is the adapter object and not the bloc, so the bloc is kept
    // under its own name. The arrow functions do not need it.
    const bloc = this;
    this.flow = new ScanningFlowSteps(
      {
        // A getter, so that each read gives the current state. A plain property would stay at the
        // state the bloc had when it was constructed.
        get fields() {
          return bloc.state;
        },
        emitFields: (fields) => this.emit(AuthorizationQrCodePageState.initial(fields)),
      },
      context,
      loader,
      messaging,
      {
        steps: STEPS,
        readDontShowTutorial: async () =>
          this.userService.getUserOrCrash().preferences.dontShowQrCodeAuthorizationsTutorial,
        storeDontShowTutorial: async (value) => {
          // The user is read again at the time of storing, and the copies change this one
          // preference, so the others keep their current values.
          const user = this.userService.getUserOrCrash();
          const preferences = user.preferences.copyWith({ dontShowQrCodeAuthorizationsTutorial: value });
          await this.userService.updateUser(user.copyWith({ preferences }));
        },
        restartRoute: authorizationQrCodeRoute,
      },
    );
    // Has to come after `flow` is assigned, since handling `init` uses it. A constructor cannot
    // await, so the page becomes ready some time after it returns.
    void this.add(AuthorizationQrCodePageEvent.init());
  }

  protected async onEvent(event: AuthorizationQrCodePageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.flow.init();
      case 'neverShowTutorialToggle':
        return this.flow.toggleDontShowTutorial();
      case 'analyzeQrCode':
        return this.analyzeQrCode(event.barcode);
      case 'goNextStep':
        return this.flow.goNextStep();
      case 'goPreviousStep':
        return this.flow.goPreviousStep();
      default:
        // With each kind handled above, `event` has type `never` here, so an event added without
        // its own case shows up as a type error.
        assertNever(event);
    }
  }

  /** Any symbology: only the text counts, trimmed, and it must be a request number. */
  private async analyzeQrCode(barcode: Barcode): Promise<void> {
    // A barcode without text gives null, which the check below refuses just like an empty string.
    const requestNumber = barcode.text?.trim() ?? null;
    // The step has not changed yet at this point, so after the error the page is still on reading
    // and can take another scan.
    if (!Authorization.isValidRequestNumber(requestNumber)) {
      await this.messaging.showErrorMessage(INVALID_QR_CODE);
      return;
    }
    // Set before the first await, so the new step shows as soon as a valid code is taken.
    this.flow.goTo(AuthorizationQrCodePageStepEnum.validating);
    // The `!` is needed because the check does not narrow the type; null has already been refused.
    // In the options, the first function reports whether the page has closed and the second picks
    // out `notFound`, which the proxy then leaves untold because the question below tells it.
    const result = await this.proxy.getAuthorizationByRequestNumber(requestNumber!, {
      options: pageCallOptions(
        () => this.isClosed,
        (failure) => QuorvelAuthorizationsFailure.is(failure) && failure.kind === 'notFound',
      ),
    });
    // The page may have closed during the fetch; without this return a late result would still
    // navigate or ask a question.
    if (this.isClosed) return;
    if (result.failure === null) {
      this.flow.replacePage(authorizationDetailsRoute({ authorization: result.value }));
      return;
    }
    void result.logFailure();
    // Only `notFound` says the authorisation itself is invalid. Any other failure, such as a
    // server error, gets the general text, after the proxy's own error message.
    const notFound = result.specificFailure?.kind === 'notFound';
    // The flow acts on the answer: "Sair" closes the page and "Repetir" replaces it with a new one
    // from `restartRoute`.
    await this.flow.askToRepeat(notFound ? INVALID_AUTHORIZATION : AUTHORIZATION_NOT_FETCHED);
  }
}
export const AuthorizationQrCodePageBlocToken = token<AuthorizationQrCodePageBloc, BuildContext>(
  'AuthorizationQrCodePageBloc',
);
