import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const srcDir = new URL('../../', import.meta.url);
const tokensFile = 'presentation/theme_brisel/tokens.css';
/** The environment banners' colours are build settings of their own, not the theme's. */
const outsideTheTheme = new Set([tokensFile, 'config/env.ts']);

const sources = (readdirSync(srcDir, { recursive: true }) as string[])
  .map((path) => path.replaceAll('\\', '/'))
  .filter((path) => /\.(css|tsx?)$/.test(path) && !/\.(test|fixture)\.tsx?$/.test(path))
  .filter((path) => !path.startsWith('test_support/'));
const read = (path: string) => readFileSync(new URL(path, srcDir), 'utf8');

/** A colour written out: a hex colour, or an rgb()/hsl() with numbers of its own. */
const rawColour = /#[0-9a-fA-F]{3,8}\b(?![-\w])|\b(?:rgba?|hsla?)\(\s*[\d.]/g;
/** Comments may name a colour (what a role stands for); only code writes one. Line breaks are kept. */
const withoutComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' ')).replace(/(^|\s)\/\/.*$/gm, '$1');
const tokensDefined = new Set([...read(tokensFile).matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));

describe("the theme's colour tokens", () => {
  it('are the only colours the views write', () => {
    const raw = sources
      .filter((path) => !outsideTheTheme.has(path))
      .flatMap((path) =>
        withoutComments(read(path))
          .split('\n')
          .flatMap((line, i) => (line.match(rawColour) ? [`${path}:${i + 1}: ${line.trim()}`] : [])),
      );
    expect(raw).toEqual([]);
  });

  it('define every colour token that is read', () => {
    const undefinedTokens = sources.flatMap((path) =>
      [...read(path).matchAll(/var\((--color-[\w-]+)/g)]
        .map((m) => m[1])
        .filter((name) => !tokensDefined.has(name))
        .map((name) => `${path}: ${name}`),
    );
    expect(undefinedTokens).toEqual([]);
  });
});
