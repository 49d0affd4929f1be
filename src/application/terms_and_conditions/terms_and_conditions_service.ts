/*
 * Keeps track of whether the user still has to accept the terms, by two routes that end in the
 * same stored flag. The foreground check shows the loader, may open the acceptance page and then
 * records the acceptance. The background check runs when a connection comes back and just stores
 * the flag, without any page or dialog. Both set checked after reading a status, which makes the
 * connectivity listener stop itself at the next connection.
 */
import type { Subscription } from 'rxjs';
import type { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import type { Failure } from '../../domain/core/failure';
import { callAndLogIfFailure, Result } from '../../domain/core/result';
import { AcceptTermsAndConditionsRoute } from '../../domain/navigation/app_routes';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import type { ITermsAndConditionsService } from '../../domain/terms_and_conditions/terms_and_conditions_service';
import type { IUserService } from '../../domain/user/user_service';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { VandrelGetUserTermsAndConditionsAcceptanceSuccess } from '../../domain/vandrel/vandrel_get_user_terms_and_conditions_acceptance_success';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { debugPrint } from '../../helpers/debug_print';

const NO_CONNECTION = 'Sem ligação à internet';
const SOMETHING_WENT_WRONG = 'Aconteceu um erro';
const ACCEPTANCE_TITLE = 'Aceitação de termos e condições';

/** Whether the status asks for an acceptance, and whether the terms changed since the user accepted them. */
function answersOf(status: VandrelGetUserTermsAndConditionsAcceptanceSuccess): { needed: boolean; updated: boolean } {
  switch (status.kind) {
    case 'userAccepted':
      return { needed: false, updated: false };
    case 'userDidNotAccept':
      return { needed: true, updated: false };
    case 'termsWereUpdated':
      return { needed: true, updated: true };
    default: {
      const unknown: never = status;
      throw new Error(`Unknown terms status ${String(unknown)}`);
    }
  }
}

/**
 * Asks the document service whether the user accepted its current terms; when not, opens the acceptance page and
 * records the acceptance, with a retry dialog. The answer is kept in the user's state, so a pending acceptance is
 * known offline.
 */
export class TermsAndConditionsService implements ITermsAndConditionsService {
  private connectivitySubscription: Subscription | null = null;
  /**
   * True once either check has read a status, even if an acceptance is still needed. A foreground
   * check that ends without a status sets it back to false.
   */
  private checked = false;
  /**
   * Keeps a connection that drops and returns quickly from starting a second background call
   * beside the first.
   */
  private running = false;

  constructor(
    private readonly provider: IVandrelProvider,
    private readonly userMessaging: IUserMessagingService,
    private readonly navigation: INavigationService,
    private readonly userService: IUserService,
    private readonly loader: ILoaderService,
    private readonly connectivity: IConnectivityService,
  ) {}

  async checkUserTermsAndConditions(): Promise<void> {
    // Repeats just for a missing connection with terms pending; the other outcomes return.
    for (;;) {
      this.loader.show();
      const status = await this.provider.getUserTermsAndConditionsAcceptance();
      this.loader.hide();

      if (status.failure === null) {
        const { needed, updated } = answersOf(status.value);
        this.checked = true;
        // Stored before the page opens, so the need to accept is still on record if the user never
        // gets through the page.
        await this.storePending(needed);
        if (!needed) {
          debugPrint('Terms and conditions checked online. Status ok.');
          return;
        }
        // Awaited, so the acceptance call starts after push resolves. Its result is not read.
        await this.navigation.router.push(new AcceptTermsAndConditionsRoute({ areTermsUpdated: updated }));
        await this.recordAcceptance();
        return;
      }

      // Without a current user this is false, and the check ends quietly instead of looping on the
      // dialog.
      const pending = this.userService.currentUser?.state.termsAndConditionsPending ?? false;
      if (status.isNoConnectionFailure && pending) {
        // A user with pending terms stays here until the status can be read.
        await this.userMessaging.showAppRetryDialog(NO_CONNECTION, false);
        continue;
      }
      debugPrint('Not able to check terms and conditions online. Will check later when connection is available again');
      this.checked = false;
      return;
    }
  }

  startBackgroundService(): void {
    // Drops an earlier subscription, so calling start twice does not leave two listeners.
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = this.connectivity.watch().subscribe((connected) => {
      if (!connected) return;
      // Tested at each connection, because the foreground check may have read the status since the
      // listener started.
      if (this.checked) {
        this.stopBackgroundService();
        return;
      }
      if (this.running) return;
      this.running = true;
      // Cleared in finally, so a run that fails does not block the later ones.
      void this.backgroundCheck().finally(() => {
        this.running = false;
      });
    });
  }

  stopBackgroundService(): void {
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = null;
  }

  async getTermsAndConditionsLink(): Promise<Result<Failure, string>> {
    const terms = await this.provider.getCurrentTermsAndConditions();
    if (terms.failure !== null) {
      // Logging is not awaited, so the caller gets the failure without waiting for it.
      void terms.logFailure();
      return Result.fail(terms.failure);
    }
    return Result.success(terms.value.link.trim());
  }

  /** Calls until the acceptance is recorded, or the user leaves the retry dialog with the back key. */
  private async recordAcceptance(): Promise<void> {
    for (;;) {
      this.loader.show();
      const accepted = await this.provider.acceptUserTermsAndConditions();
      this.loader.hide();
      if (accepted.failure === null) {
        await this.storePending(false);
        return;
      }
      const message = accepted.isNoConnectionFailure ? NO_CONNECTION : SOMETHING_WENT_WRONG;
      const retry = await this.userMessaging.showAppRetryDialog(message, false, { title: ACCEPTANCE_TITLE });
      // Just true tries again. The back key gives null, which leaves the flag as pending from the
      // check before.
      if (retry !== true) return;
    }
  }

  private async backgroundCheck(): Promise<void> {
    const status = await this.provider.getUserTermsAndConditionsAcceptance();
    // Leaves checked as it was, so the next connection tries again.
    if (status.failure !== null) return;
    const { needed } = answersOf(status.value);
    // Set even when an acceptance is needed: the listener has done its part, and opening the page
    // is left to a foreground check.
    this.checked = true;
    debugPrint(
      needed
        ? 'Terms and conditions status checked online. User needs to accept new terms. Masked to force check on next restart'
        : 'Terms and conditions status checked online. No need to user accept new terms',
    );
    await this.storePending(needed);
  }

  /**
   * A write that fails is logged and not thrown, so both checks go on. The other fields of the
   * user's state are kept by copyWith.
   */
  private async storePending(pending: boolean): Promise<void> {
    await callAndLogIfFailure(() =>
      this.userService.updateUserState((state) => state.copyWith({ termsAndConditionsPending: pending })),
    );
  }
}
