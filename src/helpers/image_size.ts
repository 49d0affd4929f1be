/** Width and height in pixels, read from the header of PNG, JPEG, GIF, WebP and BMP data. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export type ImageFormat = 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp';

/** The data is empty, of an unknown format, or its header is cut short or damaged. */
export class ImageSizeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageSizeError';
  }
}

function startsWith(bytes: Uint8Array, offset: number, signature: readonly number[]): boolean {
  // Data too short for the signature counts as no match instead of an error, so detection can try
  // each format on input of any length.
  if (bytes.length < offset + signature.length) return false;
  for (let i = 0; i < signature.length; i++) if (bytes[offset + i] !== signature[i]) return false;
  return true;
}

function ascii(text: string): number[] {
  return Array.from(text, (c) => c.charCodeAt(0));
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const GIF87 = ascii('GIF87a');
const GIF89 = ascii('GIF89a');
const RIFF = ascii('RIFF');
const WEBP = ascii('WEBP');
const BM = ascii('BM');

/** The format of the data by its signature, or null when it is none of the five. */
export function detectImageFormat(bytes: Uint8Array): ImageFormat | null {
  if (startsWith(bytes, 0, PNG)) return 'png';
  // The start-of-image marker FF D8, plus the FF that opens the next marker.
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, 0, GIF87) || startsWith(bytes, 0, GIF89)) return 'gif';
  // Bytes 4 to 7 hold the RIFF size, which varies, so they are skipped; RIFF alone also covers
  // other formats such as WAV.
  if (startsWith(bytes, 0, RIFF) && startsWith(bytes, 8, WEBP)) return 'webp';
  if (startsWith(bytes, 0, BM)) return 'bmp';
  return null;
}

class Reader {
  private readonly view: DataView;
  constructor(
    private readonly bytes: Uint8Array,
    private readonly format: ImageFormat,
  ) {
    // The offset and length matter when the bytes are a view into a larger buffer: without them,
    // reads would start at the buffer's beginning.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  /**
   * `end` is exclusive. Each read calls this first, so short data raises `ImageSizeError` rather
   * than giving undefined or a RangeError.
   */
  need(end: number): void {
    if (this.bytes.length < end) throw new ImageSizeError(`Truncated ${this.format} header`);
  }
  u8(at: number): number {
    this.need(at + 1);
    return this.bytes[at];
  }
  u16be(at: number): number {
    this.need(at + 2);
    return this.view.getUint16(at, false);
  }
  u16le(at: number): number {
    this.need(at + 2);
    return this.view.getUint16(at, true);
  }
  u24le(at: number): number {
    this.need(at + 3);
    // Three bytes fill at most bit 23, so the signed 32-bit operators cannot turn the result
    // negative.
    return this.bytes[at] | (this.bytes[at + 1] << 8) | (this.bytes[at + 2] << 16);
  }
  u32be(at: number): number {
    this.need(at + 4);
    return this.view.getUint32(at, false);
  }
  u32le(at: number): number {
    this.need(at + 4);
    return this.view.getUint32(at, true);
  }
  i32le(at: number): number {
    this.need(at + 4);
    return this.view.getInt32(at, true);
  }
  is(at: number, signature: readonly number[]): boolean {
    // Unlike `startsWith`, data that ends before the signature does is an error here, not a
    // mismatch.
    this.need(at + signature.length);
    return startsWith(this.bytes, at, signature);
  }
}

function png(r: Reader): ImageSize {
  // The 8-byte signature is followed by a 4-byte chunk length, which puts the chunk type at 12 and
  // its data, width first, at 16.
  if (!r.is(12, ascii('IHDR'))) throw new ImageSizeError('PNG without IHDR chunk');
  return { width: r.u32be(16), height: r.u32be(20) };
}

function gif(r: Reader): ImageSize {
  // The logical screen size follows the 6-byte signature directly.
  return { width: r.u16le(6), height: r.u16le(8) };
}

function bmp(r: Reader): ImageSize {
  // The info header starts after the 14-byte file header with its own size. Size 12 is the old
  // core header, whose dimensions are 16-bit; the others are read as signed 32-bit values.
  const headerSize = r.u32le(14);
  if (headerSize === 12) return { width: r.u16le(18), height: r.u16le(20) };
  // Negative heights mark top-down bitmaps.
  return { width: Math.abs(r.i32le(18)), height: Math.abs(r.i32le(22)) };
}

function webp(r: Reader): ImageSize {
  if (r.is(12, ascii('VP8 '))) {
    // The chunk data starts at 20 with a 3-byte frame tag, so the start code is at 23 and the
    // dimensions follow at 26.
    if (!r.is(23, [0x9d, 0x01, 0x2a])) throw new ImageSizeError('WebP (lossy) without frame start code');
    // The top two bits of each field are a scaling hint; the mask keeps the 14 bits of size.
    return { width: r.u16le(26) & 0x3fff, height: r.u16le(28) & 0x3fff };
  }
  if (r.is(12, ascii('VP8L'))) {
    if (r.u8(20) !== 0x2f) throw new ImageSizeError('WebP (lossless) without signature');
    const bits = r.u32le(21);
    // Both sizes are stored less one in 14 bits each, width lowest: a stored 99 means 100 pixels.
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  // The canvas size, also stored less one, follows four bytes of flags and reserved space at 20.
  if (r.is(12, ascii('VP8X'))) return { width: r.u24le(24) + 1, height: r.u24le(27) + 1 };
  throw new ImageSizeError('WebP with an unknown first chunk');
}

// Start-of-frame markers: C0-CF except C4 (Huffman tables), C8 (reserved) and CC (arithmetic coding).
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpeg(r: Reader): ImageSize {
  // Starts after the two-byte start-of-image marker. `at` grows on every pass, so the loop ends
  // with a result or an error, at the latest when a read passes the end.
  let at = 2;
  for (;;) {
    if (r.u8(at) !== 0xff) throw new ImageSizeError('JPEG segment without marker');
    let marker = r.u8(at + 1);
    // A marker may be preceded by extra FF fill bytes.
    while (marker === 0xff) {
      at++;
      marker = r.u8(at + 1);
    }
    at += 2;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue; // no length
    // End of image or start of scan: the frame header must come before either.
    if (marker === 0xd9 || marker === 0xda) throw new ImageSizeError('JPEG without frame header');
    // `at` is now at the segment length: 2 bytes of length and 1 of sample precision come first,
    // then height before width.
    if (isStartOfFrame(marker)) return { width: r.u16be(at + 5), height: r.u16be(at + 3) };
    const length = r.u16be(at);
    // The length counts its own two bytes, so a smaller value could not lead to the next segment.
    if (length < 2) throw new ImageSizeError('JPEG segment of invalid length');
    at += length;
  }
}

/** The size of the image; raises `ImageSizeError` for empty, unknown or damaged data. */
export function readImageSize(bytes: Uint8Array): ImageSize {
  if (bytes.length === 0) throw new ImageSizeError('No image data');
  const format = detectImageFormat(bytes);
  if (format === null) throw new ImageSizeError('Unknown image format');
  const r = new Reader(bytes, format);
  switch (format) {
    case 'png':
      return png(r);
    case 'jpeg':
      return jpeg(r);
    case 'gif':
      return gif(r);
    case 'webp':
      return webp(r);
    case 'bmp':
      return bmp(r);
  }
}
