import { writeFileSync } from 'node:fs';
import ZXing from '@zxing/library';
import pngjs from 'pngjs';
import QRCode from 'qrcode';

/**
 * Writes a short y4m video (4:2:0) of the QR code of `text`, black on white with a quiet zone, for Chromium's
 * fake camera (`--use-file-for-fake-video-capture`), which plays it in a loop.
 */
export function writeQrVideo(path: string, text: string, side = 480): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  writeModulesVideo(path, { size: modules.size, dark: (x, y) => Boolean(modules.get(y, x)) }, side);
}

/** A QR symbol's grid of modules. */
interface Modules {
  readonly size: number;
  dark(x: number, y: number): boolean;
}

/** The symbol's modules as a grey picture (235 light, 16 dark): `scale` pixels a module, a quiet zone of four. */
function drawModules(symbol: Modules, side: number): Buffer {
  const scale = Math.floor(side / (symbol.size + 8));
  const offset = Math.floor((side - symbol.size * scale) / 2);
  const luma = Buffer.alloc(side * side, 235);
  for (let y = 0; y < symbol.size; y++) {
    for (let x = 0; x < symbol.size; x++) {
      if (!symbol.dark(x, y)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (offset + y * scale + dy) * side + offset;
        luma.fill(16, row + x * scale, row + (x + 1) * scale);
      }
    }
  }
  return luma;
}

function writeModulesVideo(path: string, symbol: Modules, side: number): void {
  writeLumaVideo(path, drawModules(symbol, side), side);
}

/**
 * The modules of the QR symbol a screenshot shows, read from its pixels: the symbol's bounds are those of its
 * dark pixels (three corners are finder patterns), its first dark run is a finder's seven modules, and each
 * module is read at its centre; null where no version of that width reads.
 */
export function screenshotModules(png: Buffer): Modules | null {
  const image = pngjs.PNG.sync.read(png);
  const isDark = (x: number, y: number) => {
    const i = (y * image.width + x) * 4;
    return image.data[i + 3]! > 128 && image.data[i]! + image.data[i + 1]! + image.data[i + 2]! < 3 * 128;
  };
  let [left, top, right, bottom] = [image.width, image.height, -1, -1];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (!isDark(x, y)) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  if (right < 0) throw new Error('The screenshot shows no QR code');
  let run = 0;
  while (isDark(left + run, top)) run++;
  const width = right - left + 1;
  // A symbol is 17 + 4v modules wide (version v): the nearest such width to what the finder's run gives. A run
  // blurred by a pixel can miss the version by one, so the neighbouring versions are tried when it does not read.
  const estimate = Math.max(1, Math.round(((7 * width) / run - 17) / 4));
  const symbolOf = (version: number): Modules => {
    const size = 17 + 4 * version;
    const module = width / size;
    return {
      size,
      dark: (x, y) => isDark(Math.floor(left + (x + 0.5) * module), Math.floor(top + (y + 0.5) * module)),
    };
  };
  for (const version of [estimate, estimate - 1, estimate + 1, estimate - 2, estimate + 2]) {
    if (version < 1 || version > 40) continue;
    const symbol = symbolOf(version);
    try {
      decodeModules(symbol);
      return symbol;
    } catch {
      // not this version
    }
  }
  return null;
}

/**
 * The text of a grey square picture of `side` pixels. `pure`: the picture is a symbol drawn upright on a quiet zone,
 * read from its grid without looking for its finder patterns (the finder search can take a run of data modules for
 * a finder and miss a symbol that reads).
 */
function decodeLuma(luma: Buffer, side: number, pure = false): string {
  // The library is CommonJS: its classes come from its default export under Node's loader.
  const { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = ZXing;
  const source = new RGBLuminanceSource(new Uint8ClampedArray(luma), side, side);
  const hints = pure ? new Map([[DecodeHintType.PURE_BARCODE, true]]) : undefined;
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
}

/** The text of a symbol's modules, drawn as the fake camera films them. */
function decodeModules(symbol: Modules): string {
  return decodeLuma(drawModules(symbol, 480), 480, true);
}

/**
 * The screenshot's own pixels, grey, fitted with a light margin into a square of `side` pixels: what a camera
 * held up to the screen sees, for a code whose modules could not be read one by one.
 */
function screenshotLuma(png: Buffer, side: number): Buffer {
  const image = pngjs.PNG.sync.read(png);
  const luma = Buffer.alloc(side * side, 235);
  const scale = Math.floor(side * 0.8) / Math.max(image.width, image.height);
  const [w, h] = [Math.floor(image.width * scale), Math.floor(image.height * scale)];
  const [ox, oy] = [Math.floor((side - w) / 2), Math.floor((side - h) / 2)];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (Math.floor(y / scale) * image.width + Math.floor(x / scale)) * 4;
      const alpha = image.data[i + 3]! / 255;
      const grey = image.data[i]! * 0.299 + image.data[i + 1]! * 0.587 + image.data[i + 2]! * 0.114;
      luma[(oy + y) * side + ox + x] = Math.round(grey * alpha + 235 * (1 - alpha));
    }
  }
  return luma;
}

/** The text of the QR code a screenshot shows: read module by module, else from its pixels as they are. */
export function decodeQrScreenshot(png: Buffer): string {
  const symbol = screenshotModules(png);
  return symbol !== null ? decodeModules(symbol) : decodeLuma(screenshotLuma(png, 480), 480);
}

/**
 * Writes a y4m video of a screenshot of a QR code for the other phone's camera: the modules read from the
 * screenshot's pixels, drawn anew in a square frame on a white ground with a quiet zone.
 */
export function writeScreenshotVideo(path: string, png: Buffer, side = 480): void {
  const symbol = screenshotModules(png);
  if (symbol !== null) writeModulesVideo(path, symbol, side);
  else writeLumaVideo(path, screenshotLuma(png, side), side);
}

/** Ten grey frames of the luma plane (4:2:0, neutral chroma), played by Chromium's fake camera in a loop. */
function writeLumaVideo(path: string, luma: Buffer, side: number): void {
  const chroma = Buffer.alloc((side / 2) * (side / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

/** The launch flags that feed the video to the camera and grant its use without asking. */
export function fakeCameraFlags(videoPath: string): string[] {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${videoPath}`,
  ];
}

/**
 * What the camera decoder's library prints, as a warning, when one of its readers fails on a frame in a way of
 * its own (it then tries the next reader): expected of any test that reads from the camera.
 */
export const CAMERA_DECODER_WARNING = /^console\.warning: MultiFormatReader: non-ReaderException from reader/;
