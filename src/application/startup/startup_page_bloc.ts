import { token } from '../../domain/core/container';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { assertNever } from '../../domain/core/value_equality';
import type { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import type { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { PageBloc } from '../../platform/ui/page_bloc';

export const StartupPageEvent = defineUnion('StartupPageEvent', {
  init: unionCase(),
  /** "Quorvel": the mobile key's sign-up. */
  createPelko: unionCase(),
  /** "Recuperar dados da Pelko". */
  forgotPelko: unionCase(),
});
export type StartupPageEvent = UnionOf<typeof StartupPageEvent>;

export const StartupPageState = defineUnion('StartupPageState', {
  initial: unionCase<{ isReady: boolean }>('isReady'),
});
export type StartupPageState = UnionOf<typeof StartupPageState>;

/**
 * The start page of a person without an open session: the login screen's global messages once it is ready, and
 * the mobile key's sign-up link and recovery dialog, each after the activation place's messages unless one of
 * them blocks.
 */
export class StartupPageBloc extends PageBloc<StartupPageEvent, StartupPageState> {
  constructor(
    private readonly globalMessages: IGlobalMessagesService,
    private readonly userMessaging: IUserMessagingService,
    private readonly openAppStore: () => Promise<boolean>,
  ) {
    super(StartupPageState.initial({ isReady: false }));
    void this.add(StartupPageEvent.init());
  }

  protected async onEvent(event: StartupPageEvent): Promise<void> {
    switch (event.kind) {
      case 'init':
        this.emit(StartupPageState.initial({ isReady: true }));
        void this.globalMessages.showOnLoginScreen();
        return;
      case 'createPelko':
        if (await this.activationAllowed()) await this.openAppStore();
        return;
      case 'forgotPelko':
        if (await this.activationAllowed()) await this.userMessaging.showForgotPelkoDialog();
        return;
      default:
        assertNever(event);
    }
  }

  /** False only when a message shown is blocking; a failure carries no value and lets the person go on. */
  private async activationAllowed(): Promise<boolean> {
    const shown = await this.globalMessages.showOnPelkoActivation();
    return shown.value !== false;
  }
}
export const StartupPageBlocToken = token<StartupPageBloc>('StartupPageBloc');
