import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { configureInjection } from '../config/injector/configure_injection';
import { REGISTRATION_FILES, type Registrations } from '../config/injector/registration_files';
import { registerUiServices } from '../config/injector/ui_registrations';
import type { AppEnvironment } from '../domain/core/app_environment';
import type { Container } from '../domain/core/container';
import { setServiceLocator } from '../domain/core/service_locator';
import { INavigationService } from '../domain/navigation/navigation_service';
import { ILoaderService } from '../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../domain/user_messaging/user_messaging_service';
import { setDebugSink } from '../helpers/debug_print';
import { IDbProvider } from '../infrastructure/core/db_provider';
import { FakeLoaderService } from './fake_loader_service';
import { FakeNavigationService } from './fake_navigation_service';
import { FakeUserMessagingService } from './fake_user_messaging_service';
import { MemoryPlatform } from './memory_platform';

/** One run of the app over a device: its container, and the dialogs it showed. */
export interface StartUpRun {
  readonly container: Container;
  readonly messaging: FakeUserMessagingService;
  readonly platform: MemoryPlatform;
}

/** The registration files with the UI services replaced by fakes that share one dialog record. */
export function filesWithFakeUi(messaging: FakeUserMessagingService): readonly Registrations[] {
  const fakeUi: Registrations = (c) => {
    c.registerFactoryParam(IUserMessagingService, () => messaging);
    c.registerFactoryParam(ILoaderService, () => new FakeLoaderService());
    c.registerFactoryParam(INavigationService, () => new FakeNavigationService());
  };
  return REGISTRATION_FILES.map((file) => (file === registerUiServices ? fakeUi : file));
}

/**
 * Devices for start-up tests: each has its own temporary database folder and secure store, kept across its runs
 * as a phone keeps them across app starts. Debug lines are collected in `debugLines`. After each test every run's
 * database is closed and the folders removed.
 */
export function startUpDevices() {
  const folders: string[] = [];
  const runs: StartUpRun[] = [];
  const debugLines: string[] = [];
  afterEach(async () => {
    for (const run of runs.splice(0)) await run.container.dispose();
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
    setServiceLocator(null);
    setDebugSink((line) => console.debug(line));
    debugLines.length = 0;
  });
  return {
    debugLines,
    /** A new device; `start` fills a new container over it, as one start of the app. */
    device(env: AppEnvironment = 'dev') {
      const folder = mkdtempSync(join(tmpdir(), 'wallet-start-up-'));
      folders.push(folder);
      setDebugSink((line) => debugLines.push(line));
      let platform = new MemoryPlatform(folder);
      return {
        folder,
        get platform() {
          return platform;
        },
        /** Fills a container as one start of the app; the secure store and the files stay from the last start. */
        async start(): Promise<StartUpRun> {
          const previous = runs.find((run) => run.platform === platform);
          if (previous !== undefined) {
            // The app's process ends: its database connection goes with it.
            const db = previous.container.get(IDbProvider);
            if (db.isOpen) await db.getDbOrCrash().close();
            platform = platform.restarted(folder);
          }
          const messaging = new FakeUserMessagingService();
          const container = configureInjection(platform.register, env, filesWithFakeUi(messaging));
          const run = { container, messaging, platform };
          runs.push(run);
          return run;
        },
      };
    },
  };
}
