/*
 * Checks how build variables turn into the constants compiled into the app, and which inputs stop
 * the build. The first group calls the functions in-process; the second spawns the Vite command in
 * a child process, to see the exit status and what a person at the console would read. Both expect
 * the same two messages for a bad environment or target.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { remoteBuildValuesFixture } from '../test_support/build_values_fixture';
import { buildDefinitions } from './build_definitions';
import { envColorOf, isAppEnvironment } from './env';

/**
 * Spelled out in full instead of joined from the lists in the code, so adding, removing or
 * reordering an environment fails here until the text is updated too.
 */
const envMessage = 'env parameter invalid or missing: set WALLET_ENV to one of dev, tst, stg, prd, stores, tests';
const targetMessage = 'target parameter invalid: set WALLET_BUILD_TARGET to one of dev, team, client, stores';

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
    // The match is exact: "DEV" differs from "dev" only in case and gets null, as the empty and
    // the missing name do.
    expect(envColorOf(name)).toBe(color);
    // The colour column doubles as the validity column: a name has a colour exactly when it is an
    // environment.
    expect(isAppEnvironment(name)).toBe(color !== null);
  });

  // The checks run in the order environment, target, values, so each row is valid up to the check
  // it aims at: WALLET_ENV "dev" alone passes the first and stops at the target, since no default
  // is given. Overrides stand after the fixture's spread and so replace its entries. An empty
  // value counts as missing.
  it.each([
    [{}, envMessage],
    [{ WALLET_ENV: 'production' }, envMessage],
    [{ WALLET_ENV: 'dev' }, targetMessage],
    [{ WALLET_ENV: 'dev', WALLET_BUILD_TARGET: 'store' }, targetMessage],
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
    [
      {
        ...remoteBuildValuesFixture,
        WALLET_ENV: 'tst',
        WALLET_BUILD_TARGET: 'team',
        WALLET_PUSH_APPLICATION_SERVER_KEY: '',
      },
      'Missing build value WALLET_PUSH_APPLICATION_SERVER_KEY for the "tst" build',
    ],
    [
      {
        ...remoteBuildValuesFixture,
        WALLET_ENV: 'prd',
        WALLET_BUILD_TARGET: 'team',
        WALLET_PUSH_APPLICATION_SERVER_KEY: 'not-a-key',
      },
      'WALLET_PUSH_APPLICATION_SERVER_KEY must be a P-256 public key in base64url (87 characters)',
    ],
  ])('refuses the build variables %j', (source, message) => {
    // A string given to toThrow matches any part of the message, which is why the "stores" row can
    // leave out its ending.
    expect(() => buildDefinitions(source, { bundle: true })).toThrow(message);
  });

  it('compiles the parameters and exactly the needed values into a bundle', () => {
    // PATH plays an ordinary shell variable, to show that values are picked by name and the rest
    // of the environment does not leak into the bundle.
    const source = { ...remoteBuildValuesFixture, WALLET_ENV: 'stores', WALLET_BUILD_TARGET: 'stores', PATH: '/bin' };
    const definitions = buildDefinitions(source, { bundle: true });
    // Vite's define inserts the text as source code, so the constant has to carry its own quotes;
    // bare, it would read as an identifier.
    expect(definitions.__WALLET_ENV__).toBe('"stores"');
    const build = JSON.parse(definitions.__WALLET_BUILD__);
    expect([build.env, build.target]).toEqual(['stores', 'stores']);
    expect(build.values.WALLET_VANDREL_BASE_URL).toBe('https://documents.example.test/IT/api');
    expect(build.values).not.toHaveProperty('PATH');
    // The production settings have OAuth testing disabled and read no test map, so the map must
    // not be shipped with them.
    expect(build.values).not.toHaveProperty('WALLET_OAUTH_TEST_MAP');
  });

  it('runs Node with the defaults and no bundle literal', () => {
    const definitions = buildDefinitions({}, { bundle: false, defaultEnv: 'tests', defaultBuildTarget: 'dev' });
    expect(definitions).not.toHaveProperty('__WALLET_ENV__');
    expect(JSON.parse(definitions.__WALLET_BUILD__)).toEqual({ env: 'tests', target: 'dev', values: {} });
  });
});

describe('the build command', () => {
  // Each case starts a real build, hence the time limit of 30 seconds in place of the runner's
  // short default.
  it.each([
    [{}, envMessage],
    [{ WALLET_ENV: 'dev', WALLET_BUILD_TARGET: 'shop' }, targetMessage],
  ])(
    'with %j says what to set, without a stack trace',
    (variables, message) => {
      // Both variables are dropped from the inherited environment; otherwise one set in the shell
      // or by the test run would hide the case where it is missing. The rest stays, as the command
      // needs PATH.
      const { WALLET_ENV: _env, WALLET_BUILD_TARGET: _target, ...rest } = process.env;
      // A fresh temporary directory per run keeps the output away from the project's own and from
      // runs in parallel.
      const outDir = mkdtempSync(join(tmpdir(), 'wallet-build-'));
      try {
        // The path is relative, so the tests have to run from the project's root. NO_COLOR keeps
        // colour codes from splitting the text searched for below.
        const run = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir], {
          env: { ...rest, ...variables, NO_COLOR: '1' },
          encoding: 'utf8',
        });
        expect(run.status).toBe(1);
        expect(run.stderr + run.stdout).toContain(`ArgumentError: ${message}`);
        // With the m flag the pattern finds a stack frame at the start of any line; ArgumentError
        // replaces its stack by name and message to avoid them.
        expect(run.stderr + run.stdout).not.toMatch(/^\s+at /m);
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
    30_000,
  );

  it('stops a build without the push service key, naming its variable', () => {
    const { WALLET_ENV: _env, WALLET_BUILD_TARGET: _target, ...rest } = process.env;
    // Here the key is absent, where the in-process row has it empty. The other fixture values
    // stay, so the build gets past the environment and target checks.
    const { WALLET_PUSH_APPLICATION_SERVER_KEY: _key, ...values } = remoteBuildValuesFixture;
    const outDir = mkdtempSync(join(tmpdir(), 'wallet-build-'));
    try {
      const run = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir], {
        env: { ...rest, ...values, WALLET_ENV: 'stores', WALLET_BUILD_TARGET: 'stores', NO_COLOR: '1' },
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      expect(run.stderr + run.stdout).toContain('Missing build value WALLET_PUSH_APPLICATION_SERVER_KEY');
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 30_000);
});
