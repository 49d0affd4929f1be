// A test-only page that runs the app's portal sign-in against the local stand-in whose address it is given:
// "Entrar" runs the session's sign-in (the portal's client data, the portal's window, the citizen's details, the
// JWT) over the browser's HTTP; the outcome is shown in #status.
import '../../src/presentation/theme_brisel/tokens.css';
import '../../src/presentation/theme_brisel/base.css';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConnectivityService } from '../../src/application/connectivity/connectivity_service';
import { AssetsHelper } from '../../src/application/helpers/assets_helper';
import { SessionOAuthRequestToken } from '../../src/application/session/session_oauth_request';
import { AppSettingsDev } from '../../src/config/app_settings/app_settings_dev';
import { localApiSettings, localAttributeNamespace } from '../../src/config/app_settings/local_api_settings';
import { registerOAuthRequest } from '../../src/config/injector/oauth_request_registrations';
import { registerPelko } from '../../src/config/injector/pelko_registrations';
import { registerQuorvelServices } from '../../src/config/injector/quorvel_registrations';
import { registerSession } from '../../src/config/injector/session_registrations';
import { registerUiServices } from '../../src/config/injector/ui_registrations';
import { registerVandrelServices } from '../../src/config/injector/vandrel_registrations';
import { IConnectivityService } from '../../src/domain/connectivity/connectivity_service';
import { createContainer } from '../../src/domain/core/container';
import { setServiceLocator } from '../../src/domain/core/service_locator';
import { BusinessRulesToken } from '../../src/domain/core/settings/business_rules';
import { QuorvelOAuthSettings, QuorvelOAuthSettingsToken } from '../../src/domain/core/settings/quorvel_oauth_settings';
import { QuorvelSettings, QuorvelSettingsToken } from '../../src/domain/core/settings/quorvel_settings';
import { VandrelApiSettings, VandrelApiSettingsToken } from '../../src/domain/core/settings/vandrel_api_settings';
import { IGlobalMessagesService } from '../../src/domain/global_messages/global_messages_service';
import { IScreenLockService } from '../../src/domain/screen_lock/screen_lock_service';
import { IUserService } from '../../src/domain/user/user_service';
import { mainNavigatorKey } from '../../src/global';
import { IQuorvelHttpClient, QuorvelHttpClient } from '../../src/infrastructure/quorvel/quorvel_http_client';
import {
  IVandrelAuthHttpClient,
  IVandrelHttpClient,
  VandrelAuthHttpClient,
  VandrelHttpClient,
} from '../../src/infrastructure/vandrel/vandrel_http_clients';
import { BrowserAssetBundle } from '../../src/platform/assets/browser';
import { IAuthWindow } from '../../src/platform/auth_window/auth_window';
import { BrowserAuthWindow } from '../../src/platform/auth_window/browser';
import { BrowserConnectivity } from '../../src/platform/connectivity/browser';
import { IPlatformConnectivity } from '../../src/platform/connectivity/connectivity';
import { BrowserHttpTransport } from '../../src/platform/http/browser';
import { IHttpTransport } from '../../src/platform/http/http';
import { StackNavigator } from '../../src/platform/ui/stack_navigator';
import { StackNavigatorView } from '../../src/platform/ui/stack_navigator_view';
import { OAuthRequestPage } from '../../src/presentation/pages/oauth_request/oauth_request_page';
import { renderDialogRoute } from '../../src/presentation/widgets/base/dialogs/app_dialog_route';
import { FakeGlobalMessagesService } from '../../src/test_support/fake_global_messages_service';
import { FakeScreenLockService } from '../../src/test_support/fake_screen_lock_service';
import { FakeUserService } from '../../src/test_support/fake_user_service';

/**
 * Both back ends hang off this one address: the Quorvel settings use it as it is, the Vandrel
 * settings add `//api` to it.
 */
const standIn = new URL(window.location.href).searchParams.get('standIn') ?? 'http://localhost:45455';
/**
 * Kept in a constant because two sides need the same object: the sign-in reaches it through the
 * container, and SignInTest reads `isDisabled` from it to show the tests whether the lock was
 * turned off.
 */
const lock = new FakeScreenLockService();
/**
 * Used for the Quorvel settings only; the Vandrel ones bring their own values from
 * `localApiSettings`.
 */
const connection = { receiveTimeout: 15000, connectTimeout: 15000, sendTimeout: 15000, certificateFingerprints: null };

// The "dev" wiring, against the stand-in's address; the clients are named here because this page is built for
// the "tests" environment, whose bundle holds only the mock clients of the registrations.
const c = createContainer('dev');
c.registerSingleton(IHttpTransport, () => new BrowserHttpTransport());
c.registerSingleton(IPlatformConnectivity, () => new BrowserConnectivity());
c.registerSingleton(IConnectivityService, (r) => new ConnectivityService(r.get(IPlatformConnectivity)));
// Null means that no citizen is signed in when the page opens.
c.registerSingleton(IUserService, () => new FakeUserService(null));
c.registerSingleton(IScreenLockService, () => lock);
c.registerSingleton(IAuthWindow, () => new BrowserAuthWindow());
c.registerSingleton(IGlobalMessagesService, () => new FakeGlobalMessagesService());
c.registerFactory(QuorvelOAuthSettingsToken, () => QuorvelOAuthSettings.disabled);
c.registerFactory(BusinessRulesToken, () => new AppSettingsDev().businessRules);
c.registerFactory(
  VandrelApiSettingsToken,
  () => new VandrelApiSettings({ ...localApiSettings.vandrel, baseUrl: `${standIn}//api` }),
);
c.registerFactory(
  QuorvelSettingsToken,
  () => new QuorvelSettings({ ...connection, baseUrl: standIn, attributeNamespace: localAttributeNamespace }),
);
c.registerFactory(
  IVandrelHttpClient,
  (r) => new VandrelHttpClient(r.get(IHttpTransport), r.get(IPlatformConnectivity)),
);
// The user service goes in as a function, unlike the transport and connectivity, so it is looked
// up when the client asks for it and not while the client is being built.
c.registerFactory(
  IVandrelAuthHttpClient,
  (r) => new VandrelAuthHttpClient(r.get(IHttpTransport), r.get(IPlatformConnectivity), () => r.get(IUserService)),
);
c.registerFactory(
  IQuorvelHttpClient,
  (r) => new QuorvelHttpClient(r.get(IHttpTransport), r.get(IPlatformConnectivity)),
);
// The app's own registration functions add the rest, among it the session's sign-in that the
// button resolves, which isn't registered by hand above. They draw on the settings, clients and
// services already named here, so keep both halves in step.
registerUiServices(c);
registerVandrelServices(c);
registerQuorvelServices(c);
registerPelko(c);
registerOAuthRequest(c);
registerSession(c);
setServiceLocator(c);

/**
 * Made outside the components, so re-rendering, or StrictMode's double rendering, never starts a
 * second stack.
 */
const navigator = new StackNavigator('main', [{ name: 'SignInTestRoute' }]);

function SignInTest() {
  const [status, setStatus] = useState('Pronto');
  const [jwt, setJwt] = useState('');
  const signIn = async () => {
    setStatus('A autenticar');
    // Resolved at the click, not at load. A failed sign-in comes back as a value, so `failure` has
    // to be checked before anything else is read.
    const outcome = await c.get(SessionOAuthRequestToken).oAuthRequest();
    if (outcome.failure !== null) {
      setStatus(`Falhou: ${outcome.failure.kind}`);
      return;
    }
    // The `!` holds because of the return above: the value is read only once `failure` is null.
    const { citizenDetails, accessToken } = outcome.value!;
    // React batches this update with the status that follows, so the JWT and the final text appear
    // in the same render. That render also refreshes `data-lock-off`: the lock is a plain object,
    // not state, and a change in it alone redraws nothing.
    setJwt(accessToken.jwt ?? '');
    // The last figure is the number of scope entries granted; a scope of three ends the text with
    // "3 atributos".
    setStatus(
      `Sessão iniciada: ${citizenDetails.givenName} (${citizenDetails.mobileNumber}), ${accessToken.scope.length} atributos`,
    );
  };
  return (
    <main>
      <button type="button" onClick={() => void signIn()}>
        Entrar
      </button>
      <p id="status" data-jwt={jwt} data-lock-off={String(lock.isDisabled)}>
        {status}
      </p>
    </main>
  );
}

// Rendering waits for the assets, since the sign-in pages and dialogs are drawn from the first
// render on without a loading state here.
await AssetsHelper.instance.init(new BrowserAssetBundle());
// Dialog routes are tried first, and only what `renderDialogRoute` declines gets the page wrapper.
// A covered page is hidden, not removed: SignInTest has to stay mounted beneath OAuthRequestPage,
// or its status and JWT would be lost before the sign-in reports back. A route with a name other
// than 'OAuthRequestRoute' draws SignInTest.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StackNavigatorView
      navigator={navigator}
      navigatorKey={mainNavigatorKey}
      renderRoute={(entry, view) =>
        renderDialogRoute(entry) ?? (
          <div hidden={!view.isVisible}>
            {entry.route.name === 'OAuthRequestRoute' ? <OAuthRequestPage context={entry.context} /> : <SignInTest />}
          </div>
        )
      }
    />
  </StrictMode>,
);
