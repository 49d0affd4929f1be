// First, so that the database engine starts loading in its worker while the rest of the app is fetched.
import { earlySqliteDriver } from './platform/sqlite/early_start';
import './presentation/theme_brisel/tokens.css';
import './presentation/theme_brisel/base.css';
import { type ReactNode, StrictMode } from 'react';
import { bundledEnv } from './domain/core/bundled_env';
import { StartUpMarks } from './init/start_up_marks';

performance.mark(StartUpMarks.script);
const rootElement = document.getElementById('root')!;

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
      afterStart() {
        // Once the next frame (the first screen) is painted, out of the start's way.
        requestAnimationFrame(() =>
          setTimeout(() => void import('./init/after_first_screen').then((m) => m.afterFirstScreen())),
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

/** The design showcase of the test builds, at its own address "?showcase"; the store build has none of it. */
async function startShowcase(): Promise<boolean> {
  if (__WALLET_ENV__ === 'stores' || !new URLSearchParams(window.location.search).has('showcase')) return false;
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
  if (!(await startShowcase())) await startApp();
})();
