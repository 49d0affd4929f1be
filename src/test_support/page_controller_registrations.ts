import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect } from 'vitest';
import { registerAppSettings } from '../config/injector/app_settings_registrations';
import { configureInjection } from '../config/injector/configure_injection';
import { REGISTRATION_FILES } from '../config/injector/registration_files';
import type { AppEnvironment } from '../domain/core/app_environment';
import type { Container, Token } from '../domain/core/container';
import { setServiceLocator } from '../domain/core/service_locator';
import { StackNavigator } from '../platform/ui/stack_navigator';
import { remoteBuildValuesFixture } from './build_values_fixture';
import { MemoryPlatform } from './memory_platform';

type Closable = { close(): Promise<void> };

/**
 * Checks page controllers over the whole container of an environment, filled from every registration file on
 * memory platform facilities: `tok` resolved twice for one page (given its build context) gives two new
 * controllers, of `type` when one is given. After each test the container is disposed and its folder removed.
 */
export function newControllerPerPage(
  prefix: string,
): (
  tok: Token<Closable, any, any>,
  type?: abstract new (...a: never[]) => unknown,
  env?: AppEnvironment,
) => Promise<void> {
  let folder: string | null = null;
  let container: Container | null = null;
  afterEach(async () => {
    await container?.dispose();
    if (folder !== null) rmSync(folder, { recursive: true, force: true });
    folder = null;
    container = null;
    setServiceLocator(null);
  });
  return async (tok, type, env = 'dev') => {
    folder = mkdtempSync(join(tmpdir(), prefix));
    const files = REGISTRATION_FILES.map((file) =>
      file === registerAppSettings ? (c: Container) => registerAppSettings(c, remoteBuildValuesFixture) : file,
    );
    container = configureInjection(new MemoryPlatform(folder).register, env, files);
    const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }, { name: 'Page' }]);
    const context = navigator.routes[1].context as never;
    const first = container.get(tok, context, null as never);
    const second = container.get(tok, context, null as never);
    if (type !== undefined) expect(first).toBeInstanceOf(type);
    expect(second).not.toBe(first);
    await first.close();
    await second.close();
  };
}
