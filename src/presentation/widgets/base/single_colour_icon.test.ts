/*
 * Checks the path rule of `isSingleColourIcon` against the SVG files on disk, then against a few
 * fixed paths. The first case reads the files the rule accepts and fails if one paints with
 * several colours, since tinting would flatten it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isSingleColourIcon } from './single_colour_icon';

const ROOT = join(__dirname, '../../../..');

/** The distinct colours an SVG file paints with (fills, strokes, gradient stops), lower-cased. */
function paints(svg: string): Set<string> {
  // Matches attributes and style declarations alike. Just hex and rgb values count, so `none` and
  // `currentColor` add no colour.
  const found = svg.matchAll(/(?:fill|stroke|stop-color)\s*[=:]\s*["']?(#[0-9a-fA-F]{3,8}|rgba?\([^)]*\))/g);
  return new Set([...found].map((match) => match[1].toLowerCase()));
}

describe('single-colour icons', () => {
  // Paths are made relative to the root with forward slashes, the form the rule matches on.
  const svgs = readdirSync(join(ROOT, 'assets/images'), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.svg'))
    .map((name) =>
      relative(ROOT, join(ROOT, 'assets/images', name))
        .split('\\')
        .join('/'),
    );

  it('every asset taken for a one-colour glyph paints with one colour at most', () => {
    const coloured = svgs.filter(
      (path) => isSingleColourIcon(path) && paints(readFileSync(join(ROOT, path), 'utf8')).size > 1,
    );
    // Comparing lists makes a failure name the offending files.
    expect(coloured).toEqual([]);
  });

  it.each([
    ['assets/images/brisel/share.svg', true],
    ['assets/images/yellow_error_square.svg', false],
    ['assets/images/brisel/cards/citizen.svg', false],
    ['assets/images/brisel/logo.svg', false],
  ])('%s is a one-colour glyph: %s', (path, single) => {
    expect(isSingleColourIcon(path)).toBe(single);
  });
});
