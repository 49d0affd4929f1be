// A test-only page that runs the portal sign-in of the app against the local stand-in: "Entrar" asks the
// document service for the portal's client data and runs the OAuth request; the outcome is shown in #status.
import '../../src/presentation/theme_brisel/tokens.css';
import '../../src/presentation/theme_brisel/base.css';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AssetsHelper } from '../../src/application/helpers/assets_helper';
import { registerSignIn } from '../../src/config/injector/signin_registrations';
import { registerUiServices } from '../../src/config/injector/ui_registrations';
import { createContainer } from '../../src/domain/core/container';
import { setServiceLocator } from '../../src/domain/core/service_locator';
import { QuorvelOAuthSettings, QuorvelOAuthSettingsToken } from '../../src/domain/core/settings/quorvel_oauth_settings';
import { IGlobalMessagesService } from '../../src/domain/global_messages/global_messages_service';
import { IOAuthRequestService, OAuthRequestRoute } from '../../src/domain/oauth_request/oauth_request';
import { IScreenLockService } from '../../src/domain/screen_lock/screen_lock_service';
import { mainNavigatorKey } from '../../src/global';
import { BrowserAssetBundle } from '../../src/platform/assets/browser';
import { IAuthWindow } from '../../src/platform/auth_window/auth_window';
import { BrowserAuthWindow } from '../../src/platform/auth_window/browser';
import { StackNavigator } from '../../src/platform/ui/stack_navigator';
import { StackNavigatorView } from '../../src/platform/ui/stack_navigator_view';
import { OAuthRequestPage } from '../../src/presentation/pages/oauth_request/oauth_request_page';
import { renderDialogRoute } from '../../src/presentation/widgets/base/dialogs/app_dialog_route';
import { FakeGlobalMessagesService } from '../../src/test_support/fake_global_messages_service';
import { FakeScreenLockService } from '../../src/test_support/fake_screen_lock_service';

const standIn = new URL(window.location.href).searchParams.get('standIn') ?? 'http://localhost:45455';
const lock = new FakeScreenLockService();

const container = createContainer('tests');
registerUiServices(container);
registerSignIn(container);
container.registerSingleton(IAuthWindow, () => new BrowserAuthWindow());
container.registerSingleton(IScreenLockService, () => lock);
container.registerSingleton(IGlobalMessagesService, () => new FakeGlobalMessagesService());
container.registerFactory(QuorvelOAuthSettingsToken, () => QuorvelOAuthSettings.disabled);
setServiceLocator(container);

const navigator = new StackNavigator('main', [{ name: 'SignInTestRoute' }]);

function SignInTest() {
  const [status, setStatus] = useState('Pronto');
  const [token, setToken] = useState('');
  const signIn = async () => {
    setStatus('A autenticar');
    const reply = await fetch(`${standIn}//api/shared/GetProviderAndScope?cardTypes=1`);
    const data = (await reply.json()) as { scope: string; clientId: string; authorizeUrl: string };
    const parameters = { scope: data.scope.split(' '), clientId: data.clientId, authorizeUrl: data.authorizeUrl };
    const outcome = await container.get(IOAuthRequestService).makeRequest(parameters);
    if (outcome.failure !== null) {
      setStatus(`Falhou: ${outcome.failure.kind}`);
      return;
    }
    setToken(outcome.value!.token.token);
    setStatus(`Autenticado com ${outcome.value!.scope.length} atributos`);
  };
  return (
    <main>
      <button type="button" onClick={() => void signIn()}>
        Entrar
      </button>
      <p id="status" data-token={token} data-lock-off={String(lock.isDisabled)}>
        {status}
      </p>
    </main>
  );
}

await AssetsHelper.instance.init(new BrowserAssetBundle());
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StackNavigatorView
      navigator={navigator}
      navigatorKey={mainNavigatorKey}
      renderRoute={(entry, view) =>
        renderDialogRoute(entry) ?? (
          <div hidden={!view.isVisible}>
            {entry.route.name === OAuthRequestRoute ? <OAuthRequestPage context={entry.context} /> : <SignInTest />}
          </div>
        )
      }
    />
  </StrictMode>,
);
