// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { htmlStringToDialogRichText, htmlTagText, parseHtmlText } from './dialog_rich_text';

afterEach(cleanup);

describe('parseHtmlText', () => {
  // Runs come from alternating plain and bold parsing. In 'a<b>b</b>c<b>d' the text after the
  // closing tag is parsed as plain again; its bold attempt finds no closing tag and returns an
  // empty list, so 'c<b>d' stays one plain run. A text that starts or ends with a bold run keeps
  // an empty plain run on that side.
  it.each([
    [
      'plain, bold, plain',
      'Antes <b>negrito</b> depois',
      ['tag: , content: Antes ', 'tag: b, content: negrito', 'tag: , content:  depois'],
    ],
    ['an unclosed tag, kept as text', 'Antes <b>nunca fecha', ['tag: , content: Antes <b>nunca fecha']],
    [
      'a second, unclosed tag after a closed run',
      'a<b>b</b>c<b>d',
      ['tag: , content: a', 'tag: b, content: b', 'tag: , content: c<b>d'],
    ],
    ['an empty text', '', ['tag: , content: ']],
    [
      'a tag inside a bold run, kept literal',
      '<b>x<b>y</b>',
      ['tag: , content: ', 'tag: b, content: x<b>y', 'tag: , content: '],
    ],
    ['upper-case and other tags, not understood', '<B>x</B><i>y</i>', ['tag: , content: <B>x</B><i>y</i>']],
  ])('%s', (_name, text, runs) => {
    expect(parseHtmlText(text).map(htmlTagText)).toEqual(runs);
  });
});

describe('htmlStringToDialogRichText', () => {
  it('never turns markup-like text into elements', () => {
    // React writes each run as a text node, so even '&amp;' stays five literal characters instead
    // of being decoded to '&'.
    const view = render(htmlStringToDialogRichText('<img src=x onerror="alert(1)"> &amp; <b><script>x</script></b>'));
    const paragraph = view.container.querySelector('p')!;
    expect(paragraph.querySelectorAll('img, script').length).toBe(0);
    expect(paragraph.querySelector('strong')?.textContent).toBe('<script>x</script>');
    expect(paragraph.textContent).toBe('<img src=x onerror="alert(1)"> &amp; <script>x</script>');
  });
});
