import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

/**
 * Writes a short y4m video (4:2:0) of the QR code of `text`, black on white with a quiet zone, for Chromium's
 * fake camera (`--use-file-for-fake-video-capture`), which plays it in a loop.
 */
export function writeQrVideo(path: string, text: string, side = 480): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 8;
  const scale = Math.floor(side / cells);
  const offset = Math.floor((side - modules.size * scale) / 2);
  const luma = Buffer.alloc(side * side, 235);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        luma.fill(
          16,
          (offset + y * scale + dy) * side + offset + x * scale,
          (offset + y * scale + dy) * side + offset + (x + 1) * scale,
        );
      }
    }
  }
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
