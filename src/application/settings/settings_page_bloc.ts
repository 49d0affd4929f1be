/*
 * Runs the settings page's three actions: switching biometric unlocking, deleting all data and
 * ending the session. Events enter through onEvent, which hands each one to a private method; the
 * biometric ones emit a new state, while the other two work through dialogs, the shared loader and
 * navigation. The switch on display is derived from device availability and the stored preference,
 * and is derived again on init and on each resume. Deletion and session end ask first, then call
 * their services, and move to the start route only when those calls succeed.
 */
import { filter } from 'rxjs';
import { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import { token } from '../../domain/core/container';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import type { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import type { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { StartupRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import type { ISessionService } from '../../domain/session/session_service';
import type { IUserService } from '../../domain/user/user_service';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { PageBloc } from '../../platform/ui/page_bloc';

export const SettingsPageEvent = defineUnion('SettingsPageEvent', {
  init: unionCase(),
  endSession: unionCase(),
  deleteData: unionCase(),
  toggleLocalBiometricUserPreferences: unionCase(),
  onAppResumed: unionCase(),
});
export type SettingsPageEvent = UnionOf<typeof SettingsPageEvent>;

/**
 * localBiometricAuthEnabled is the effective value, not the stored preference: it can be false
 * while the preference is true if the device offers no biometrics.
 */
export const SettingsPageState = defineUnion('SettingsPageState', {
  initial: unionCase<{ isReady: boolean; localBiometricAuthEnabled: boolean }>('isReady', 'localBiometricAuthEnabled'),
});
export type SettingsPageState = UnionOf<typeof SettingsPageState>;

export const SETTINGS_TEXTS = Object.freeze({
  biometricsTitle: 'Autenticação com dados biométricos',
  biometricsNotAvailable:
    'A autenticação com dados biométricos não está disponível.\nCertifique-se de que o seu dispositivo é compatível e que a autenticação com dados biométricos está configurada no dispositivo.',
  reasonOn: 'Ativação da autenticação biométrica',
  reasonOff: 'Desativação da autenticação biométrica',
  biometricsFailedTitle: 'Autenticação biométrica',
  notTurnedOn: 'A autenticação biométrica não foi ativada.',
  notTurnedOff: 'A autenticação biométrica não foi desativada.',
  deleteQuestion:
    'Ao confirmar esta ação, todos os dados presentes na aplicação serão eliminados.\n\nPretende prosseguir com esta operação?',
  deleteConfirm: 'Apagar',
  deleteCancel: 'Cancelar',
  deleteTitle: 'Apagar dados',
  deleteFailed: 'Ocorreu um erro ao apagar os dados da aplicação',
  deleted: 'Dados eliminados com sucesso',
  endSessionQuestion: 'Tem a certeza que pretende terminar a sessão?',
  endSessionFailed: 'Ocorreu um erro',
});

/**
 * The settings page: biometric unlocking on and off (confirmed with biometrics, refreshed whenever the app comes
 * back to the foreground), deleting the data (on the document service first, then on the device) and ending the
 * session.
 */
export class SettingsPageBloc extends PageBloc<SettingsPageEvent, SettingsPageState> {
  constructor(
    private readonly session: Pick<ISessionService, 'erase' | 'inactivate'>,
    private readonly userService: IUserService,
    private readonly biometrics: ILocalBiometricAuthService,
    private readonly navigation: INavigationService,
    private readonly messaging: IUserMessagingService,
    private readonly loader: ILoaderService,
    lifecycle: ILifecycleService,
    private readonly documentService: Pick<IVandrelProviderProxy, 'deleteData'>,
  ) {
    super(SettingsPageState.initial({ isReady: false, localBiometricAuthEnabled: false }));
    void this.add(SettingsPageEvent.init());
    // The subscription is handed to the page's owned resources so that it ends when the page
    // closes; otherwise a resumed app would keep sending events to a closed page.
    this.own(
      lifecycle
        .watch()
        .pipe(filter((state) => state === AppLifecycleState.resumed))
        .subscribe(() => void this.add(SettingsPageEvent.onAppResumed())),
    );
  }

  protected async onEvent(event: SettingsPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        await this.refreshBiometrics();
        // The fields are read after the refresh, so the biometric value it has just emitted is
        // carried into the ready state instead of the constructor's false.
        this.emit(SettingsPageState.initial({ ...this.fields(), isReady: true }));
        return;
      case 'onAppResumed':
        return this.refreshBiometrics();
      case 'toggleLocalBiometricUserPreferences':
        return this.toggleBiometrics();
      case 'deleteData':
        return this.deleteData();
      case 'endSession':
        return this.endSession();
      default: {
        // Reachable only by a kind without a case above, and such a kind already fails to compile
        // at this assignment.
        const never: never = event;
        throw new Error(`Unknown event ${String(never)}`);
      }
    }
  }

  /**
   * Rebuilds the plain fields from the current state, so callers can replace one value and keep
   * the other. Call it after an await, not before, to avoid restoring an old value.
   */
  private fields(): { isReady: boolean; localBiometricAuthEnabled: boolean } {
    return { isReady: this.state.isReady, localBiometricAuthEnabled: this.state.localBiometricAuthEnabled };
  }

  private async refreshBiometrics(): Promise<void> {
    const preferences = this.userService.getUserOrCrash().preferences;
    const available = await this.biometrics.isAvailable();
    // Both comparisons are with true itself, so a null preference, or an availability result
    // without a true value, gives off.
    const enabled = available.value === true && preferences.localBiometricAuthEnabled === true;
    this.emit(SettingsPageState.initial({ ...this.fields(), localBiometricAuthEnabled: enabled }));
  }

  private async toggleBiometrics(): Promise<void> {
    const available = await this.biometrics.isAvailable();
    // Asked again on every tap, since enrolment may have changed since the last refresh; no prompt
    // opens and nothing is written when it is missing.
    if (available.value !== true) {
      await this.messaging.showMessage(SETTINGS_TEXTS.biometricsNotAvailable, AppDialogEnum.info, {
        title: SETTINGS_TEXTS.biometricsTitle,
      });
      return;
    }
    // Negates what the user sees, not the stored value: a preference of null shows as false, so
    // the first tap asks for true.
    const wanted = !this.state.localBiometricAuthEnabled;
    const confirmed = await this.biometrics.authenticate({
      reasonMessage: wanted ? SETTINGS_TEXTS.reasonOn : SETTINGS_TEXTS.reasonOff,
    });
    // The preference is written only after a confirmed prompt, for turning off as well as for
    // turning on.
    if (confirmed.value === true) {
      const updated = await this.userService.updateUserPreferences((preferences) =>
        preferences.copyWith({ localBiometricAuthEnabled: wanted }),
      );
      if (updated.isSuccess) {
        this.emit(SettingsPageState.initial({ ...this.fields(), localBiometricAuthEnabled: wanted }));
        return;
      }
      // There is no return here: a failed write falls through to the same error message as a
      // cancelled or failed prompt, and the switch keeps its old value.
      await updated.logFailure('toggleLocalBiometricUserPreferences');
    }
    await this.messaging.showErrorMessage(wanted ? SETTINGS_TEXTS.notTurnedOn : SETTINGS_TEXTS.notTurnedOff, {
      title: SETTINGS_TEXTS.biometricsFailedTitle,
    });
  }

  private async deleteData(): Promise<void> {
    // The reply is a position in the options list, so the order matters: 0 deletes, 1 cancels.
    // Back and close also answer 1, which keeps a dismissed dialog from deleting anything.
    const answer = await this.messaging.askQuestion(
      SETTINGS_TEXTS.deleteQuestion,
      [SETTINGS_TEXTS.deleteConfirm, SETTINGS_TEXTS.deleteCancel],
      {
        type: AppDialogEnum.delete,
        title: SETTINGS_TEXTS.deleteTitle,
        onBackPressedDefaultValue: 1,
        onClosePressedDefaultValue: 1,
      },
    );
    // Testing for anything but 0 also covers a null answer, and the page may have been closed
    // while the question was open.
    if (answer !== 0 || this.isClosed) return;
    this.loader.show();
    const deleted = await this.documentService.deleteData({
      options: new HttpProviderProxyOptions({
        noConnectionFailures: HttpProviderProxyFailureOptionEnum.showMessageAndRetry,
        authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry,
        otherFailures: HttpProviderProxyFailureOptionEnum.showMessage,
        // Evaluated when the proxy consults it, so a failure arriving after the page has closed
        // can be ignored even though it was open when the request began.
        ignore: () => this.isClosed,
      }),
    });
    // The loader outlives the page, so it has to be hidden even when the rest is dropped. The
    // local erase and the navigation are skipped.
    if (this.isClosed) {
      this.loader.hide();
      return;
    }
    if (deleted.isFailure) {
      this.loader.hide();
      await this.messaging.showErrorMessage(SETTINGS_TEXTS.deleteFailed);
      return;
    }
    // Comes after the server's success because a failed server call must leave the local data in
    // place. If this step fails, the server side is already deleted and the user stays on the
    // page.
    const erased = await this.session.erase();
    this.loader.hide();
    if (erased.isFailure) {
      await this.messaging.showErrorMessage(SETTINGS_TEXTS.deleteFailed);
      return;
    }
    await this.messaging.showSuccessMessage(SETTINGS_TEXTS.deleted);
    void this.navigation.popAllAndPush(StartupRoute);
  }

  private async endSession(): Promise<void> {
    const confirmed = await this.messaging.askConfirmation(SETTINGS_TEXTS.endSessionQuestion, AppDialogEnum.alert);
    // Requires true itself, so both a refusal and a null from a dismissed dialog stop here.
    if (confirmed !== true || this.isClosed) return;
    this.loader.show();
    const ended = await this.session.inactivate();
    // Hidden before the result is examined, so the loader covers neither the error message nor the
    // start route.
    this.loader.hide();
    if (ended.isFailure) {
      await this.messaging.showErrorMessage(SETTINGS_TEXTS.endSessionFailed);
      return;
    }
    void this.navigation.popAllAndPush(StartupRoute);
  }
}

export const SettingsPageBlocToken = token<SettingsPageBloc>('SettingsPageBloc');
