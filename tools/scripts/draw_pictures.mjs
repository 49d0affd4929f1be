// Draws the stand-in's test citizens' pictures: for each, a portrait (a silhouette, 300 × 400, a card photo's 3:4)
// and a signature (560 × 100, the shape the card page draws it in: two thirds of the screen's width, at most 48
// high), each an SVG rendered to PNG by Debian's chromium, and writes them as Base64 into
// tools/stand_in/fixtures/pictures.ts, with a copy of each PNG under test-results/pictures/ to look at.
// Run again after changing a drawing: `node tools/scripts/draw_pictures.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Who is drawn: colours of the background, skin, hair and clothes, the hair's cut and the name signed. */
const CITIZENS = [
  { id: 'maria', signed: 'Maria Silva', hair: 'long', colours: ['#dfe8f5', '#e9c3a0', '#5a3a22', '#2f5d8a'] },
  { id: 'joao', signed: 'João Santos', hair: 'short', colours: ['#e4ebe2', '#d6a883', '#2b2b2b', '#55606e'] },
  { id: 'carla', signed: 'Carla Sem', hair: 'bob', colours: ['#f1e6dc', '#f0cdb0', '#a0522d', '#7a3b5c'] },
];

/** Each cut: the hair behind the head, then the fringe over the forehead. */
const HAIR = {
  long: [
    'M150 70c-60 0-84 44-82 100 2 50 0 90-14 124 40 14 150 14 192 0-14-34-16-74-14-124 2-56-22-100-82-100z',
    'M94 150c0-50 24-78 56-78s56 28 56 78c-18-20-34-34-48-50-14 20-36 40-64 50z',
  ],
  short: [
    'M150 84c-46 0-64 30-62 78l6 6h112l6-6c2-48-16-78-62-78z',
    'M92 156c-2-50 22-76 58-76s60 26 58 76c-6-22-14-34-24-40-22 8-56 8-72 0-10 6-16 18-20 40z',
  ],
  bob: [
    'M150 72c-56 0-80 40-78 92 2 34 2 54 10 74 30 12 106 12 136 0 8-20 8-40 10-74 2-52-22-92-78-92z',
    'M92 152c-2-48 22-78 58-78s60 30 58 78c-40-4-80-14-104-40-6 16-8 28-12 40z',
  ],
};

function portrait({ hair, colours: [background, skin, hairColour, clothes] }) {
  const [back, fringe] = HAIR[hair];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
  <rect width="300" height="400" fill="${background}"/>
  <path d="${back}" fill="${hairColour}"/>
  <path d="M30 400c4-74 44-112 120-116 76 4 116 42 120 116z" fill="${clothes}"/>
  <path d="M128 230h44v46c-8 14-36 14-44 0z" fill="${skin}"/>
  <path d="M124 276c8 10 44 10 52 0l8 14c-16 16-52 16-68 0z" fill="#ffffff" opacity="0.85"/>
  <ellipse cx="93" cy="172" rx="9" ry="16" fill="${skin}"/>
  <ellipse cx="207" cy="172" rx="9" ry="16" fill="${skin}"/>
  <ellipse cx="150" cy="166" rx="56" ry="74" fill="${skin}"/>
  <path d="${fringe}" fill="${hairColour}"/>
</svg>`;
}

/** A signature: one flowing stroke per word across the width, its loops taken from the letters, and a flourish. */
function signature({ signed }) {
  const words = signed.split(' ');
  const letters = words.join('').length;
  const step = Math.min(40, (480 - 30 * (words.length - 1)) / letters);
  let x = 30;
  const strokes = words.map((word, w) => {
    const base = 66 - w * 6;
    let d = `M${x.toFixed(1)} ${base}`;
    for (const [i, letter] of [...word].entries()) {
      const code = letter.charCodeAt(0);
      const high = i === 0 ? 52 : 18 + (code % 5) * 5;
      d += ` c${(step * 0.2).toFixed(1)} ${-high} ${(step * 0.9).toFixed(1)} ${-high} ${(step * 0.5).toFixed(1)} -4`;
      d += ` s${(step * 0.1).toFixed(1)} ${4 + (i % 3)} ${(step * 0.5).toFixed(1)} 4`;
      x += step;
    }
    x += 30;
    return `<path d="${d}" fill="none" stroke="#1b2a6b" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  });
  const end = Math.min(x, 540).toFixed(1);
  const flourish = `<path d="M24 86C160 76 360 80 ${end} 70" fill="none" stroke="#1b2a6b" stroke-width="2.2" stroke-linecap="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="100" viewBox="0 0 560 100">${strokes.join('')}${flourish}</svg>`;
}

async function render(page, svg, width, height) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  return page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
const lookAt = join(ROOT, 'test-results', 'pictures');
mkdirSync(lookAt, { recursive: true });
const lines = [];
for (const citizen of CITIZENS) {
  const photo = await render(page, portrait(citizen), 300, 400);
  const signed = await render(page, signature(citizen), 560, 100);
  writeFileSync(join(lookAt, `${citizen.id}_photo.png`), photo);
  writeFileSync(join(lookAt, `${citizen.id}_signature.png`), signed);
  lines.push(
    `  ${citizen.id}: {\n    photo:\n      '${photo.toString('base64')}',\n    signature:\n      '${signed.toString('base64')}',\n  },`,
  );
}
await browser.close();
writeFileSync(
  join(ROOT, 'tools', 'stand_in', 'fixtures', 'pictures.ts'),
  `// Written by tools/scripts/draw_pictures.mjs: run it again rather than editing these.

/** Each test citizen's pictures as PNG in Base64: a drawn portrait (300 × 400) and a signature (560 × 100). */
export const CITIZEN_PICTURES: Readonly<Record<string, { readonly photo: string; readonly signature: string }>> = {
${lines.join('\n')}
};
`,
);
