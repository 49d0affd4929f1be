/*
 * Bundles the platform adapters one test run needs and hands them to a container. Constructing it
 * creates the SQLite driver over the given folder and the in-memory fakes held as fields;
 * `register` then binds interfaces to them, so the code under test and the test work on the same
 * objects. `restarted` builds a second bundle and copies over the secure store's entries and the
 * connection kind, leaving this one unchanged.
 */
import type { Container } from '../domain/core/container';
import { IAssetBundle } from '../platform/assets/assets';
import { MemoryAssetBundle } from '../platform/assets/memory';
import { IAuthWindow } from '../platform/auth_window/auth_window';
import { MemoryAuthWindow } from '../platform/auth_window/memory';
import { IPlatformBiometrics } from '../platform/biometrics/biometrics';
import { MemoryBiometrics } from '../platform/biometrics/memory';
import { IClipboard } from '../platform/clipboard/clipboard';
import { MemoryClipboard } from '../platform/clipboard/memory';
import { IPlatformConnectivity } from '../platform/connectivity/connectivity';
import { MemoryConnectivity } from '../platform/connectivity/memory';
import { ICrashReporter } from '../platform/crash_reports/crash_reports';
import { MemoryCrashReporter } from '../platform/crash_reports/memory';
import { IDeviceInformation } from '../platform/device/device';
import { MemoryDeviceInformation } from '../platform/device/memory';
import { IFileSystem } from '../platform/file_system/file_system';
import { MemoryFileSystem } from '../platform/file_system/memory';
import { ILocalFiles } from '../platform/files/files';
import { MemoryLocalFiles } from '../platform/files/memory';
import { IHttpTransport } from '../platform/http/http';
import { MemoryHttpTransport } from '../platform/http/memory';
import { IPlatformLifeCycle } from '../platform/life_cycle/life_cycle';
import { MemoryLifeCycle } from '../platform/life_cycle/memory';
import { ILinkOpener } from '../platform/links/links';
import { MemoryLinkOpener } from '../platform/links/memory';
import { MemoryPdfViewer } from '../platform/pdf_view/memory';
import { IPdfViewer } from '../platform/pdf_view/pdf_view';
import { MemoryPrivacyScreen } from '../platform/privacy_screen/memory';
import { IPrivacyScreen } from '../platform/privacy_screen/privacy_screen';
import { MemoryPlatformPush } from '../platform/push/memory';
import { IPlatformPush } from '../platform/push/push';
import { MemoryBarcodeScanner } from '../platform/scanner/memory';
import { IBarcodeScanner } from '../platform/scanner/scanner';
import { MemorySecureStore } from '../platform/secure_storage/memory';
import { IPlatformSecureStore } from '../platform/secure_storage/secure_storage';
import { MemoryShareSheet } from '../platform/share/memory';
import { IShareSheet } from '../platform/share/share';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { ISqliteDriver } from '../platform/sqlite/sqlite';

/** The platform of a Node run: real SQLite in `folder`, memory fakes for the rest, each kept for the test. */
export class MemoryPlatform {
  /**
   * Assigned in the constructor because it depends on the folder; the fields below need no input
   * from the caller.
   */
  readonly sqlite: NodeSqliteDriver;
  readonly secureStore = new MemorySecureStore();
  readonly crashReporter = new MemoryCrashReporter();
  /**
   * Starts as 'none', so a test that needs a connection has to set `kind` itself.
   */
  readonly connectivity = new MemoryConnectivity('none');
  readonly transport = new MemoryHttpTransport();
  readonly lifeCycle = new MemoryLifeCycle();
  readonly privacyScreen = new MemoryPrivacyScreen();
  readonly clipboard = new MemoryClipboard();
  readonly fileSystem = new MemoryFileSystem();
  readonly scanner = new MemoryBarcodeScanner();
  readonly push = new MemoryPlatformPush();
  /**
   * The manifest is JSON text, not an object: one SVG path mapped to an empty list.
   */
  readonly assets = new MemoryAssetBundle({ 'AssetManifest.json': '{"assets/images/brisel/edit.svg":[]}' });

  constructor(folder: string) {
    this.sqlite = new NodeSqliteDriver(folder);
  }

  /** The same device after a restart: the files and the secure store stay, the rest is new. */
  restarted(folder: string): MemoryPlatform {
    // The new bundle has its own fakes, so the requests, clipboard contents and in-memory files of
    // this run are not carried into it. Pass the folder of this run to find its database again.
    const next = new MemoryPlatform(folder);
    // Entries are copied into the new store's own map, so a later write in either run leaves the
    // other's store as it was.
    for (const [key, value] of this.secureStore.values) next.secureStore.values.set(key, value);
    // Without this the new run would fall back to 'none', whatever the test had set before.
    next.connectivity.kind = this.connectivity.kind;
    return next;
  }

  /** Registers every fake as its facility's adapter. */
  readonly register = (c: Container): void => {
    // As an arrow function field, `register` keeps its `this` when passed on its own, as in
    // `configureInjection(platform.register, ...)`. Its factories read the fields only when
    // called.
    c.registerSingleton(ICrashReporter, () => this.crashReporter);
    c.registerSingleton(ISqliteDriver, () => this.sqlite);
    c.registerSingleton(IPlatformSecureStore, () => this.secureStore);
    c.registerSingleton(IPlatformConnectivity, () => this.connectivity);
    // No field keeps this one, so a test that wants the instance has to get it from the container.
    c.registerSingleton(IDeviceInformation, () => new MemoryDeviceInformation());
    c.registerSingleton(IHttpTransport, () => this.transport);
    c.registerSingleton(IFileSystem, () => this.fileSystem);
    c.registerSingleton(ILocalFiles, () => new MemoryLocalFiles());
    c.registerSingleton(IPdfViewer, () => new MemoryPdfViewer());
    c.registerSingleton(IShareSheet, () => new MemoryShareSheet());
    c.registerSingleton(IPlatformBiometrics, () => new MemoryBiometrics());
    c.registerSingleton(IAuthWindow, () => new MemoryAuthWindow());
    c.registerSingleton(ILinkOpener, () => new MemoryLinkOpener());
    c.registerSingleton(IPlatformLifeCycle, () => this.lifeCycle);
    c.registerSingleton(IPrivacyScreen, () => this.privacyScreen);
    c.registerSingleton(IClipboard, () => this.clipboard);
    c.registerSingleton(IAssetBundle, () => this.assets);
    c.registerSingleton(IBarcodeScanner, () => this.scanner);
    c.registerSingleton(IPlatformPush, () => this.push);
  };
}
