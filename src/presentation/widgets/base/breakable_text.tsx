import type { ReactNode } from 'react';

/**
 * A place where a long word (an e-mail or web address, a path of labels such as "Classe/Arma/Especialidade") may
 * wrap: right after "@", "." or "/" when more of the word follows, and not between two such marks ("https://").
 */
const BREAK_POINT = /(?<=[@./])(?=[^\s@./])/;

/** The text with a line-break opportunity at each such place; the text itself when it has none. */
export function breakableText(text: string): ReactNode {
  const parts = text.split(BREAK_POINT);
  if (parts.length === 1) return text;
  // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text, in their order
  return parts.flatMap((part, i) => (i === 0 ? [part] : [<wbr key={i} />, part]));
}
