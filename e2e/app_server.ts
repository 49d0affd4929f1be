import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/** Where the "dev" builds of the app are: the one beside the test pages, and the next one (tools/scripts/e2e.sh). */
export const BUILDS = { first: 'dist/e2e-pages/app', second: 'dist/e2e-next/app' } as const;

/**
 * A web server of one built app at /app/ of its own origin (and its sign-in redirect page at /OAuth/Authorized, where
 * the portal sends the browser back), as a host serves a deployed build: `serve` puts another build at the same
 * address, `stop` takes the server away. With `singlePageFallback`, a missing path under /app/ is answered with the
 * build's index.html and 200, as many static hosts of single-page apps do.
 */
export interface AppServer {
  readonly origin: string;
  readonly appUrl: string;
  serve(folder: string): void;
  /** While unreachable, every request fails as if the host could not be reached. */
  setReachable(reachable: boolean): void;
  stop(): Promise<void>;
}

export async function startAppServer(
  folder: string,
  options: { singlePageFallback?: boolean } = {},
): Promise<AppServer> {
  let root = folder;
  let reachable = true;
  const fileOf = (path: string): string | null => {
    if (path === '/OAuth/Authorized') return 'OAuth/Authorized.html';
    if (!path.startsWith('/app/')) return null;
    const inner = normalize(decodeURIComponent(path.slice('/app/'.length)));
    if (inner.startsWith('..')) return null;
    return inner === '.' || inner === '' ? 'index.html' : inner;
  };
  const server: Server = createServer(async (request, response) => {
    if (!reachable) {
      request.socket.destroy();
      return;
    }
    const name = fileOf(new URL(request.url ?? '/', 'http://x').pathname);
    try {
      if (name === null) throw new Error('not found');
      const path = join(root, name);
      const found = await stat(path).catch((error: unknown) => {
        if (options.singlePageFallback) return null;
        throw error;
      });
      const file = found === null ? join(root, 'index.html') : found.isDirectory() ? join(path, 'index.html') : path;
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('not found');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    appUrl: `${origin}/app/`,
    serve(next) {
      root = next;
    },
    setReachable(next) {
      reachable = next;
    },
    stop: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
