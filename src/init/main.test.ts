/*
 * Runs the real `main` and `bootstrap` against an in-memory platform and checks what reaches the
 * host: the rendered element, the crash reports and the debug lines. Nothing is drawn, because the
 * fake host collects React elements and the tests read their props, calling the pipeline or the
 * paint callback themselves. A start-up changes module-wide state, the service locator and the
 * debug sink, so both are reset after each test along with the temporary folders. The last group
 * checks the table of cloud projects by itself, with no start-up.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cloudProjectOptionsFor, cloudProjectOptionsTable } from '../config/cloud_project/cloud_project_options';
import { registerAppSettings } from '../config/injector/app_settings_registrations';
import type { Registrations } from '../config/injector/registration_files';
import { type AppEnvironment, appEnvironments } from '../domain/core/app_environment';
import { setServiceLocator } from '../domain/core/service_locator';
import { INIT_FATAL_MESSAGE } from '../domain/init/init_error';
import { setDebugSink } from '../helpers/debug_print';
import type { AppInitPipeline } from '../presentation/app_init_widget/app_init_sequence';
import { remoteBuildValuesFixture } from '../test_support/build_values_fixture';
import { FakeUserMessagingService } from '../test_support/fake_user_messaging_service';
import { MemoryPlatform } from '../test_support/memory_platform';
import { filesWithFakeUi } from '../test_support/start_up_harness';
import { bootstrap, DEVICE_ID_KEY, deviceIdInit } from './bootstrap';
import { main, type StartHost } from './main';

/**
 * Filled by `platform()` and emptied after each test, so a folder is removed even when the test
 * that made it fails.
 */
let folders: string[] = [];
afterEach(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  folders = [];
  setServiceLocator(null);
  // `main` turns the sink off for "stores", and without this reset the "dev" case that follows it
  // would print nothing and fail. The arrow looks up `console.debug` at each call, so a spy put in
  // place later still sees the lines; passing the function itself would bypass it.
  setDebugSink((line) => console.debug(line));
});

function platform(): MemoryPlatform {
  // `mkdtempSync` adds random characters to the prefix, so test processes running side by side
  // never share a folder.
  const folder = mkdtempSync(join(tmpdir(), 'wallet-main-'));
  folders.push(folder);
  return new MemoryPlatform(folder);
}

/** The app's files, with the settings of every environment given their build values. */
const files: readonly Registrations[] = filesWithFakeUi(new FakeUserMessagingService()).map((file) =>
  file.name === registerAppSettings.name ? (c) => registerAppSettings(c, remoteBuildValuesFixture) : file,
);

/**
 * Builds a host that records instead of acting. It leaves out the optional `afterFirstScreen`,
 * which a test adds when it needs it, and `render` ignores the view-error handler `main` passes.
 */
function host(memory: MemoryPlatform) {
  const rendered: ReactElement[] = [];
  let onError: ((error: unknown) => void) | null = null;
  const start: StartHost = {
    registerPlatform: memory.register,
    crashReporter: memory.crashReporter,
    guard: (handler) => {
      onError = handler;
    },
    render: (view) => void rendered.push(view as ReactElement),
  };
  // Reads `onError` when called, not when the host is built, since `main` sets it later through
  // `guard`. An error sent before that is dropped silently.
  return { start, rendered, uncaught: (error: unknown) => onError?.(error) };
}

/**
 * A React element is a plain object holding its props, so the pipeline can be taken out and run
 * without rendering the view.
 */
const pipelineOf = (view: ReactElement) => (view.props as { pipeline: AppInitPipeline }).pipeline;

describe('main', () => {
  it.each([
    [{ env: 'prod', target: 'dev' }, 'env parameter invalid or missing'],
    [{ env: null, target: 'dev' }, 'env parameter invalid or missing'],
    [{ env: 'dev', target: 'store' }, 'target parameter invalid'],
  ])('refuses the build parameters %j before anything runs', async (parameters, message) => {
    const memory = platform();
    const { start, rendered } = host(memory);
    const guard = vi.spyOn(start, 'guard');
    await expect(main(start, parameters, files)).rejects.toThrow(message);
    // `guard` is the first host method `main` calls after its checks, so zero calls show that the
    // refusal came before any error hook was installed.
    expect([guard.mock.calls.length, rendered.length]).toEqual([0, 0]);
  });

  it('records every uncaught error in the crash reports and starts the start-up view with the pipeline', async () => {
    const memory = platform();
    const { start, rendered, uncaught } = host(memory);
    await main(start, { env: 'tst', target: 'team' }, files);
    uncaught(new Error('lost'));
    // The handler does not wait for the report, and neither does this test: it passes only while
    // the error reaches the crash reporter in the same turn. The exact list also shows that a
    // successful bootstrap reports nothing itself.
    expect(memory.crashReporter.reports.map((r) => String(r.error))).toEqual(['Error: lost']);
    expect(rendered).toHaveLength(1);
    expect((rendered[0].props as { env: string }).env).toBe('tst');
  });

  it('hands the start-up view the work after its first screen, done once however often it paints', async () => {
    const memory = platform();
    const { start, rendered } = host(memory);
    const afterFirstScreen = vi.fn();
    await main({ ...start, afterFirstScreen }, { env: 'tst', target: 'team' }, files);
    const { onFirstPaint } = rendered[0].props as { onFirstPaint: () => void };
    // Twice, as the dev server's React runs a view's effects.
    onFirstPaint();
    onFirstPaint();
    expect(afterFirstScreen).toHaveBeenCalledOnce();
  });

  it('shows the fatal page with the report id when the bootstrap throws', async () => {
    const memory = platform();
    // Without its assets the bootstrap cannot succeed. Whether it throws or returns a failure,
    // `main` ends in the same catch block.
    memory.assets.assets.clear();
    const { start, rendered } = host(memory);
    await main(start, { env: 'tst', target: 'dev' }, files);
    // After a failed bootstrap the pipeline holds just the prepared fatal error, so `init()`
    // returns it without running any start-up step.
    const [fatal] = await pipelineOf(rendered[0]).init();
    expect([fatal.isFatal, fatal.message, fatal.code, fatal.hasLogId]).toEqual([true, INIT_FATAL_MESSAGE, null, true]);
    const report = memory.crashReporter.reports[0];
    // The id shown on the fatal page must be the one in the report, or a citizen quoting it could
    // not be matched to the crash.
    expect([report.reason, String(report.information[0])]).toEqual(['AppBootstrap', `ErrorId=${fatal.logId}`]);
  });

  it.each<[AppEnvironment, boolean]>([
    ['stores', false],
    ['dev', true],
  ])('in "%s" prints debug lines: %s', async (env, prints) => {
    // Must be in place before `main` runs, because the build target is printed at once, right
    // after the sink is chosen. That line alone gives "dev" its count above zero.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      const memory = platform();
      await main(host(memory).start, { env, target: env === 'stores' ? 'stores' : 'dev' }, files);
      expect(debug.mock.calls.length > 0).toBe(prints);
    } finally {
      debug.mockRestore();
    }
  });
});

describe('bootstrap', () => {
  // `as const` keeps each pair a tuple, so `env` and `enabled` get their own types instead of a
  // union of both.
  it.each(appEnvironments.map((env) => [env, env !== 'dev'] as const))(
    'in "%s" switches crash reporting on: %s',
    async (env, enabled) => {
      const memory = platform();
      await bootstrap({ env, files, registerPlatform: memory.register, routeToolkitErrors: () => {} });
      expect(memory.crashReporter.enabled).toBe(enabled);
    },
  );

  it.each([
    ['absent', null, true],
    ['empty', '', true],
    ['present', 'device-1', false],
  ])('with a device id %s makes a new one: %s, and gives it to the crash reports', async (_name, stored, made) => {
    const memory = platform();
    await bootstrap({ env: 'dev', files, registerPlatform: memory.register, routeToolkitErrors: () => {} });
    // Set after the bootstrap, so the case decides what `deviceIdInit` finds, whatever the
    // bootstrap left under the key.
    if (stored === null) memory.secureStore.values.delete(DEVICE_ID_KEY);
    else memory.secureStore.values.set(DEVICE_ID_KEY, stored);
    await deviceIdInit();
    const id = memory.secureStore.values.get(DEVICE_ID_KEY)!;
    // Both facts must flip together. For "device-1" the id is unchanged and too short for the
    // pattern, giving [true, false]; for an empty one it is replaced by 36 characters, giving
    // [false, true].
    expect([id === stored, /^[0-9a-f-]{36}$/.test(id)]).toEqual([!made, made]);
    expect(memory.crashReporter.customKeys.get('DeviceId')).toBe(id);
  });
});

describe('CloudProjectOptions', () => {
  it('has a project for every environment, the test ones sharing one, with the API keys only from the build', () => {
    const table = cloudProjectOptionsTable({ WALLET_CLOUD_PRODUCTION_API_KEY: 'prod-key' });
    const projects = appEnvironments.map((env) => cloudProjectOptionsFor(env, table).projectId);
    expect(new Set(projects.filter((_, i) => appEnvironments[i] !== 'stores')).size).toBe(1);
    // A key that the build does not supply stays null while its project is still listed, so "dev"
    // has a row here without an API key.
    expect([table.stores?.apiKey, table.dev?.apiKey]).toEqual(['prod-key', null]);
    expect(() => cloudProjectOptionsFor('dev', {})).toThrow('CloudProjectOptions not configured for environment "dev"');
  });
});
