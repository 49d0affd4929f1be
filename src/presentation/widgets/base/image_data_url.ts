import { encodeBase64 } from '../../../helpers/base64';
import { detectImageFormat } from '../../../helpers/image_size';

const MIME = { png: 'image/png', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp' };

/** The image bytes as a data URL the browser draws (the bytes' own format; unknown data is offered as PNG). */
export function imageDataUrl(bytes: Uint8Array): string {
  const format = detectImageFormat(bytes);
  return `data:${format === null ? 'image/png' : MIME[format]};base64,${encodeBase64(bytes)}`;
}
