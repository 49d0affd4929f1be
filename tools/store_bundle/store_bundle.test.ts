import { describe, expect, it } from 'vitest';
import { localOAuthTestMap } from '../../src/config/app_settings/local_api_settings';
import { demoRsaPrivateKeyPem } from '../../src/test_support/demo_rsa_private_key';
import { bundleFor } from './bundle';

/** Bundles the minimal entry as the app's build does for one environment, and gives its code and assets. */
const bundle = (env: string) => bundleFor(env, new URL('./entry.ts', import.meta.url), { assets: true });

/** The question of the testers' shortcut past the portal's sign-in. */
const TEST_TOKEN_QUESTION = 'Usar token mock?';
const testData = [...localOAuthTestMap.entries()].flat();
const suppliedTestData = ['stg-token-1', 'Tester 1'];

describe('the store bundle', () => {
  it("holds none of the test environments' test requests, local addresses or demo keys", async () => {
    const code = await bundle('stores');
    expect(code).toContain('https://documents.example.test/IT/api');
    for (const text of [...testData, ...suppliedTestData]) expect(code).not.toContain(text);
    expect(code).not.toContain('localhost:45455');
    expect(code).not.toContain(demoRsaPrivateKeyPem.split('\n')[1]);
    expect(code).toContain('OAuthRequestService');
    expect(code).not.toContain(TEST_TOKEN_QUESTION);
  });

  it('the "dev" bundle of the same entry does hold the test map (the check can see it)', async () => {
    const code = await bundle('dev');
    for (const text of testData) expect(code).toContain(text);
    expect(code).toContain(TEST_TOKEN_QUESTION);
  });
});
