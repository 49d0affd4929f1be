import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { Container } from '../domain/core/container';
import { setServiceLocator } from '../domain/core/service_locator';
import type { MemoryCrashReporter } from '../platform/crash_reports/memory';
import { TAP_DEBOUNCE_MS } from '../presentation/widgets/base/app_ink_well';
import { resetMissingAssetReports } from '../presentation/widgets/base/missing_asset';
import { installMemoryLogging } from './memory_logging';
import { initTestAssets } from './test_assets';

/** The current test's memory reporter and service container. */
export interface WidgetTestContext {
  readonly reporter: MemoryCrashReporter;
  readonly container: Container;
}

/**
 * Before each test of the file: fake timers, memory logging as the service locator, the missing-asset reports
 * forgotten and the shipped assets; after each: the rendered trees unmounted, real timers back and the locator
 * cleared. The returned context always holds the running test's reporter and container.
 */
export function prepareWidgetTests(): WidgetTestContext {
  let current: WidgetTestContext | null = null;
  beforeEach(async () => {
    vi.useFakeTimers();
    current = installMemoryLogging();
    resetMissingAssetReports();
    await initTestAssets();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    setServiceLocator(null);
  });
  return {
    get reporter() {
      return current!.reporter;
    },
    get container() {
      return current!.container;
    },
  };
}

/** Lets a tap's debounce run out, so the next tap counts. */
export const settleTaps = () => act(() => vi.advanceTimersByTime(TAP_DEBOUNCE_MS + 10));
