import react from '@vitejs/plugin-react';
import { describe, expect, it } from 'vitest';
import * as debugTestData from '../../src/application/debug_menu/debug_menu_test_data';
import { bundleFor } from './bundle';

/** Bundles the app's entry point for one environment and gives the code of every chunk. */
const bundleApp = (env: string) =>
  bundleFor(env, new URL('../../src/main.tsx', import.meta.url), { plugins: [react()] });

const showcaseTexts = ['Brisel component testing', 'UiComponentsShowCaseRoute', 'fullWidth Primary on'];
/** The debug menu's texts and test data, which only the builds with the menu on may hold. */
const debugMenuTexts = [
  'PushNotif. Permissions',
  'Delete PelkoRegistration',
  'Temporary Debug Page',
  'Select token',
  ...Object.values(debugTestData).filter((value) => value !== 'XXXX'),
];

describe("the app's bundle", () => {
  it.each([
    ['stores', false, false],
    ['prd', true, false],
    ['dev', true, true],
  ])(
    'of "%s" holds the design showcase: %s, the debug menu: %s',
    async (env, showcase, debugMenu) => {
      const code = await bundleApp(env);
      for (const text of showcaseTexts) expect(code.includes(text), text).toBe(showcase);
      for (const text of debugMenuTexts) expect(code.includes(text), text).toBe(debugMenu);
    },
    120_000,
  );
});
