import { LogService } from '../application/core/log_service';
import { type Container, createContainer } from '../domain/core/container';
import { ILogService } from '../domain/core/log_service';
import { setServiceLocator } from '../domain/core/service_locator';
import { MemoryCrashReporter } from '../platform/crash_reports/memory';

/**
 * Installs a test container as the service locator, with error reports going to a memory reporter; register
 * anything else the test needs on the returned container. Undo with `setServiceLocator(null)`.
 */
export function installMemoryLogging(): { readonly reporter: MemoryCrashReporter; readonly container: Container } {
  const reporter = new MemoryCrashReporter();
  const container = createContainer('tests');
  container.registerFactory(ILogService, () => new LogService(reporter));
  setServiceLocator(container);
  return { reporter, container };
}
