/*
 * Registers three factories that each work on the build context of the caller. Resolving the OAuth
 * request service passes its context on to navigation, messaging and the token picker, so that all
 * of them act on the same page. The page's controller is resolved separately and gets its
 * arguments from the route.
 */
import {
  OAuthRequestPageBloc,
  OAuthRequestPageBlocToken,
} from '../../application/oauth_request/oauth_request_page_bloc';
import { OAuthRequestService } from '../../application/oauth_request/oauth_request_service';
import { bundledEnv } from '../../domain/core/bundled_env';
import type { Container } from '../../domain/core/container';
import { QuorvelOAuthSettingsToken } from '../../domain/core/settings/quorvel_oauth_settings';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { OAuthRequestRouteArgs } from '../../domain/navigation/app_route_args';
import { routeArgsOf } from '../../domain/navigation/app_routes';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IOAuthRequestService } from '../../domain/oauth_request/oauth_request';
import { ITestTokenPicker } from '../../domain/oauth_request/test_token_picker';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IAuthWindow } from '../../platform/auth_window/auth_window';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { TestTokenPicker } from '../../presentation/pages/oauth_request/test_token_picker';

/**
 * Chosen once, when the module loads, from the bundled environment and not from the container's:
 * for 'prd' this is null and the picker below becomes `NO_TEST_TOKENS`, for 'dev' it is the class
 * itself.
 */
const testTokenPicker = bundledEnv === 'prd' || bundledEnv === 'stores' ? null : TestTokenPicker;
/** Where no test token may be offered: the list is never shown, as if left without a choice. */
const NO_TEST_TOKENS: ITestTokenPicker = { pick: async () => null };

/**
 * The portal sign-in: the OAuth request service with the testers' token list and the sign-in page's
 * controller. The platform's portal window (`IAuthWindow`) is registered by the runtime's bootstrap.
 */
export function registerOAuthRequest(c: Container): void {
  c.registerFactoryParam(ITestTokenPicker, (_r, context: BuildContext | null) =>
    testTokenPicker === null ? NO_TEST_TOKENS : new testTokenPicker(context),
  );
  // The settings and the screen lock are resolved without the context, as they are not tied to a
  // page.
  c.registerFactoryParam(
    IOAuthRequestService,
    (r, context: BuildContext | null) =>
      new OAuthRequestService(
        r.get(QuorvelOAuthSettingsToken),
        r.get(INavigationService, context),
        r.get(IUserMessagingService, context),
        r.get(ITestTokenPicker, context),
        r.get(IGlobalMessagesService, context),
        r.get(IScreenLockService),
      ),
  );
  c.registerFactoryParam(OAuthRequestPageBlocToken, (r, context: BuildContext) => {
    // Fails at resolution with a clear message instead of building a controller that has no
    // arguments.
    if (context.route === null) throw new Error('OAuthRequestPageBloc needs the arguments of its route');
    // Reads the arguments from the route as `OAuthRequestRouteArgs`, so the page has to be opened
    // through a route that carries them.
    const args = routeArgsOf(context.route.route, OAuthRequestRouteArgs);
    return new OAuthRequestPageBloc(context, args, r.get(IAuthWindow));
  });
}
