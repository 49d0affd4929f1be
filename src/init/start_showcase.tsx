/*
 * Fills a small container, installs it as the global service locator, loads the assets and returns
 * the showcase's element, which the caller renders. The order matters: the registrations are
 * complete before the container becomes reachable through the locator, and the element is made
 * only after the asset loading has been awaited.
 */
import type { ReactNode } from 'react';
import { LogService } from '../application/core/log_service';
import { AssetsHelper } from '../application/helpers/assets_helper';
import { Env } from '../config/env';
import { registerAppSettings } from '../config/injector/app_settings_registrations';
import { registerUiServices } from '../config/injector/ui_registrations';
import { createContainer } from '../domain/core/container';
import { ILogService } from '../domain/core/log_service';
import { setServiceLocator } from '../domain/core/service_locator';
import { BrowserAssetBundle } from '../platform/assets/browser';
import { ConsoleCrashReporter } from '../platform/crash_reports/console';
import { BrowserLinkOpener } from '../platform/links/browser';
import { ILinkOpener } from '../platform/links/links';
import { AppServicesProvider } from '../presentation/app_widget/app_services';
import { ShowcaseRoot } from '../presentation/pages/showcase/showcase_root';
import { appServicesOf } from './app_services';

/** The design showcase of the test builds: the settings, the UI services and the assets, and its root view. */
export async function startShowcase(): Promise<ReactNode> {
  const container = createContainer(Env.current());
  const reporter = new ConsoleCrashReporter();
  // The reporter is made once, outside the factory, so the log services that the factory makes
  // share it.
  container.registerFactory(ILogService, () => new LogService(reporter));
  container.registerSingleton(ILinkOpener, () => new BrowserLinkOpener());
  registerAppSettings(container);
  registerUiServices(container);
  setServiceLocator(container);
  await AssetsHelper.instance.init(new BrowserAssetBundle());
  // The provider's services come from the same container as the locator's, so both draw on one set
  // of registrations.
  return (
    <AppServicesProvider services={appServicesOf(container)}>
      <ShowcaseRoot />
    </AppServicesProvider>
  );
}
