/*
 * Checks image size reading on hand-built file headers, then the value rules of binary data held
 * as bytes or as checked Base64 text. The byte helpers below assemble the headers in `fixtures`,
 * which the size tests use directly and a later test reuses as record content. `Holder` passes
 * texts through both codecs, which is how values that may not be decoded yet come about. The last
 * test bounds the time taken to decode a large text.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from '../../helpers/base64';
import { ImageSizeError } from '../../helpers/image_size';
import { Base64Data, base64DataCodec } from './base64_data';
import { Base64Image, base64ImageCodec } from './base64_image';
import { defineRecord, field } from './record';
import { JsonReadError } from './record_read_errors';

/**
 * Little-endian, low byte first: 400 is 0x190 and gives 0x90, 0x01. The high part is not masked,
 * so n must fit in 16 bits.
 */
const le16 = (n: number) => [n & 0xff, n >> 8];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];
/**
 * Also takes negative numbers, as the BMP height needs: -60 gives 0xc4, 0xff, 0xff, 0xff, its
 * two's complement form.
 */
const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];
const be16 = (n: number) => [n >> 8, n & 0xff];
/**
 * The unsigned shift keeps the top byte between 0 and 255. 640 gives 0, 0, 2, 128.
 */
const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

/**
 * Name, bytes, expected width and expected height. The bytes stop after the header, since no
 * pixels are needed. The expected numbers differ from the written ones where the format says so:
 * JPEG stores height before width, lossless and extended WebP store each dimension less one (99
 * and 49 mean 100x50), and a negative BMP height marks rows stored top-down, so -60 means 60.
 */
const fixtures: [string, number[], number, number][] = [
  [
    'PNG',
    [0x89, ...ascii('PNG\r\n\x1a\n'), ...be32(13), ...ascii('IHDR'), ...be32(640), ...be32(480), 8, 2, 0, 0, 0],
    640,
    480,
  ],
  [
    'JPEG (APP0 and a fill byte before SOF0)',
    [
      0xff,
      0xd8,
      0xff,
      0xe0,
      ...be16(16),
      ...ascii('JFIF\0'),
      1,
      1,
      0,
      0,
      1,
      0,
      1,
      0,
      0,
      0xff,
      0xff,
      0xc0,
      ...be16(17),
      8,
      ...be16(300),
      ...be16(200),
      3,
    ],
    200,
    300,
  ],
  [
    'JPEG progressive (SOF2 after DHT)',
    [0xff, 0xd8, 0xff, 0xc4, ...be16(3), 0, 0xff, 0xc2, ...be16(17), 8, ...be16(7), ...be16(9), 3],
    9,
    7,
  ],
  ['GIF89a', [...ascii('GIF89a'), ...le16(32), ...le16(16), 0, 0, 0], 32, 16],
  ['GIF87a', [...ascii('GIF87a'), ...le16(1), ...le16(2), 0, 0, 0], 1, 2],
  [
    'WebP lossy',
    [
      ...ascii('RIFF'),
      ...le32(100),
      ...ascii('WEBPVP8 '),
      ...le32(80),
      0,
      0,
      0,
      0x9d,
      0x01,
      0x2a,
      ...le16(400),
      ...le16(300),
    ],
    400,
    300,
  ],
  [
    'WebP lossless',
    [
      ...ascii('RIFF'),
      ...le32(100),
      ...ascii('WEBPVP8L'),
      ...le32(80),
      0x2f,
      ...le32((99 & 0x3fff) | ((49 & 0x3fff) << 14)),
    ],
    100,
    50,
  ],
  [
    'WebP extended',
    [...ascii('RIFF'), ...le32(100), ...ascii('WEBPVP8X'), ...le32(10), 0, 0, 0, 0, ...le24(1919), ...le24(1079)],
    1920,
    1080,
  ],
  [
    'BMP',
    [...ascii('BM'), ...le32(0), 0, 0, 0, 0, ...le32(54), ...le32(40), ...le32(120), ...le32(-60), 1, 0, 24, 0],
    120,
    60,
  ],
  [
    'BMP core header',
    [...ascii('BM'), ...le32(0), 0, 0, 0, 0, ...le32(26), ...le32(12), ...le16(5), ...le16(6), 1, 0, 24, 0],
    5,
    6,
  ],
];

describe('Base64Image.size', () => {
  it.each(fixtures)('reads the size of %s', (_name, bytes, width, height) => {
    const image = new Base64Image(new Uint8Array(bytes));
    expect(image.size).toEqual({ width, height });
    // The text joins the measured size and the byte count; the 29-byte PNG header prints as
    // `Image(640x480 - 29 B)`.
    expect(String(image)).toBe(`Image(${width}x${height} - ${bytes.length} B)`);
  });

  // The truncated PNG has a correct signature but only two of the four width bytes, and the JPEG
  // goes straight to its scan marker without a frame header.
  it.each([
    ['empty data', []],
    ['text', ascii('hello world, not an image')],
    ['a truncated PNG', [0x89, ...ascii('PNG\r\n\x1a\n'), 0, 0, 0, 13, ...ascii('IHDR'), 0, 0]],
    ['a JPEG without frame header', [0xff, 0xd8, 0xff, 0xda, ...be16(2)]],
    ['a RIFF file that is not WebP', [...ascii('RIFF'), ...le32(4), ...ascii('WAVEfmt ')]],
  ])('raises for %s', (_name, bytes) => {
    const image = new Base64Image(new Uint8Array(bytes));
    expect(() => image.size).toThrow(ImageSizeError);
    // Printing must not raise where `size` does, so `toString` falls back to a fixed wording.
    expect(String(image)).toBe(`Image(unknown size - ${bytes.length} B)`);
  });
});

describe('Base64Data', () => {
  it('is empty without bytes, prints its readable size and never equals an image of the same bytes', () => {
    expect(new Base64Data([]).isEmpty).toBe(true);
    expect(String(new Base64Data([]))).toBe('Base64Data(0 B)');
    expect(String(new Base64Data(new Uint8Array(1536)))).toBe('Base64Data(1.50 KB)');
    const data = new Base64Data([1, 2, 3]);
    expect(data.isNotEmpty).toBe(true);
    expect(data.equals(new Base64Data([1, 2, 3]))).toBe(true);
    expect(data.equals(new Base64Data([1, 2, 4]))).toBe(false);
    // Asked in both directions because an image is also an instance of `Base64Data`; only the
    // comparison of constructors tells the two apart.
    expect(data.equals(new Base64Image([1, 2, 3]))).toBe(false);
    expect(new Base64Image([1, 2, 3]).equals(data)).toBe(false);
  });

  it('cannot be changed through its bytes', () => {
    const source = new Uint8Array([1, 2, 3]);
    const data = new Base64Data(source);
    // Changes the array the value was built from, and the next line changes a copy it handed out.
    // Neither write may reach the value.
    source[0] = 9;
    data.bytes[1] = 9;
    expect(Array.from(data.bytes)).toEqual([1, 2, 3]);
  });

  class Holder extends defineRecord('Holder', {
    data: field.codec(base64DataCodec).optional(),
    photo: field.codec(base64ImageCodec).optional(),
  }) {}

  it('travels as standard Base64 in records, read strictly', () => {
    // `+/8=` uses the two characters that differ in the URL-safe alphabet, and decodes to 0xfb,
    // 0xff.
    const holder = Holder.fromJson({ data: 'AQID', photo: '+/8=' });
    expect(holder.data).toBeInstanceOf(Base64Data);
    expect(Array.from(holder.data!.bytes)).toEqual([1, 2, 3]);
    expect(holder.photo).toBeInstanceOf(Base64Image);
    expect(Array.from(holder.photo!.bytes)).toEqual([0xfb, 0xff]);
    expect(holder.toJson()).toEqual({ data: 'AQID', photo: '+/8=' });
    expect(Holder.fromJson({}).toJson()).toEqual({ data: null, photo: null });
    expect(() => Holder.fromJson({ data: 12 })).toThrow(JsonReadError);
  });

  it.each([
    ['no padding', 'AQID', 3],
    ['one "="', 'AQI=', 2],
    ['two "="', 'AQ==', 1],
  ])('counts the bytes of read text with %s before decoding it', (_name, text, length) => {
    // The length is asked before `bytes`, because reading `bytes` decodes the text and the count
    // would then come from the array. Four characters stand for three bytes, less one for each
    // "=".
    const data = Holder.fromJson({ data: text }).data!;
    expect([data.length, data.isEmpty, String(data)]).toEqual([length, false, `Base64Data(${length} B)`]);
    expect(data.bytes).toHaveLength(length);
  });

  // In `AB==` the last four bits of B are unused but not zero. A lenient decoder would give the
  // same byte as for `AA==`, and equality by text relies on one text for each byte sequence.
  it.each([
    ['non-zero padding bits', 'AB=='],
    ['a character outside the alphabet', 'AA*A'],
    ['the URL-safe alphabet', '-_-_'],
  ])('refuses %s when the record is read, not when the bytes are used', (_name, text) => {
    expect(() => Holder.fromJson({ photo: text })).toThrow(/^"photo": Invalid Base64/);
  });

  it('reads from JSON the same value as built from the bytes', () => {
    const bytes = fixtures[0][1];
    const text = encodeBase64(new Uint8Array(bytes));
    // Reads anew at each call, so a comparison does not start from a value that an earlier one has
    // already decoded.
    const read = () => Holder.fromJson({ data: text, photo: text });
    const built = new Base64Image(bytes);
    // One side starts from the text and the other from bytes, so the bytes are compared. Two
    // freshly read values can be compared by their texts alone.
    expect(read().photo!.equals(built)).toBe(true);
    expect(built.equals(read().photo)).toBe(true);
    expect(read().photo!.equals(read().photo)).toBe(true);
    expect(read().photo!.equals(Holder.fromJson({ photo: encodeBase64(new Uint8Array([1])) }).photo)).toBe(false);
    expect(read().data!.equals(read().photo)).toBe(false);
    const photo = read().photo!;
    expect([photo.length, photo.isEmpty, photo.base64]).toEqual([bytes.length, false, text]);
    expect(photo.size).toEqual({ width: 640, height: 480 });
    expect(Array.from(read().photo!.bytes)).toEqual(bytes);
    expect(String(read().data)).toBe(String(new Base64Data(bytes)));
    expect(Holder.fromJson({ photo: '' }).photo!.isEmpty).toBe(true);
  });
});

describe('Base64Image.fromBase64', () => {
  it('reads a 6 MB photograph quickly', () => {
    // Since 31 is odd, the pattern runs through all 256 byte values before repeating. The text is
    // encoded before the timer starts, so only decoding is measured.
    const bytes = new Uint8Array(6 * 1024 * 1024).map((_, i) => (i * 31) & 0xff);
    const text = encodeBase64(bytes);
    const started = performance.now();
    const decoded = Base64Image.fromBase64(text);
    const elapsed = performance.now() - started;
    expect(decoded.length).toBe(bytes.length);
    // Measured about 80 ms on Node 20; the bound only catches a decoder that has become quadratic or char-by-char slow.
    expect(elapsed).toBeLessThan(1500);
  });
});
