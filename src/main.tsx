import './presentation/theme_brisel/base.css';
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LogService } from './application/core/log_service';
import { AssetsHelper } from './application/helpers/assets_helper';
import { appLinksSettingsDev } from './config/app_settings/app_links_settings';
import { registerUiServices } from './config/injector/ui_registrations';
import type { AppEnvironment } from './domain/core/app_environment';
import { createContainer } from './domain/core/container';
import { ILogService } from './domain/core/log_service';
import { setServiceLocator } from './domain/core/service_locator';
import { AppLinksSettingsToken } from './domain/core/settings/app_links_settings';
import { BrowserAssetBundle } from './platform/assets/browser';
import { ConsoleCrashReporter } from './platform/crash_reports/console';
import { BrowserLinkOpener } from './platform/links/browser';
import { ILinkOpener } from './platform/links/links';

// The build's environment. Until the settings read the compiled-in environment and build target, the Vite mode
// names it ("dev" for `npm start`, "stores" for the store build); this is the one place that reads it.
const environment = import.meta.env.MODE as AppEnvironment;

async function start(): Promise<void> {
  const container = createContainer(environment);
  const reporter = new ConsoleCrashReporter();
  container.registerFactory(ILogService, () => new LogService(reporter));
  container.registerSingleton(ILinkOpener, () => new BrowserLinkOpener());
  container.registerFactory(AppLinksSettingsToken, () => appLinksSettingsDev);
  registerUiServices(container);
  setServiceLocator(container);
  await AssetsHelper.instance.init(new BrowserAssetBundle());

  let root: ReactNode = null;
  // The store build has no developer pages: the condition is settled at build time and the import left out.
  if (import.meta.env.MODE !== 'stores') {
    const { ShowcaseRoot } = await import('./presentation/pages/showcase/showcase_root');
    root = <ShowcaseRoot />;
  }
  createRoot(document.getElementById('root')!).render(<StrictMode>{root}</StrictMode>);
}

void start();
