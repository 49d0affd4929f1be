import { createReadStream, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { byteRangeOf } from './byte_range';

export const ASSET_MANIFEST_FILE = 'AssetManifest.json';
const ASSETS_FOLDER = 'assets';

const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
};

/** Every file under the folder, as asset paths ("assets/images/…", forward slashes), sorted. */
export function listAssets(projectRoot: string, folder = ASSETS_FOLDER): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      if (name.startsWith('.')) continue;
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(projectRoot, path).split(sep).join('/'));
    }
  };
  walk(join(projectRoot, folder));
  return found.sort();
}

/** The manifest's text: an object whose keys are the asset paths, each listing itself as its one variant. */
export function assetManifestJson(paths: readonly string[]): string {
  return JSON.stringify(Object.fromEntries(paths.map((path) => [path, [path]])));
}

/**
 * Ships the app's own assets (the `assets/` folder of the project) at their asset paths, and writes
 * "AssetManifest.json" listing them, both in the build's output and from the dev server.
 */
export function assetManifestPlugin(projectRoot: string): Plugin {
  return {
    name: 'wallet-asset-manifest',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '');
        if (path === ASSET_MANIFEST_FILE) {
          res.setHeader('Content-Type', 'application/json');
          res.end(assetManifestJson(listAssets(projectRoot)));
          return;
        }
        // Only listed paths are served, so a request can never reach outside the assets folder; the folder is
        // walked for asset requests only, not for every module the dev server hands out.
        if (!path.startsWith(`${ASSETS_FOLDER}/`) || !listAssets(projectRoot).includes(path)) return next();
        // With its length and byte ranges, as a static host serves it, so that a video can be sought and timed.
        const file = join(projectRoot, path);
        const size = statSync(file).size;
        const range = byteRangeOf(req.headers.range, size);
        res.setHeader('Content-Type', CONTENT_TYPES[extname(path)] ?? 'application/octet-stream');
        res.setHeader('Accept-Ranges', 'bytes');
        if (range === null) {
          res.statusCode = 416;
          res.setHeader('Content-Range', `bytes */${size}`);
          res.end();
          return;
        }
        const { start, end } = range ?? { start: 0, end: size - 1 };
        if (range !== undefined) {
          res.statusCode = 206;
          res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
        }
        res.setHeader('Content-Length', String(end - start + 1));
        if (size === 0) return void res.end();
        createReadStream(file, { start, end }).pipe(res);
      });
    },
    async generateBundle() {
      const assets = listAssets(projectRoot);
      for (const path of assets) {
        this.emitFile({ type: 'asset', fileName: path, source: await readFile(join(projectRoot, path)) });
      }
      this.emitFile({ type: 'asset', fileName: ASSET_MANIFEST_FILE, source: assetManifestJson(assets) });
    },
  };
}
