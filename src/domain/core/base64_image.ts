import { decodeBase64 } from '../../helpers/base64';
import { filesizeReadable } from '../../helpers/filesize';
import { type ImageSize, readImageSize } from '../../helpers/image_size';
import { ADOPT_BYTES, Base64Data, base64CodecOf } from './base64_data';
import type { FieldCodec } from './field_codec';

/** A `Base64Data` whose bytes are a PNG, JPEG, GIF, WebP or BMP image file. */
export class Base64Image extends Base64Data {
  private measured: ImageSize | null = null;

  static override fromBase64(text: string): Base64Image {
    return new Base64Image(decodeBase64(text), ADOPT_BYTES);
  }

  /** Width and height from the image header; raises `ImageSizeError` for empty or unknown data. */
  get size(): ImageSize {
    this.measured ??= readImageSize(this.view);
    return this.measured;
  }

  override toString(): string {
    let dimensions: string;
    try {
      const { width, height } = this.size;
      dimensions = `${width}x${height}`;
    } catch {
      dimensions = 'unknown size';
    }
    return `Image(${dimensions} - ${filesizeReadable(this.length)})`;
  }
}

/** `field.codec(base64ImageCodec)`: standard Base64 text, read strictly. */
export const base64ImageCodec: FieldCodec<Base64Image> = base64CodecOf((bytes) => new Base64Image(bytes, ADOPT_BYTES));
