/**
 * A page for the browser tests only: the app's fetch transport, driven by the tests through `window.httpTest`.
 */
import { BrowserHttpTransport } from '../../src/platform/http/browser';

const transport = new BrowserHttpTransport();

async function send(url: string, headers: Record<string, string>): Promise<{ status: number } | { error: string }> {
  try {
    const answer = await transport.send({
      method: 'GET',
      url,
      headers,
      body: null,
      connectTimeoutMs: null,
      sendTimeoutMs: null,
      receiveTimeoutMs: 5000,
      certificateFingerprints: null,
      signal: null,
    });
    return { status: answer.status };
  } catch (error) {
    return { error: String(error) };
  }
}

(window as unknown as { httpTest: { send: typeof send } }).httpTest = { send };
