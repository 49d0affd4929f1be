import { token } from '../../domain/core/container';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import type { OAuthRequestRouteArgs } from '../../domain/navigation/app_route_args';
import { type OAuthRequestOutcome, requestedScope } from '../../domain/oauth_request/oauth_request';
import {
  AuthWindowBlockedError,
  type AuthWindowSession,
  type IAuthWindow,
} from '../../platform/auth_window/auth_window';
import { PageBloc } from '../../platform/ui/page_bloc';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { authorizeUrlOf, readRedirect } from './oauth_redirect';

export const OAuthRequestPageEvent = defineUnion('OAuthRequestPageEvent', {
  init: unionCase(),
  /** The citizen asks for the portal's window again (the browser refused to open it without a tap). */
  openPortal: unionCase(),
  /** The citizen leaves the page with the back arrow. */
  back: unionCase(),
});
export type OAuthRequestPageEvent = UnionOf<typeof OAuthRequestPageEvent>;

export const OAuthRequestPageState = defineUnion('OAuthRequestPageState', {
  initial: unionCase<{ isReady: boolean; windowBlocked: boolean }>('isReady', 'windowBlocked'),
});
export type OAuthRequestPageState = UnionOf<typeof OAuthRequestPageState>;

/**
 * The portal's sign-in page: opens the authorise address in the portal's window, reads each address the app's
 * redirect page hands back, and closes the page with the first outcome. The window closed, or the back arrow,
 * closes the page without a result.
 */
export class OAuthRequestPageBloc extends PageBloc<OAuthRequestPageEvent, OAuthRequestPageState> {
  private readonly scope: readonly string[];
  private session: AuthWindowSession | null = null;
  private done = false;

  constructor(
    private readonly context: BuildContext,
    private readonly args: Pick<OAuthRequestRouteArgs, 'parameters' | 'scopeExtra'>,
    private readonly authWindow: IAuthWindow,
  ) {
    super(OAuthRequestPageState.initial({ isReady: false, windowBlocked: false }));
    this.scope = requestedScope(args.parameters, args.scopeExtra);
    this.own(() => this.session?.close());
  }

  protected onEvent(event: OAuthRequestPageEvent): void {
    switch (event.kind) {
      case 'init':
      case 'openPortal':
        this.openPortal();
        return;
      case 'back':
        this.finish(null);
        return;
      default: {
        const never: never = event;
        throw new Error(`Unknown event ${String(never)}`);
      }
    }
  }

  private openPortal(): void {
    if (this.done) return;
    this.session?.close();
    const appOrigin = this.authWindow.appOrigin;
    // In a browser the portal redirects to the app's own origin, so the cancel rule's portal domain names it.
    const rules = { expectedOrigin: appOrigin, portalDomain: new URL(appOrigin).host, scope: this.scope };
    try {
      this.session = this.authWindow.open(authorizeUrlOf(this.args.parameters, this.args.scopeExtra), {
        onUrl: (url) => {
          const outcome = readRedirect(url, rules);
          if (outcome !== null) this.finish(outcome);
        },
        onClosed: () => this.finish(null),
      });
      this.emit(OAuthRequestPageState.initial({ isReady: true, windowBlocked: false }));
    } catch (error) {
      if (!(error instanceof AuthWindowBlockedError)) throw error;
      this.session = null;
      this.emit(OAuthRequestPageState.initial({ isReady: true, windowBlocked: true }));
    }
  }

  /** Closes the window and the page with the outcome (null: no result); only the first outcome counts. */
  private finish(outcome: OAuthRequestOutcome | null): void {
    if (this.done) return;
    this.done = true;
    this.session?.close();
    this.session = null;
    // Removed where it stands: a dialog opened above the page stays, and the outcome still reaches the caller.
    const { navigator, route } = this.context;
    if (route !== null) navigator.remove(route, outcome);
  }
}
export const OAuthRequestPageBlocToken = token<OAuthRequestPageBloc>('OAuthRequestPageBloc');
