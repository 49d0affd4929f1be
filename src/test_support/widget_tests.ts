import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setServiceLocator } from '../domain/core/service_locator';
import { TAP_DEBOUNCE_MS } from '../presentation/widgets/base/app_ink_well';
import { installMemoryLogging } from './memory_logging';
import { initTestAssets } from './test_assets';

/**
 * Before each test of the file: fake timers, memory logging as the service locator and the shipped assets; after
 * each: the rendered trees unmounted, real timers back and the locator cleared.
 */
export function prepareWidgetTests(): void {
  beforeEach(async () => {
    vi.useFakeTimers();
    installMemoryLogging();
    await initTestAssets();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    setServiceLocator(null);
  });
}

/** Lets a tap's debounce run out, so the next tap counts. */
export const settleTaps = () => act(() => vi.advanceTimersByTime(TAP_DEBOUNCE_MS + 10));
