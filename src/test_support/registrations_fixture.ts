import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect } from 'vitest';
import { registerCoreServices } from '../config/injector/core_registrations';
import { registerUserServices } from '../config/injector/user_registrations';
import { ICardRepository } from '../domain/cards/card_repository';
import { type Container, createContainer, type Token } from '../domain/core/container';
import { IPushNotificationsService } from '../domain/push_notifications/push_notifications_service';
import { IUserMessagingService } from '../domain/user_messaging/user_messaging_service';
import { IPlatformBiometrics } from '../platform/biometrics/biometrics';
import { MemoryBiometrics } from '../platform/biometrics/memory';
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
import { MemoryPdfViewer } from '../platform/pdf_view/memory';
import { IPdfViewer } from '../platform/pdf_view/pdf_view';
import { MemorySecureStore } from '../platform/secure_storage/memory';
import { IPlatformSecureStore } from '../platform/secure_storage/secure_storage';
import { MemoryShareSheet } from '../platform/share/memory';
import { IShareSheet } from '../platform/share/share';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { ISqliteDriver } from '../platform/sqlite/sqlite';
import { FakeCardRepository } from './fake_card_repository';
import { FakePushNotificationsService } from './fake_push_notifications_service';
import { FakeUserMessagingService } from './fake_user_messaging_service';

/**
 * Containers of the "tests" environment for registration tests, each with the platform facilities the core
 * services need (real SQLite in a fresh temporary folder, memory fakes for the rest) and whatever `register`
 * adds; after each test the container is disposed and its folder removed.
 */
export function platformContainers(prefix: string): (register: (c: Container) => void) => Container {
  let folder: string | null = null;
  let container: Container | null = null;
  afterEach(async () => {
    await container?.dispose();
    if (folder !== null) rmSync(folder, { recursive: true, force: true });
    folder = null;
    container = null;
  });
  return (register) => {
    const dir = mkdtempSync(join(tmpdir(), prefix));
    folder = dir;
    const c = createContainer('tests');
    c.registerSingleton(ISqliteDriver, () => new NodeSqliteDriver(dir));
    c.registerSingleton(IPlatformSecureStore, () => new MemorySecureStore());
    c.registerSingleton(ICrashReporter, () => new MemoryCrashReporter());
    c.registerSingleton(IPlatformConnectivity, () => new MemoryConnectivity());
    c.registerSingleton(IDeviceInformation, () => new MemoryDeviceInformation());
    c.registerSingleton(ILocalFiles, () => new MemoryLocalFiles());
    c.registerSingleton(IPdfViewer, () => new MemoryPdfViewer());
    c.registerSingleton(IShareSheet, () => new MemoryShareSheet());
    register(c);
    container = c;
    return c;
  };
}

/** `tok` resolves, to the same instance on every call when `single`, to a new one each time otherwise. */
export function expectLifetime(c: Container, tok: Token<unknown>, single: boolean): void {
  const first = c.get(tok);
  expect(first).toBeTruthy();
  expect(c.get(tok) === first).toBe(single);
}

/**
 * Containers of the core and the user registrations (with fakes of the cards, push messaging and messaging they
 * reach) and of `register`, for the tests of the files that build on the user; see `platformContainers`.
 */
export function userContainers(prefix: string): (register?: (c: Container) => void) => Container {
  const filled = platformContainers(prefix);
  return (register) =>
    filled((c) => {
      c.registerSingleton(IPlatformBiometrics, () => new MemoryBiometrics());
      c.registerSingleton(IFileSystem, () => new MemoryFileSystem());
      c.registerFactory(IUserMessagingService, () => new FakeUserMessagingService());
      c.registerFactory(ICardRepository, () => new FakeCardRepository());
      c.registerFactory(IPushNotificationsService, () => new FakePushNotificationsService());
      registerCoreServices(c);
      registerUserServices(c);
      register?.(c);
    });
}
