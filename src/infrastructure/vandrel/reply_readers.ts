import { Base64Data } from '../../domain/core/base64_data';
import { wrongKind } from '../../domain/core/record_read_errors';

/** A reply body that must be a text. */
export function textReply(data: unknown, what: string): string {
  if (typeof data !== 'string') throw wrongKind(what, 'a text', data);
  return data;
}

/** A reply body of standard Base64 text, decoded strictly (a format error otherwise). */
export function base64Reply(data: unknown, what: string): Base64Data {
  return Base64Data.fromBase64(textReply(data, what));
}
