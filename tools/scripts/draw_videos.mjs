// Draws the app's tutorial animations (assets/videos/*.mp4): each scene is painted on a canvas in Debian's
// chromium, frame by frame from the page's animation clock, and recorded by the browser's MediaRecorder as H.264
// in MP4. Each scene is a loop: its last picture leads into its first. The script then plays each recording back,
// checks its length, size and frame pacing, and leaves a strip of stills per scene under test-results/videos/ to
// look at. Run again after changing a scene (`npm run videos`, or `npm run videos -- <scene name>...` for some),
// and commit the videos.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import QRCode from 'qrcode';
import { pageScenes } from './video_scenes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = join(ROOT, 'assets', 'videos');
const LOOK_AT = join(ROOT, 'test-results', 'videos');

const WIDTH = 640;
const HEIGHT = 512;
const FRAME_RATE = 30;
const BITS_PER_SECOND = 220_000;
const MAX_BYTES = 200 * 1024;
const MIME = 'video/mp4;codecs=avc1.42E01E';

/** The scenes, by the file each one becomes, and how long one turn of its loop lasts. */
const SCENES = [
  { name: 'add_document_tutorial_animation', duration: 5000 },
  { name: 'validate_document_tutorial_animation', duration: 5000 },
  { name: 'authorization_by_qr_code_tutorial_animation', duration: 5000 },
  { name: 'drivers_license_authorization_animation', duration: 4000 },
];

/** The theme's colours, read from its tokens so that the animations follow the design system. */
function themeColours() {
  const tokens = readFileSync(join(ROOT, 'src', 'presentation', 'theme_brisel', 'tokens.css'), 'utf8');
  const token = (name) => {
    const found = tokens.match(new RegExp(`--color-${name}:\\s*(#[0-9a-f]{6})`, 'i'));
    if (found === null) throw new Error(`tokens.css has no --color-${name}`);
    return found[1];
  };
  return {
    brand: token('brand'),
    brandLight: token('brand-light'),
    paleBlue: token('switch-on-disabled'),
    page: token('page'),
    text: token('text'),
    heading: token('heading'),
    line: token('line'),
    disabled: token('disabled'),
    white: token('white'),
    success: token('success'),
  };
}

function svgDataUrl(path) {
  return `data:image/svg+xml;base64,${readFileSync(join(ROOT, path)).toString('base64')}`;
}

/** A QR code's modules as rows of 0 and 1. */
function qrMatrix(text) {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  return Array.from({ length: size }, (_, y) => Array.from({ length: size }, (_, x) => (data[y * size + x] ? 1 : 0)));
}

/** Runs in the page: records one turn of the scene's loop, painting each frame from the animation clock. */
async function recordScene({ name, duration, mime, frameRate, bitsPerSecond }) {
  const canvas = document.querySelector('canvas');
  const draw = window.scenes[name];
  draw(0);
  const stream = canvas.captureStream(frameRate);
  const recorder = new MediaRecorder(stream, { mimeType: mime, videoBitsPerSecond: bitsPerSecond });
  const chunks = [];
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  const stopped = new Promise((resolve) => {
    recorder.onstop = resolve;
  });
  await new Promise(requestAnimationFrame);
  recorder.start();
  const start = performance.now();
  let frames = 0;
  await new Promise((resolve) => {
    const frame = (now) => {
      const t = Math.max(0, now - start);
      if (t >= duration) return resolve();
      draw(t);
      frames++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { video: btoa(binary), painted: frames };
}

/** Runs in the page: plays the recording once through and measures its length and its frames' spacing. */
async function playBack(base64) {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const video = document.createElement('video');
  video.muted = true;
  video.src = URL.createObjectURL(new Blob([bytes], { type: 'video/mp4' }));
  document.body.append(video);
  await new Promise((resolve, reject) => {
    video.onloadedmetadata = resolve;
    video.onerror = () => reject(new Error(`cannot play: ${video.error?.message}`));
  });
  const times = [];
  await new Promise((resolve) => {
    const frame = (_now, metadata) => {
      times.push(metadata.mediaTime);
      video.requestVideoFrameCallback(frame);
    };
    video.requestVideoFrameCallback(frame);
    video.onended = resolve;
    video.play();
  });
  video.remove();
  const gaps = times.slice(1).map((time, i) => time - times[i]);
  return { duration: video.duration, frames: times.length, largestGap: Math.max(...gaps) };
}

/** Runs in the page: the scene's stills at the given moments, at half size, five to a row, as a PNG data URL. */
function stills({ name, moments }) {
  const canvas = document.querySelector('canvas');
  const sheet = document.createElement('canvas');
  const [w, h] = [canvas.width / 2, canvas.height / 2];
  sheet.width = w * 5;
  sheet.height = h * Math.ceil(moments.length / 5);
  moments.forEach((t, i) => {
    window.scenes[name](t);
    sheet.getContext('2d').drawImage(canvas, (i % 5) * w, Math.floor(i / 5) * h, w, h);
  });
  return sheet.toDataURL('image/png');
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
await page.setContent(
  `<html><body style="margin:0"><canvas width="${WIDTH}" height="${HEIGHT}"></canvas></body></html>`,
);
await page.evaluate(
  `(${pageScenes})(${JSON.stringify({
    colours: themeColours(),
    width: WIDTH,
    height: HEIGHT,
    qr: qrMatrix('https://localhost/partilha/0000000000'),
    pictures: {
      citizen: svgDataUrl('assets/images/brisel/cards/citizen.svg'),
      driversLicense: svgDataUrl('assets/images/brisel/cards/drivers_license.svg'),
    },
  })})`,
);
await page.evaluate(() => window.picturesReady);
if (!(await page.evaluate((mime) => MediaRecorder.isTypeSupported(mime), MIME))) {
  throw new Error(`this chromium cannot record ${MIME}`);
}
mkdirSync(OUT, { recursive: true });
mkdirSync(LOOK_AT, { recursive: true });
const faults = [];
const named = process.argv.slice(2);
const unknown = named.filter((name) => !SCENES.some((scene) => scene.name === name));
if (unknown.length > 0) throw new Error(`no such scene: ${unknown.join(', ')}`);
for (const scene of SCENES.filter((s) => named.length === 0 || named.includes(s.name))) {
  const { video, painted } = await page.evaluate(recordScene, {
    ...scene,
    mime: MIME,
    frameRate: FRAME_RATE,
    bitsPerSecond: BITS_PER_SECOND,
  });
  const bytes = Buffer.from(video, 'base64');
  writeFileSync(join(OUT, `${scene.name}.mp4`), bytes);
  const played = await page.evaluate(playBack, video);
  const moments = Array.from({ length: 10 }, (_, i) => (i * scene.duration) / 10);
  const sheet = await page.evaluate(stills, { name: scene.name, moments });
  writeFileSync(join(LOOK_AT, `${scene.name}.png`), Buffer.from(sheet.split(',')[1], 'base64'));
  console.log(
    `${scene.name}.mp4: ${(bytes.length / 1024).toFixed(1)} kB, ${played.duration.toFixed(2)} s, ` +
      `${painted} frames painted, ${played.frames} played, largest gap ${(played.largestGap * 1000).toFixed(0)} ms`,
  );
  if (bytes.length > MAX_BYTES) faults.push(`${scene.name}: ${bytes.length} bytes, over ${MAX_BYTES}`);
  if (!(played.duration >= 3 && played.duration <= 6.2)) faults.push(`${scene.name}: lasts ${played.duration} s`);
  if (played.largestGap > 0.1) faults.push(`${scene.name}: a ${played.largestGap} s gap between frames`);
}
await browser.close();
if (faults.length > 0) {
  console.error(faults.join('\n'));
  process.exit(1);
}
