/*
 * Builds the theme's style sheet alone, in memory, and compares the font files that come out with
 * an exact list, so an extra subset, weight or format fails the test just as a missing one does.
 */
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

/** The font files that the theme's style sheet brings into a build. */
async function builtFontFiles(): Promise<string[]> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      rollupOptions: { input: fileURLToPath(new URL('../../src/presentation/theme_brisel/base.css', import.meta.url)) },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  // The folder and the eight-character hash are cut off, so
  // `assets/noto-sans-latin-400-normal-Ab12Cd34.woff2` compares as
  // `noto-sans-latin-400-normal.woff2`.
  return outputs
    .flatMap((o) => o.output)
    .map((file) => file.fileName.replace(/^assets\//, '').replace(/-[\w-]{8}(\.\w+)$/, '$1'))
    .filter((name) => /\.(woff2?|ttf|otf|eot)$/.test(name))
    .sort();
}

describe("the build's font", () => {
  it('ships the Latin subsets of the four weights, as woff2 only', async () => {
    const expected = [400, 500, 600, 700].flatMap((weight) =>
      ['latin', 'latin-ext'].map((subset) => `noto-sans-${subset}-${weight}-normal.woff2`),
    );
    expect(await builtFontFiles()).toEqual(expected.sort());
  }, 30_000);
});
