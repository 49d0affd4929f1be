import type { AppInfo } from '../../domain/about/app_info';
import type { LicenseEntry } from '../../domain/about/license_entry';

/**
 * The about screen's version line: the version up to its first "-", a leading "100" taken off once, then
 * "Versão <version> (<build number>)"; empty without app information.
 */
export function versionText(info: AppInfo | null): string {
  if (info === null) return '';
  const cut = info.version.indexOf('-');
  let version = cut < 0 ? info.version : info.version.slice(0, cut);
  if (version.startsWith('100')) version = version.slice(3);
  return `Versão ${version} (${info.buildNumber})`;
}

/** "1 licença" or "N licenças". */
export function licenseCountText(count: number): string {
  return `${count} ${count === 1 ? 'licença' : 'licenças'}`;
}

/** One package of the licence list: its name and its entries. */
export interface LicenseGroup {
  readonly packageName: string;
  readonly entries: readonly LicenseEntry[];
}

/**
 * The entries grouped by the first of their package names: groups in the order their first entry comes, each
 * with its entries in registry order.
 */
export function groupLicenses(entries: readonly LicenseEntry[]): LicenseGroup[] {
  const groups = new Map<string, LicenseEntry[]>();
  for (const entry of entries) {
    const name = entry.packages[0]!;
    const group = groups.get(name);
    if (group === undefined) groups.set(name, [entry]);
    else group.push(entry);
  }
  return [...groups].map(([packageName, list]) => ({ packageName, entries: list }));
}
