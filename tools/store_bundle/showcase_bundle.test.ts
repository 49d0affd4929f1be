import react from '@vitejs/plugin-react';
import { describe, expect, it } from 'vitest';
import { bundleFor } from './bundle';

/** Bundles the app's entry point for one environment and gives the code of every chunk. */
const bundleApp = (env: string) =>
  bundleFor(env, new URL('../../src/main.tsx', import.meta.url), { plugins: [react()] });

const showcaseTexts = ['Brisel component testing', 'UiComponentsShowCaseRoute', 'fullWidth Primary on'];

describe("the app's bundle", () => {
  it.each([
    ['stores', false],
    ['prd', true],
  ])(
    'of "%s" holds the design showcase: %s',
    async (env, holds) => {
      const code = await bundleApp(env);
      for (const text of showcaseTexts) expect(code.includes(text)).toBe(holds);
    },
    120_000,
  );
});
