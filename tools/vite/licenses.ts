import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The file the app fetches its licence registry from, beside its index page. */
export const LICENSES_FILE = 'licenses.json';

/** One entry of the registry: the packages it covers (the first names it) and its text in paragraphs. */
export interface LicenseEntryJson {
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

const LICENSE_FILE = /^(licen[cs]e|copying)(\.(md|txt))?$/i;

/** The package a module of node_modules belongs to ("@scope/name" or "name"), or null for the app's own code. */
export function packageOfModule(id: string): string | null {
  const path = id.replaceAll('\\', '/');
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const parts = path.slice(at + '/node_modules/'.length).split('/');
  if (parts[0] === undefined || parts[0] === '' || parts[0].startsWith('.')) return null;
  return parts[0].startsWith('@') ? (parts[1] === undefined ? null : `${parts[0]}/${parts[1]}`) : parts[0];
}

/**
 * A licence text in paragraphs: split at blank lines, each paragraph keeping its own line breaks (a rule of dashes
 * or a heading stays a line of its own), its lines' trailing blanks and the indentation they share dropped.
 */
export function paragraphsOf(text: string): string[] {
  return text
    .replaceAll('\r\n', '\n')
    .split(/\n\s*\n/)
    .map((paragraph) => {
      const lines = paragraph.split('\n').map((line) => line.trimEnd());
      const written = lines.filter((line) => line !== '');
      const indent = Math.min(...written.map((line) => line.length - line.trimStart().length));
      return written.map((line) => line.slice(indent)).join('\n');
    })
    .filter((paragraph) => paragraph.trim() !== '');
}

/**
 * The registry entry of one installed package: its licence file's text, or, when it ships none, the licence its
 * manifest names. A package that cannot be read gives null.
 */
export function licenseEntryOf(projectRoot: string, name: string): LicenseEntryJson | null {
  const folder = join(projectRoot, 'node_modules', name);
  let manifest: { license?: unknown };
  try {
    manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
  } catch {
    return null;
  }
  const file = readdirSync(folder).find((entry) => LICENSE_FILE.test(entry));
  const paragraphs = file === undefined ? [] : paragraphsOf(readFileSync(join(folder, file), 'utf8'));
  if (paragraphs.length === 0 && typeof manifest.license === 'string') paragraphs.push(manifest.license);
  return paragraphs.length === 0 ? null : { packages: [name], paragraphs };
}

/** The registry of the packages named, sorted by name; each package once. */
export function licenseRegistry(projectRoot: string, names: Iterable<string>): LicenseEntryJson[] {
  return [...new Set(names)]
    .sort()
    .map((name) => licenseEntryOf(projectRoot, name))
    .filter((entry): entry is LicenseEntryJson => entry !== null);
}

/**
 * Writes "licenses.json", the registry of the licences of the packages built into the app: in a build, the
 * packages whose modules are in the bundle; on the dev server, which has no bundle, the app's dependencies.
 */
export function licensesPlugin(projectRoot: string): Plugin {
  return {
    name: 'wallet-licenses',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== `/${LICENSES_FILE}`) return next();
        const manifest = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'));
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(licenseRegistry(projectRoot, Object.keys(manifest.dependencies ?? {}))));
      });
    },
    generateBundle() {
      const names = [...this.getModuleIds()].map(packageOfModule).filter((name): name is string => name !== null);
      this.emitFile({
        type: 'asset',
        fileName: LICENSES_FILE,
        source: JSON.stringify(licenseRegistry(projectRoot, names)),
      });
    },
  };
}
