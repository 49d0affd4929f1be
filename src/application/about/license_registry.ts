import type { ILicenseRegistry, LicenseEntry } from '../../domain/about/license_entry';
import type { IAssetBundle } from '../../platform/assets/assets';

/** The registry file the build writes beside the app (see tools/vite/licenses.ts). */
export const LICENSES_ASSET = 'licenses.json';

export class LicenseRegistryFormatError extends Error {
  constructor(reason: string) {
    super(`The licence registry is not readable: ${reason}`);
    this.name = 'LicenseRegistryFormatError';
  }
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Reads the entries of the licence registry the build wrote; an entry without a package name is refused. */
export function readLicenseEntries(text: string): LicenseEntry[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new LicenseRegistryFormatError('not a list');
  return json.map((item, index) => {
    const { packages, paragraphs } = (item ?? {}) as { packages?: unknown; paragraphs?: unknown };
    if (!isTextList(packages) || packages.length === 0 || !isTextList(paragraphs)) {
      throw new LicenseRegistryFormatError(`entry ${index}`);
    }
    return Object.freeze({ packages: Object.freeze([...packages]), paragraphs: Object.freeze([...paragraphs]) });
  });
}

/** The registry, read from the app's assets each time it is asked for. */
export class LicenseRegistry implements ILicenseRegistry {
  constructor(private readonly assets: IAssetBundle) {}

  async collect(): Promise<readonly LicenseEntry[]> {
    return readLicenseEntries(await this.assets.loadString(LICENSES_ASSET));
  }
}
