import type { AppEnvironment } from '../../domain/core/app_environment';
import { BuildValueName, type BuildValues } from '../app_settings/build_values';
import { buildParameters } from '../build_parameters';
import { Env } from '../env';

/** The options of the push/crash cloud project of one environment. */
export interface CloudProjectOptions {
  /** A secret given to the build; null when the build was given none. */
  readonly apiKey: string | null;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The environment has no cloud project. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

const testProject = { messagingSenderId: '100000000001', projectId: 'wallet-test', storageBucket: 'wallet-test.local' };

/**
 * The cloud project of each environment: the test environments share the test project, each with an app id of
 * its own; "stores" has the production project. The API keys are secrets and only ever come from the build.
 */
export function cloudProjectOptionsTable(
  values: BuildValues,
): Readonly<Partial<Record<AppEnvironment, CloudProjectOptions>>> {
  const testKey = values[BuildValueName.cloudTestApiKey] ?? null;
  const test = (appId: string): CloudProjectOptions => ({ apiKey: testKey, appId, ...testProject });
  return {
    dev: test('1:100000000001:web:dev'),
    tst: test('1:100000000001:web:tst'),
    stg: test('1:100000000001:web:stg'),
    prd: test('1:100000000001:web:prd'),
    tests: test('1:100000000001:web:tests'),
    stores: {
      apiKey: values[BuildValueName.cloudProductionApiKey] ?? null,
      appId: '1:200000000002:web:stores',
      messagingSenderId: '200000000002',
      projectId: 'wallet-production',
      storageBucket: 'wallet-production.local',
    },
  };
}

/** The options of an environment; one without an entry is refused. */
export function cloudProjectOptionsFor(
  env: AppEnvironment,
  table = cloudProjectOptionsTable(buildParameters.values),
): CloudProjectOptions {
  const options = table[env];
  if (options === undefined) {
    throw new UnsupportedOperationError(`CloudProjectOptions not configured for environment "${env}"`);
  }
  return options;
}

export const CloudProjectOptions = Object.freeze({
  /** The options of the compiled-in environment. */
  currentPlatform: (): CloudProjectOptions => cloudProjectOptionsFor(Env.current()),
});

let initialized: CloudProjectOptions | null = null;

/**
 * The run's cloud project. Nothing is sent anywhere: crash reports stay on the device, so initialising it only
 * keeps the options for the services that need them.
 */
export const CloudProject = Object.freeze({
  initialize(options: CloudProjectOptions): void {
    initialized = options;
  },
  get current(): CloudProjectOptions | null {
    return initialized;
  },
});
