/*
 * Keeps three help-tutorial switches in step with the user's stored preferences. Construction
 * emits a placeholder state and queues the init event, which copies the real preferences and
 * raises isReady. From then on each press event maps to one preference flag and goes through the
 * same toggle path: negate the flag in the state, write it through the user service, and emit the
 * new state once the write has succeeded. A failed write leaves the state alone and ends in a log
 * entry and an error message.
 */
import { token } from '../../domain/core/container';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import type { UserPreferences } from '../../domain/user/user_data';
import type { IUserService } from '../../domain/user/user_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { PageBloc } from '../../platform/ui/page_bloc';

export const HelpTutorialsSettingsPageEvent = defineUnion('HelpTutorialsSettingsPageEvent', {
  init: unionCase(),
  onQrCodeSharingTutorialPressed: unionCase(),
  onQrCodeValidationTutorialPressed: unionCase(),
  onQrCodeAuthorizationsTutorialPressed: unionCase(),
});
export type HelpTutorialsSettingsPageEvent = UnionOf<typeof HelpTutorialsSettingsPageEvent>;

interface HelpTutorialsSettingsFields {
  isReady: boolean;
  dontShowQrCodeValidationTutorial: boolean;
  dontShowQrCodeSharingTutorial: boolean;
  dontShowQrCodeAuthorizationsTutorial: boolean;
}

export const HelpTutorialsSettingsPageState = defineUnion('HelpTutorialsSettingsPageState', {
  initial: unionCase<HelpTutorialsSettingsFields>(
    'isReady',
    'dontShowQrCodeValidationTutorial',
    'dontShowQrCodeSharingTutorial',
    'dontShowQrCodeAuthorizationsTutorial',
  ),
});
export type HelpTutorialsSettingsPageState = UnionOf<typeof HelpTutorialsSettingsPageState>;

/**
 * Taken from the state fields minus isReady, so toggle can be given a preference name but not the
 * readiness marker.
 */
type TutorialFlag = Exclude<keyof HelpTutorialsSettingsFields, 'isReady'>;

export const HELP_TUTORIAL_UPDATE_FAILED = 'Não foi possível atualizar o valor.';

/** The help-tutorial switches: each one is the inverse of one of the user's "don't show" preferences. */
export class HelpTutorialsSettingsPageBloc extends PageBloc<
  HelpTutorialsSettingsPageEvent,
  HelpTutorialsSettingsPageState
> {
  constructor(
    private readonly userService: IUserService,
    private readonly messaging: IUserMessagingService,
  ) {
    // The three false values are placeholders, not preferences; isReady stays false until init has
    // replaced them.
    super(
      HelpTutorialsSettingsPageState.initial({
        isReady: false,
        dontShowQrCodeValidationTutorial: false,
        dontShowQrCodeSharingTutorial: false,
        dontShowQrCodeAuthorizationsTutorial: false,
      }),
    );
    // Must come after super, because userService and messaging are assigned to the instance only
    // once super has returned, and init reads userService.
    void this.add(HelpTutorialsSettingsPageEvent.init());
  }

  protected async onEvent(event: HelpTutorialsSettingsPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        return this.init();
      case 'onQrCodeSharingTutorialPressed':
        return this.toggle('dontShowQrCodeSharingTutorial');
      case 'onQrCodeValidationTutorialPressed':
        return this.toggle('dontShowQrCodeValidationTutorial');
      case 'onQrCodeAuthorizationsTutorialPressed':
        return this.toggle('dontShowQrCodeAuthorizationsTutorial');
      default: {
        // With every kind handled above, event has type never here; adding a case to the union
        // without a branch makes this assignment fail to compile.
        const never: never = event;
        throw new Error(`Unknown event ${String(never)}`);
      }
    }
  }

  private init(): void {
    const preferences = this.userService.getUserOrCrash().preferences;
    this.emit(
      HelpTutorialsSettingsPageState.initial({
        isReady: true,
        dontShowQrCodeValidationTutorial: preferences.dontShowQrCodeValidationTutorial,
        dontShowQrCodeSharingTutorial: preferences.dontShowQrCodeSharingTutorial,
        dontShowQrCodeAuthorizationsTutorial: preferences.dontShowQrCodeAuthorizationsTutorial,
      }),
    );
  }

  private async toggle(flag: TutorialFlag): Promise<void> {
    // The new value comes from the state on display: a flag showing false gives true, and the
    // update holds that one key, so the other preferences are copied unchanged.
    const value = !this.state[flag];
    const update: Partial<Record<TutorialFlag, boolean>> = { [flag]: value };
    const result = await this.userService.updateUserPreferences((preferences: UserPreferences) =>
      preferences.copyWith(update),
    );
    if (result.isSuccess) {
      // The state is read again after the await, so a change to another flag emitted during the
      // write is kept; only this flag is overwritten.
      this.emit(HelpTutorialsSettingsPageState.initial({ ...fieldsOf(this.state), [flag]: value }));
      return;
    }
    await result.logFailure(`HelpTutorialsSettings ${flag}`);
    await this.messaging.showErrorMessage(HELP_TUTORIAL_UPDATE_FAILED);
  }
}

/**
 * Picks the plain fields out of a state so that they can be spread into a new one without carrying
 * over the union's own kind.
 */
function fieldsOf(state: HelpTutorialsSettingsPageState): HelpTutorialsSettingsFields {
  return {
    isReady: state.isReady,
    dontShowQrCodeValidationTutorial: state.dontShowQrCodeValidationTutorial,
    dontShowQrCodeSharingTutorial: state.dontShowQrCodeSharingTutorial,
    dontShowQrCodeAuthorizationsTutorial: state.dontShowQrCodeAuthorizationsTutorial,
  };
}

export const HelpTutorialsSettingsPageBlocToken = token<HelpTutorialsSettingsPageBloc>('HelpTutorialsSettingsPageBloc');
