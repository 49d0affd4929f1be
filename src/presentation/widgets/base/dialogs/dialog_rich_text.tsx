import type { ReactNode } from 'react';
import styles from './app_dialog.module.css';

/** One run of a dialog text: bold ("b") or plain (""). */
export interface HtmlTag {
  readonly tag: 'b' | '';
  readonly content: string;
}

/** "tag: b, content: texto". */
export function htmlTagText(run: HtmlTag): string {
  return `tag: ${run.tag}, content: ${run.content}`;
}

const OPEN = '<b>';
const CLOSE = '</b>';

/**
 * Splits a dialog text into plain and bold runs. Only the lower-case "<b>" and "</b>" are understood; an
 * unclosed "<b>" leaves the rest of the text plain with the tag visible; nothing else is interpreted.
 */
export function parseHtmlText(text: string, bold = false): HtmlTag[] {
  if (bold) {
    const end = text.indexOf(CLOSE);
    if (end < 0) return [];
    return [{ tag: 'b', content: text.substring(0, end) }, ...parseHtmlText(text.substring(end + CLOSE.length))];
  }
  const start = text.indexOf(OPEN);
  if (start >= 0) {
    const rest = parseHtmlText(text.substring(start + OPEN.length), true);
    if (rest.length > 0) return [{ tag: '', content: text.substring(0, start) }, ...rest];
  }
  return [{ tag: '', content: text }];
}

/** The dialog text as React text nodes: bold runs in `<strong>`, never as HTML. */
export function htmlStringToDialogRichText(text: string): ReactNode {
  return (
    <p className={styles.richText}>
      {parseHtmlText(text).map((run, index) =>
        run.tag === 'b' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never move
          <strong key={index}>{run.content}</strong>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never move
          <span key={index}>{run.content}</span>
        ),
      )}
    </p>
  );
}
