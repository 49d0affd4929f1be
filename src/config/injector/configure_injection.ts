import type { AppEnvironment } from '../../domain/core/app_environment';
import { type Container, createContainer } from '../../domain/core/container';
import { setServiceLocator } from '../../domain/core/service_locator';
import { Env } from '../env';
import { REGISTRATION_FILES, type Registrations } from './registration_files';

/**
 * Fills the process's container for the environment: first the platform's adapters (the browser's in the app,
 * memory fakes in tests), then every registration file in order. The single instances are built on the way, and
 * a failure in one of their constructors is thrown from here. The container is the service locator from the
 * start, so a constructor may already look services up.
 */
export function configureInjection(
  registerPlatform: Registrations,
  env: AppEnvironment = Env.current(),
  files: readonly Registrations[] = REGISTRATION_FILES,
): Container {
  const container = createContainer(env);
  setServiceLocator(container);
  registerPlatform(container);
  for (const register of files) register(container);
  return container;
}
