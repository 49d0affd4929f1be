import { jsonSyntaxError } from '../../helpers/json_syntax_error';
import type { IHttpTransport } from './http';

/** Answers at least this long are decoded by the transport, off the calling thread; shorter ones here. */
export const WORKER_DECODE_THRESHOLD = 256 * 1024;

/** "application/json", "application/problem+json", "text/json", with or without parameters. */
export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/**
 * Request bodies are encoded with the standard JSON encoder on the calling thread; answers the server marks as
 * JSON are decoded, the long ones by the transport (off the calling thread where it can); others are kept as text.
 */
export class BackgroundJsonTransformer {
  constructor(private readonly transport: Pick<IHttpTransport, 'decodeJson'>) {}

  encode(data: unknown): string {
    const text = JSON.stringify(data);
    if (text === undefined) throw new TypeError(`A request body of type ${typeof data} cannot be encoded as JSON`);
    return text;
  }

  /**
   * The decoded value of a JSON answer (null when its body is empty), else the text itself. An answer that is not
   * JSON fails with a `SyntaxError` that quotes none of it (see `jsonSyntaxError`).
   */
  async decode(body: string, contentType: string | undefined): Promise<unknown> {
    if (!isJsonContentType(contentType)) return body;
    if (body.trim() === '') return null;
    try {
      if (body.length < WORKER_DECODE_THRESHOLD) return JSON.parse(body);
      return await this.transport.decodeJson(body);
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
      throw jsonSyntaxError(error, body, 'The answer is not valid JSON');
    }
  }
}
