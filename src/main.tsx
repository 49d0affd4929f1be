import './presentation/theme_brisel/base.css';
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LogService } from './application/core/log_service';
import { AssetsHelper } from './application/helpers/assets_helper';
import { Env } from './config/env';
import { registerSettings } from './config/injector/settings_registrations';
import { registerUiServices } from './config/injector/ui_registrations';
import { createContainer } from './domain/core/container';
import { ILogService } from './domain/core/log_service';
import { setServiceLocator } from './domain/core/service_locator';
import { BrowserAssetBundle } from './platform/assets/browser';
import { ConsoleCrashReporter } from './platform/crash_reports/console';
import { BrowserLinkOpener } from './platform/links/browser';
import { ILinkOpener } from './platform/links/links';

async function start(): Promise<void> {
  const container = createContainer(Env.current());
  const reporter = new ConsoleCrashReporter();
  container.registerFactory(ILogService, () => new LogService(reporter));
  container.registerSingleton(ILinkOpener, () => new BrowserLinkOpener());
  registerSettings(container);
  registerUiServices(container);
  setServiceLocator(container);
  await AssetsHelper.instance.init(new BrowserAssetBundle());

  let root: ReactNode = null;
  // Until the app shell takes the root, a test build shows the design showcase. The store build has none of it:
  // the environment is a literal there, so the condition and the import fold away. A dynamic import's chunk is
  // split off before the bundler inlines `bundledEnv`, so this one branch compares the literal itself.
  if (__WALLET_ENV__ !== 'stores') {
    const { ShowcaseRoot } = await import('./presentation/pages/showcase/showcase_root');
    root = <ShowcaseRoot />;
  }
  createRoot(document.getElementById('root')!).render(<StrictMode>{root}</StrictMode>);
}

void start();
