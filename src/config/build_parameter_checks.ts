// Loaded by the build's config as well as by the app, so its imports name their files.
import { type AppEnvironment, appEnvironments } from '../domain/core/app_environment.ts';

/** The build's variables that name its environment and target. */
export const envVariable = 'WALLET_ENV';
export const buildTargetVariable = 'WALLET_BUILD_TARGET';

/**
 * A build parameter is missing or outside its set. Its message says what to set; a stack trace would only hide
 * that, so the error prints as its message alone (Node's `inspect`, which the build tool uses, included).
 */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
    this.stack = `${this.name}: ${message}`;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return `${this.name}: ${this.message}`;
  }
}

function setHint(variable: string, values: readonly string[]): string {
  return `set ${variable} to one of ${values.join(', ')}`;
}

export function isAppEnvironment(name: string | null): name is AppEnvironment {
  return name !== null && (appEnvironments as readonly string[]).includes(name);
}

/** The environment of a name, or the argument error of a build without a valid one. */
export function checkEnv(name: string | null): AppEnvironment {
  if (!isAppEnvironment(name))
    throw new ArgumentError(`env parameter invalid or missing: ${setHint(envVariable, appEnvironments)}`);
  return name;
}

/** Who a build is for; printed at start, no other effect. */
export const buildTargets = ['dev', 'team', 'client', 'stores'] as const;
export type BuildTargetName = (typeof buildTargets)[number];

export function isBuildTarget(name: string | null): name is BuildTargetName {
  return name !== null && (buildTargets as readonly string[]).includes(name);
}

/** The build target of a name, or the argument error of an invalid one. */
export function checkBuildTarget(name: string | null): BuildTargetName {
  if (!isBuildTarget(name))
    throw new ArgumentError(`target parameter invalid: ${setHint(buildTargetVariable, buildTargets)}`);
  return name;
}
