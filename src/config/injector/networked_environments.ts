import { type AppEnvironment, appEnvironments } from '../../domain/core/app_environment';

/** The environments that reach real remote services: all but "tests", which answers from mocks or not at all. */
export const NETWORKED_ENVS: readonly AppEnvironment[] = appEnvironments.filter((env) => env !== 'tests');
