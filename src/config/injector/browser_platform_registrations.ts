/*
 * Builds the function that fills a container with the browser implementations of the platform
 * interfaces, so that the rest of the app asks for an interface and never names a browser class.
 * The caller supplies the crash reporter and, if it has one, the SQLite driver; the other adapters
 * are constructed inside their registrations. Push is the exception to the plain pattern: it is
 * lazy, and the environment decides which of two channels it gets.
 */
import { bundledEnv } from '../../domain/core/bundled_env';
import type { Container } from '../../domain/core/container';
import { IAppSettings } from '../../domain/core/settings/app_settings';
import { IAssetBundle } from '../../platform/assets/assets';
import { BrowserAssetBundle } from '../../platform/assets/browser';
import { IAuthWindow } from '../../platform/auth_window/auth_window';
import { BrowserAuthWindow } from '../../platform/auth_window/browser';
import { IPlatformBiometrics } from '../../platform/biometrics/biometrics';
import { BrowserBiometrics } from '../../platform/biometrics/browser';
import { BrowserClipboard } from '../../platform/clipboard/browser';
import { IClipboard } from '../../platform/clipboard/clipboard';
import { BrowserConnectivity } from '../../platform/connectivity/browser';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { ICrashReporter } from '../../platform/crash_reports/crash_reports';
import { BrowserDeviceInformation } from '../../platform/device/browser';
import { IDeviceInformation } from '../../platform/device/device';
import { BrowserFileSystem } from '../../platform/file_system/browser';
import { IFileSystem } from '../../platform/file_system/file_system';
import { BrowserLocalFiles } from '../../platform/files/browser';
import { ILocalFiles } from '../../platform/files/files';
import { BrowserHttpTransport } from '../../platform/http/browser';
import { IHttpTransport } from '../../platform/http/http';
import { BrowserLifeCycle } from '../../platform/life_cycle/browser';
import { IPlatformLifeCycle } from '../../platform/life_cycle/life_cycle';
import { BrowserLinkOpener } from '../../platform/links/browser';
import { ILinkOpener } from '../../platform/links/links';
import { BrowserPdfViewer } from '../../platform/pdf_view/browser';
import { IPdfViewer } from '../../platform/pdf_view/pdf_view';
import { BrowserPrivacyScreen } from '../../platform/privacy_screen/browser';
import { IPrivacyScreen } from '../../platform/privacy_screen/privacy_screen';
import { BrowserPlatformPush } from '../../platform/push/browser';
import { IPlatformPush } from '../../platform/push/push';
import { openStandInPushChannel } from '../../platform/push/stand_in_channel';
import { BrowserBarcodeScanner } from '../../platform/scanner/browser';
import { IBarcodeScanner } from '../../platform/scanner/scanner';
import { BrowserSecureStore } from '../../platform/secure_storage/browser';
import { IPlatformSecureStore } from '../../platform/secure_storage/secure_storage';
import { BrowserShareSheet } from '../../platform/share/browser';
import { IShareSheet } from '../../platform/share/share';
import { BrowserSqliteDriver } from '../../platform/sqlite/browser';
import { ISqliteDriver } from '../../platform/sqlite/sqlite';
import { BuildValueName, valueOf } from '../app_settings/build_values';
import { buildParameters } from '../build_parameters';
import { Env } from '../env';

/**
 * The browser's adapters of the platform facilities, with the crash reporter the run chose and the SQLite driver
 * it may have started early.
 */
export function browserPlatform(
  crashReporter: ICrashReporter,
  sqlite: BrowserSqliteDriver = new BrowserSqliteDriver(),
): (c: Container) => void {
  // Nothing is registered until the returned function is called with a container. Should it be
  // applied to two containers, both would share the crash reporter and the SQLite driver captured
  // here, while the other adapters would be new for each.
  return (c) => {
    // The factory hands back the instance it was given, so reports made before the container
    // existed and those made through it go to the same reporter.
    c.registerSingleton(ICrashReporter, () => crashReporter);
    // Passing the driver in keeps an early start useful: a second driver built here would have to
    // start again. Without an argument, each call of the outer function makes a new one.
    c.registerSingleton(ISqliteDriver, () => sqlite);
    c.registerSingleton(IPlatformSecureStore, () => new BrowserSecureStore());
    c.registerSingleton(IPlatformConnectivity, () => new BrowserConnectivity());
    c.registerSingleton(IDeviceInformation, () => new BrowserDeviceInformation());
    c.registerSingleton(IHttpTransport, () => new BrowserHttpTransport());
    c.registerSingleton(IFileSystem, () => new BrowserFileSystem());
    c.registerSingleton(ILocalFiles, () => new BrowserLocalFiles());
    c.registerSingleton(IPlatformBiometrics, () => new BrowserBiometrics());
    c.registerSingleton(IAuthWindow, () => new BrowserAuthWindow());
    c.registerSingleton(ILinkOpener, () => new BrowserLinkOpener());
    c.registerSingleton(IPlatformLifeCycle, () => new BrowserLifeCycle());
    c.registerSingleton(IPrivacyScreen, () => new BrowserPrivacyScreen());
    c.registerSingleton(IClipboard, () => new BrowserClipboard());
    c.registerSingleton(IAssetBundle, () => new BrowserAssetBundle());
    c.registerSingleton(IPdfViewer, () => new BrowserPdfViewer());
    c.registerSingleton(IShareSheet, () => new BrowserShareSheet());
    c.registerSingleton(IBarcodeScanner, () => new BrowserBarcodeScanner());
    // In "dev" and "tests" the stand-in's push channel, beside the document service, stands for the push service;
    // the other builds subscribe at the browser's push service with the build's application server key (their
    // bundles fold the channel's client away).
    c.registerLazySingleton(IPlatformPush, (r) => {
      // Read when push is first resolved, not while the container is being filled. That is also
      // why the settings may be registered after this function has run.
      const env = Env.current();
      // Both halves must hold. In a Node run the bundled environment is null, so the current one
      // decides: "dev" gives true, "stg" gives false. In a "prd" bundle the first half is already
      // false, whatever the current environment says.
      const local =
        (bundledEnv === null || bundledEnv === 'dev' || bundledEnv === 'tests') && (env === 'dev' || env === 'tests');
      return new BrowserPlatformPush(
        local
          ? {
              kind: 'standIn',
              baseUrl: new URL(r.get(IAppSettings).vandrelApiSettings.baseUrl).origin,
              channel: openStandInPushChannel,
            }
          : {
              kind: 'pushService',
              vapidPublicKey: valueOf(buildParameters.values, BuildValueName.pushApplicationServerKey),
            },
      );
    });
  };
}
