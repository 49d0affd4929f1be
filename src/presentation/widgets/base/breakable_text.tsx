import type { ReactNode } from 'react';

/** An e-mail or web address: a word with "@" or "://", or one that starts with "www.". */
const ADDRESS = /@|:\/\/|^www\./i;
/** After "@", "." or "/" when more of the word follows, not between two such marks ("https://"). */
const ADDRESS_BREAKS = /(?<=[@./])(?=[^@./])/g;
/** After "/" when more of the word follows ("Classe/Arma/Especialidade"). */
const SLASH_BREAKS = /(?<=\/)(?=[^/])/g;

/**
 * The text with a line-break opportunity where a long word may wrap: an e-mail or web address after its "@",
 * "." and "/", any other word only after its "/" (so "I.P." or a date stays whole); the text itself when it has
 * no such place.
 */
export function breakableText(text: string): ReactNode {
  const nodes: ReactNode[] = [];
  let start = 0;
  for (const word of text.matchAll(/\S+/g)) {
    for (const point of word[0].matchAll(ADDRESS.test(word[0]) ? ADDRESS_BREAKS : SLASH_BREAKS)) {
      const at = word.index + point.index;
      nodes.push(text.slice(start, at), <wbr key={at} />);
      start = at;
    }
  }
  if (nodes.length === 0) return text;
  nodes.push(text.slice(start));
  return nodes;
}
