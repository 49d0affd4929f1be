export { type AppEnvironment, appEnvironments } from '../domain/core/app_environment';
