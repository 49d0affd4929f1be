import react from '@vitejs/plugin-react';
import { describe, expect, it } from 'vitest';
import * as debugTestData from '../../src/application/debug_menu/debug_menu_test_data';
import { bundleFor } from './bundle';

/** Bundles the app's entry point for one environment and gives the code of every chunk. */
const bundleApp = (env: string) =>
  bundleFor(env, new URL('../../src/main.tsx', import.meta.url), { plugins: [react()] });

/** The design showcase, which only the builds with the debug menu on hold: its pages and its entry point. */
const showcaseTexts = [
  'Brisel component testing',
  'UiComponentsShowCaseRoute',
  'fullWidth Primary on',
  'DebugBriselComponentsPage',
  'debug_brisel_components_page',
];
/**
 * The debug menu's texts and test data, which only the builds with the menu on may hold: among them the sample
 * citizen of the renewal preview (`DriversLicenseRenewalPreviewAttributes.mockAttributesPreview`).
 */
const debugMenuTexts = [
  'Maria Teresa',
  'Fonseca Lopes',
  'PushNotif. Permissions',
  'Delete PelkoRegistration',
  'Temporary Debug Page',
  'Select token',
  ...Object.values(debugTestData).filter((value) => value !== 'XXXX'),
];

/**
 * What only the builds that reach the local stand-in ("dev", "tests") may hold: its port and the client of its push
 * channel.
 */
const standInTexts = ['45455', 'EventSource', '/events'];

describe("the app's bundle", () => {
  it.each([
    ['stores', false, false],
    ['prd', false, false],
    ['dev', true, true],
  ])(
    'of "%s" holds the design showcase: %s, the debug menu: %s, and the stand-in as "dev" does',
    async (env, showcase, debugMenu) => {
      const code = await bundleApp(env);
      for (const text of showcaseTexts) expect(code.includes(text), text).toBe(showcase);
      for (const text of debugMenuTexts) expect(code.includes(text), text).toBe(debugMenu);
      for (const text of standInTexts) expect(code.includes(text), text).toBe(env === 'dev');
    },
    120_000,
  );
});
