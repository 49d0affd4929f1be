import './presentation/theme_brisel/tokens.css';
import './presentation/theme_brisel/base.css';
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildParameters } from './config/build_parameters';
import { browserPlatform } from './config/injector/browser_platform_registrations';
import { main, type StartHost } from './init/main';
import { ConsoleCrashReporter } from './platform/crash_reports/console';
import { LatestCrashReportKeeper } from './platform/crash_reports/latest';

const rootElement = document.getElementById('root')!;

/** The browser as the start's host: the window's error events are the guarded zone, React's root its views. */
function browserHost(): StartHost {
  const stores = __WALLET_ENV__ === 'stores';
  const crashReporter = stores ? new LatestCrashReportKeeper() : new ConsoleCrashReporter();
  return {
    registerPlatform: browserPlatform(crashReporter),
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
    render(view, onViewError) {
      const where = (info: { componentStack?: string }) => info.componentStack?.trim() ?? null;
      createRoot(rootElement, {
        onUncaughtError: (error, info) => onViewError(error, where(info)),
        onCaughtError: (error, info) => onViewError(error, where(info)),
        onRecoverableError: (error, info) => onViewError(error, where(info)),
      }).render(<StrictMode>{view}</StrictMode>);
    },
  };
}

/** The design showcase of the test builds, at its own address "?showcase"; the store build has none of it. */
async function showcase(): Promise<ReactNode | null> {
  if (__WALLET_ENV__ === 'stores' || !new URLSearchParams(window.location.search).has('showcase')) return null;
  const { startShowcase } = await import('./init/start_showcase');
  return startShowcase();
}

void (async () => {
  const showcaseRoot = await showcase();
  if (showcaseRoot !== null) createRoot(rootElement).render(<StrictMode>{showcaseRoot}</StrictMode>);
  else await main(browserHost(), buildParameters);
})();
