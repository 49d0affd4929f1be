import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The build's variable that gives the build number; "1" when not set. */
export const BUILD_NUMBER_VARIABLE = 'WALLET_BUILD_NUMBER';

/** The app information the build compiles in: the version of package.json and the build's number. */
export function appInfoDefinition(
  projectRoot: string,
  source: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  const manifest = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { version?: unknown };
  const version = typeof manifest.version === 'string' ? manifest.version : '';
  const buildNumber = source[BUILD_NUMBER_VARIABLE] || '1';
  return { __WALLET_APP_INFO__: JSON.stringify({ version, buildNumber }) };
}

/** Compiles in `__WALLET_APP_INFO__`, read by the about screen. */
export function appInfoPlugin(projectRoot: string): Plugin {
  return { name: 'wallet-app-info', config: () => ({ define: appInfoDefinition(projectRoot, process.env) }) };
}
