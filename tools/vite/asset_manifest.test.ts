import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { assetManifestJson, listAssets } from './asset_manifest';

describe('asset manifest', () => {
  const roots: string[] = [];
  afterEach(() => {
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
    const paths = listAssets(join(import.meta.dirname, '../..'));
    for (const path of ['assets/images/transparent_square.svg', 'assets/images/brisel/arrow_left.svg']) {
      expect(paths).toContain(path);
    }
  });
});
