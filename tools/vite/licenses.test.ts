/*
 * Checks how module ids become package names and licence texts become paragraphs, using literal
 * strings, then builds a registry from the packages installed on disk.
 */
import { describe, expect, it } from 'vitest';
import { licenseRegistry, packageOfModule, paragraphsOf } from './licenses';

describe('the licence registry of the build', () => {
  it.each([
    ['/w/node_modules/rxjs/dist/esm/index.js', 'rxjs'],
    ['/w/node_modules/@noble/hashes/sha2.js', '@noble/hashes'],
    ['/w/node_modules/a/node_modules/b/index.js', 'b'],
    ['/w/src/main.tsx', null],
    ['\0vite/preload-helper', null],
  ])('%s belongs to %s', (id, name) => {
    expect(packageOfModule(id)).toBe(name);
  });

  it('splits a licence at its blank lines and keeps the line breaks of a paragraph', () => {
    expect(paragraphsOf('MIT License\r\n\r\nCopyright (c)\n  someone  \n\n\n\nPermission')).toEqual([
      'MIT License',
      'Copyright (c)\n  someone',
      'Permission',
    ]);
    // The shared indent is the smaller of 3 and 6 spaces, so 3 are cut and "of terms" keeps 3.
    const ofl = '-----\nSIL OPEN FONT LICENSE\n-----\n\n   1. Definitions\n      of terms\n';
    expect(paragraphsOf(ofl)).toEqual(['-----\nSIL OPEN FONT LICENSE\n-----', '1. Definitions\n   of terms']);
  });

  it('gives each installed package once, sorted, with its licence text', () => {
    // Needs the working directory to hold `node_modules` with both packages; the unknown name has
    // no readable manifest, so its null entry is filtered out.
    const registry = licenseRegistry(process.cwd(), ['rxjs', 'react', 'rxjs', 'no-such-package']);
    expect(registry.map((entry) => entry.packages)).toEqual([['react'], ['rxjs']]);
    expect(registry[0]!.paragraphs[0]).toBe('MIT License');
  });
});
