/*
 * Tests the listing of asset files on temporary folders, then checks the project's own assets
 * against what the screens expect of them. The second half loads the generated manifest into the
 * app's assets helper, so a path must be found the way the app looks it up before its file is
 * read. Icons are checked as parsed XML, and videos by walking the box structure of the MP4 file
 * with the small reader defined here.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ASSET_MANIFEST_KEY, AssetsHelper } from '../../src/application/helpers/assets_helper';
import { MemoryAssetBundle } from '../../src/platform/assets/memory';
import { assetManifestJson, listAssets } from './asset_manifest';

const PROJECT = join(import.meta.dirname, '../..');

describe('asset manifest', () => {
  const roots: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands over the folders, so each one is removed once, even
    // when its test failed.
    for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
  });

  it('lists every file under assets/ by its forward-slash path, hidden files left out', () => {
    const root = mkdtempSync(join(tmpdir(), 'assets-'));
    roots.push(root);
    mkdirSync(join(root, 'assets/images/brisel/cards'), { recursive: true });
    writeFileSync(join(root, 'assets/images/brisel/close_x.svg'), '<svg/>');
    writeFileSync(join(root, 'assets/images/brisel/cards/citizen.svg'), '<svg/>');
    writeFileSync(join(root, 'assets/images/.DS_Store'), '');
    writeFileSync(join(root, 'outside.svg'), '<svg/>');
    const paths = listAssets(root);
    // The order is that of the sorted full paths, not of creation: `cards/` comes before
    // `close_x.svg` because "a" sorts before "l".
    expect(paths).toEqual(['assets/images/brisel/cards/citizen.svg', 'assets/images/brisel/close_x.svg']);
    expect(JSON.parse(assetManifestJson(paths))).toEqual({
      'assets/images/brisel/cards/citizen.svg': ['assets/images/brisel/cards/citizen.svg'],
      'assets/images/brisel/close_x.svg': ['assets/images/brisel/close_x.svg'],
    });
  });

  it('gives an empty list when the project has no assets folder', () => {
    const root = mkdtempSync(join(tmpdir(), 'assets-'));
    roots.push(root);
    expect(listAssets(root)).toEqual([]);
  });

  it('ships the pictures the design system asks for', () => {
    const paths = listAssets(PROJECT);
    for (const path of ['assets/images/transparent_square.svg', 'assets/images/brisel/arrow_left.svg']) {
      expect(paths).toContain(path);
    }
  });
});

/** A box of an MP4 file: its four-letter type and its content. */
interface Box {
  readonly type: string;
  readonly body: Buffer;
}

/** The boxes laid one after another in `data` (a file, or the content of a box that holds boxes). */
function boxes(data: Buffer): Box[] {
  const found: Box[] = [];
  // Fewer than eight bytes left at the end cannot hold a header and are ignored.
  for (let at = 0; at + 8 <= data.length; ) {
    let size = data.readUInt32BE(at);
    let header = 8;
    // A size of 1 means that the real size follows as a 64-bit number, which makes the header 16
    // bytes long; a size of 0 means that the box runs to the end of the data.
    if (size === 1) {
      size = Number(data.readBigUInt64BE(at + 8));
      header = 16;
    } else if (size === 0) {
      size = data.length - at;
    }
    // The size counts the header too, so a smaller one is corrupt. Refusing it also guarantees
    // that `at` moves forward and the loop ends.
    if (size < header || at + size > data.length) throw new Error(`a box overruns the file at ${at}`);
    found.push({ type: data.toString('latin1', at + 4, at + 8), body: data.subarray(at + header, at + size) });
    at += size;
  }
  return found;
}

/** The first box down the path of types, each inside the one before. */
function box(data: Buffer, ...path: string[]): Box | undefined {
  // Only the first match is followed at each level, with no going back: a file with two `trak`
  // boxes is judged by the first. An empty path gives undefined.
  let found: Box | undefined;
  let inside = data;
  for (const type of path) {
    found = boxes(inside).find((b) => b.type === type);
    if (found === undefined) return undefined;
    inside = found.body;
  }
  return found;
}

/** The movie's length in seconds, from its header ("mvhd", version 0 or 1). */
function movieSeconds(mvhd: Buffer): number {
  // Length is duration divided by time scale: 3000 units at 600 a second are 5 seconds. Version 1
  // stores its dates and duration in 64 bits, which moves the time scale from byte 12 to 20 and
  // the duration from 16 to 24.
  return mvhd[0] === 1
    ? Number(mvhd.readBigUInt64BE(24)) / mvhd.readUInt32BE(20)
    : mvhd.readUInt32BE(16) / mvhd.readUInt32BE(12);
}

describe('the icons and tutorial animations the screens name', () => {
  const helper = new AssetsHelper();
  beforeAll(async () => {
    await helper.init(new MemoryAssetBundle({ [ASSET_MANIFEST_KEY]: assetManifestJson(listAssets(PROJECT)) }));
  });

  it.each([
    'assets/images/brisel/ascending.svg',
    'assets/images/brisel/descending.svg',
    'assets/images/brisel/settings.svg',
    'assets/images/brisel/mini_qr_code.svg',
    'assets/images/brisel/help_and_support.svg',
    'assets/images/brisel/x_circle.svg',
    'assets/images/brisel/copy.svg',
  ])('%s is in the manifest and is a 24 × 24 line icon', (path) => {
    expect(helper.assetKeyExists(path)).toBe(true);
    const text = readFileSync(join(PROJECT, path), 'utf8');
    expect(XMLValidator.validate(text)).toBe(true);
    // Attributes are kept and given no prefix, so `viewBox` and the others can be matched as plain
    // keys; their values stay strings, hence '2'.
    const { svg } = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' }).parse(text);
    expect(svg).toMatchObject({ viewBox: '0 0 24 24', fill: 'none', 'stroke-width': '2', 'stroke-linecap': 'round' });
  });

  it.each([
    'assets/videos/add_document_tutorial_animation.mp4',
    'assets/videos/validate_document_tutorial_animation.mp4',
    'assets/videos/authorization_by_qr_code_tutorial_animation.mp4',
    'assets/videos/drivers_license_authorization_animation.mp4',
  ])('%s is in the manifest and is a short H.264 loop in MP4, at most 200 kB', (path) => {
    expect(helper.assetKeyExists(path)).toBe(true);
    const file = readFileSync(join(PROJECT, path));
    expect(file.length).toBeLessThanOrEqual(200 * 1024);
    const [first] = boxes(file);
    expect(first.type).toBe('ftyp');
    expect(['isom', 'mp41', 'mp42']).toContain(first.body.toString('latin1', 0, 4));
    // The path stops at `stsd` because its content starts with eight bytes of plain fields, which
    // `boxes` would misread as a header.
    const avc1 = box(file, 'moov', 'trak', 'mdia', 'minf', 'stbl', 'stsd');
    // The sample description: a version and flags, the count, then the entries; the visual entry's own fields
    // (78 bytes) come before its boxes, among them the decoder's configuration.
    const entry = boxes(avc1!.body.subarray(8))[0];
    expect(entry.type).toBe('avc1');
    expect(boxes(entry.body.subarray(78)).map((b) => b.type)).toContain('avcC');
    const seconds = movieSeconds(box(file, 'moov', 'mvhd')!.body);
    expect(seconds).toBeGreaterThanOrEqual(3);
    expect(seconds).toBeLessThanOrEqual(6.2);
    expect(boxes(file).some((b) => b.type === 'mdat' && b.body.length > 0)).toBe(true);
  });
});
