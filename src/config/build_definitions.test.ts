import { describe, expect, it } from 'vitest';
import { remoteBuildValuesFixture } from '../test_support/build_values_fixture';
import { buildDefinitions } from './build_definitions';
import { envColorOf, isAppEnvironment } from './env';

describe('the build parameters', () => {
  it.each([
    ['dev', '#4CAF50'],
    ['tst', '#FF9800'],
    ['stg', '#F44336'],
    ['prd', '#000000'],
    ['stores', '#000000'],
    ['tests', '#2196F3'],
    ['DEV', null],
    ['', null],
    [null, null],
  ])('"%s" has the banner colour %s', (name, color) => {
    expect(envColorOf(name)).toBe(color);
    expect(isAppEnvironment(name)).toBe(color !== null);
  });

  it.each([
    [{}, 'env parameter invalid or missing'],
    [{ WALLET_ENV: 'production' }, 'env parameter invalid or missing'],
    [{ WALLET_ENV: 'dev' }, 'target parameter invalid'],
    [{ WALLET_ENV: 'dev', WALLET_BUILD_TARGET: 'store' }, 'target parameter invalid'],
    [{ WALLET_ENV: 'stores', WALLET_BUILD_TARGET: 'stores' }, 'Missing build value WALLET_VANDREL_BASE_URL'],
    [
      {
        ...remoteBuildValuesFixture,
        WALLET_ENV: 'prd',
        WALLET_BUILD_TARGET: 'team',
        WALLET_PELKO_BASE_URL: 'http://r',
      },
      'WALLET_PELKO_BASE_URL must be an https: address in the "prd" build',
    ],
  ])('refuses the build variables %j', (source, message) => {
    expect(() => buildDefinitions(source, { bundle: true })).toThrow(message);
  });

  it('compiles the parameters and exactly the needed values into a bundle', () => {
    const source = { ...remoteBuildValuesFixture, WALLET_ENV: 'stores', WALLET_BUILD_TARGET: 'stores', PATH: '/bin' };
    const definitions = buildDefinitions(source, { bundle: true });
    expect(definitions.__WALLET_ENV__).toBe('"stores"');
    const build = JSON.parse(definitions.__WALLET_BUILD__);
    expect([build.env, build.target]).toEqual(['stores', 'stores']);
    expect(build.values.WALLET_VANDREL_BASE_URL).toBe('https://documents.example.test/IT/api');
    expect(build.values).not.toHaveProperty('PATH');
    expect(build.values).not.toHaveProperty('WALLET_OAUTH_TEST_MAP');
  });

  it('runs Node with the defaults and no bundle literal', () => {
    const definitions = buildDefinitions({}, { bundle: false, defaultEnv: 'tests', defaultBuildTarget: 'dev' });
    expect(definitions).not.toHaveProperty('__WALLET_ENV__');
    expect(JSON.parse(definitions.__WALLET_BUILD__)).toEqual({ env: 'tests', target: 'dev', values: {} });
  });
});
