/*
 * Pins the about screen's texts, the grouping of licences and the reading of their registry, using
 * plain values and an in-memory asset bundle.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../../platform/assets/memory';
import { groupLicenses, licenseCountText, versionText } from './about_texts';
import { LICENSES_ASSET, LicenseRegistry, LicenseRegistryFormatError } from './license_registry';

describe('versionText', () => {
  // The suffix is cut before the leading "100" goes, and that goes only once: "1001002.4.0" keeps
  // "1002.4.0". "10.0.1" does not start with "100" and stays whole. "-beta" leaves an empty
  // version, hence the two spaces.
  it.each([
    ['2.4.0', '7', 'Versão 2.4.0 (7)'],
    ['1002.4.0-rc.1', '7', 'Versão 2.4.0 (7)'],
    ['2.4.0-rc.1', '7', 'Versão 2.4.0 (7)'],
    ['1001002.4.0', '7', 'Versão 1002.4.0 (7)'],
    ['10.0.1', '3', 'Versão 10.0.1 (3)'],
    ['-beta', '3', 'Versão  (3)'],
  ])('%s build %s gives "%s"', (version, buildNumber, text) => {
    expect(versionText({ version, buildNumber })).toBe(text);
  });

  it('no app information gives an empty line', () => {
    expect(versionText(null)).toBe('');
  });
});

describe('the licences', () => {
  // Every entry also lists "other", so grouping by anything but the first name would merge them
  // all.
  const entry = (name: string, text: string) => ({ packages: [name, 'other'], paragraphs: [text] });

  it('groups by the first package name, in the order each group first comes', () => {
    // "b" comes first on purpose: sorted groups would fail here.
    const groups = groupLicenses([entry('b', '1'), entry('a', '2'), entry('b', '3')]);
    expect(groups.map((g) => [g.packageName, g.entries.map((e) => e.paragraphs[0])])).toEqual([
      ['b', ['1', '3']],
      ['a', ['2']],
    ]);
  });

  it.each([
    [1, '1 licença'],
    [2, '2 licenças'],
  ])('%i entries read "%s"', (count, text) => {
    expect(licenseCountText(count)).toBe(text);
  });

  it('reads the registry the build wrote, and refuses an entry without a package', async () => {
    const good = JSON.stringify([{ packages: ['rxjs'], paragraphs: ['Apache License', 'Version 2.0'] }]);
    expect(await new LicenseRegistry(new MemoryAssetBundle({ [LICENSES_ASSET]: good })).collect()).toEqual([
      { packages: ['rxjs'], paragraphs: ['Apache License', 'Version 2.0'] },
    ]);
    // Grouping reads the first package name unchecked, so an empty list has to be refused on
    // reading. `collect` is async, so the error arrives as a rejection.
    const bad = JSON.stringify([{ packages: [], paragraphs: ['x'] }]);
    await expect(new LicenseRegistry(new MemoryAssetBundle({ [LICENSES_ASSET]: bad })).collect()).rejects.toThrow(
      LicenseRegistryFormatError,
    );
  });
});
