// First, so that the database engine can start loading in its worker while the rest of the app is fetched.
import { BrowserAppInstance } from './platform/app_instance/browser';
import { earlySqliteDriver } from './platform/sqlite/early_start';
import './presentation/theme_brisel/tokens.css';
import './presentation/theme_brisel/base.css';
import { type ReactNode, StrictMode } from 'react';
import { bundledEnv } from './domain/core/bundled_env';
import { StartUpMarks } from './init/start_up_marks';

performance.mark(StartUpMarks.script);
const rootElement = document.getElementById('root')!;

/** Shown on the splash of a window opened while another window of the app runs. */
const APP_ALREADY_OPEN = 'A aplicação já está aberta noutra janela ou separador.';

/** Puts the message under the splash's icon; the returned function takes it away. */
function showAlreadyOpen(): () => void {
  const splash = rootElement.firstElementChild as HTMLElement | null;
  const message = document.createElement('p');
  message.setAttribute('role', 'status');
  message.textContent = APP_ALREADY_OPEN;
  message.style.cssText = 'margin: 24px 32px 0; text-align: center; color: var(--color-text)';
  splash?.style.setProperty('flex-direction', 'column');
  (splash ?? rootElement).append(message);
  return () => message.remove();
}

const showcase =
  __WALLET_ENV__ !== 'prd' &&
  __WALLET_ENV__ !== 'stores' &&
  new URLSearchParams(window.location.search).has('showcase');
/**
 * The app starts once this window is its only one: a second window waits, with the message on its splash, until
 * the first has gone, and then starts by itself. The database engine starts loading at once after.
 */
const instanceHeld = showcase
  ? null
  : (async () => {
      const waiting = { hideMessage: () => {} };
      await new BrowserAppInstance().hold(() => {
        waiting.hideMessage = showAlreadyOpen();
      });
      waiting.hideMessage();
      earlySqliteDriver.warmUp();
    })();

/** The app's own modules, fetched after this small first script. */
async function startApp(): Promise<void> {
  const [{ createRoot }, { buildParameters }, { browserPlatform }, { main }, console, latest] = await Promise.all([
    import('react-dom/client'),
    import('./config/build_parameters'),
    import('./config/injector/browser_platform_registrations'),
    import('./init/main'),
    import('./platform/crash_reports/console'),
    import('./platform/crash_reports/latest'),
  ]);
  const stores = bundledEnv === 'stores';
  const crashReporter = stores ? new latest.LatestCrashReportKeeper() : new console.ConsoleCrashReporter();
  // The browser as the start's host: the window's error events are the guarded zone, React's root its views.
  await main(
    {
      registerPlatform: browserPlatform(crashReporter, earlySqliteDriver),
      crashReporter,
      guard(onError) {
        window.addEventListener('error', (event) => {
          if (stores) event.preventDefault();
          onError(event.error ?? event.message);
        });
        window.addEventListener('unhandledrejection', (event) => {
          if (stores) event.preventDefault();
          onError(event.reason);
        });
      },
      afterFirstScreen() {
        // Once the next frame (the start-up view) is painted, out of the start's way.
        requestAnimationFrame(() =>
          setTimeout(() => {
            performance.mark(StartUpMarks.firstScreen);
            void import('./init/after_first_screen').then((m) => m.afterFirstScreen());
          }),
        );
      },
      render(view, onViewError) {
        const where = (info: { componentStack?: string }) => info.componentStack?.trim() ?? null;
        createRoot(rootElement, {
          onUncaughtError: (error, info) => onViewError(error, where(info)),
          onCaughtError: (error, info) => onViewError(error, where(info)),
          onRecoverableError: (error, info) => onViewError(error, where(info)),
        }).render(<StrictMode>{view}</StrictMode>);
      },
    },
    buildParameters,
  );
}

/** The design showcase of the test builds, at its own address "?showcase"; "prd" and "stores" have none of it. */
async function startShowcase(): Promise<boolean> {
  if (__WALLET_ENV__ === 'prd' || __WALLET_ENV__ === 'stores' || !showcase) return false;
  const [{ createRoot }, { startShowcase: showcaseRoot }] = await Promise.all([
    import('react-dom/client'),
    import('./init/start_showcase'),
  ]);
  const root: ReactNode = await showcaseRoot();
  createRoot(rootElement).render(<StrictMode>{root}</StrictMode>);
  return true;
}

void (async () => {
  // The test-only steps of the builds that reach the local stand-in; the other builds fold this import away.
  if (__WALLET_ENV__ === 'dev' || __WALLET_ENV__ === 'tests') {
    const { installTestHooks } = await import('./init/test_hooks');
    installTestHooks(window as { walletTestHooks?: import('./init/test_hooks').WalletTestHooks });
  }
  if (await startShowcase()) return;
  await instanceHeld;
  await startApp();
})();
