/** The files that a page given in their place would break: the app's scripts, styles, WebAssembly and data. */
const NOT_A_PAGE = /\.(js|mjs|css|wasm|json)$/i;

/**
 * Whether a host's answer is the file the build listed at that address: a 2xx, and no page where the file is a
 * script, a style, WebAssembly or data (a host that answers a missing path with its index.html and 200 does so).
 */
export function answerFitsItsFile(url: string, response: Response): boolean {
  if (!response.ok) return false;
  const type = response.headers.get('content-type') ?? '';
  return !(NOT_A_PAGE.test(new URL(url).pathname) && /^\s*text\/html\b/i.test(type));
}

/**
 * The precache's check of each answer it is about to keep: one that does not fit its file is not kept, which fails
 * the worker's install, so the build that runs keeps serving and the next start tries again.
 */
export const precacheFitCheck = {
  async cacheWillUpdate({ request, response }: { request: Request; response: Response }): Promise<Response | null> {
    return answerFitsItsFile(request.url, response) ? response : null;
  },
};
