import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** One element of a parsed document, its children in document order. */
export interface XmlElement {
  readonly name: string;
  readonly children: readonly XmlNode[];
}
export type XmlNode = XmlElement | { readonly text: string };

type OrderedNode = Record<string, unknown>;

// Texts stay texts ("01" is not a number) and keep their blanks; attributes, comments and the declaration go.
const parser = new XMLParser({
  preserveOrder: true,
  parseTagValue: false,
  trimValues: false,
  ignoreAttributes: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  cdataPropName: '#cdata',
});

function toNodes(ordered: readonly OrderedNode[]): XmlNode[] {
  const nodes: XmlNode[] = [];
  for (const node of ordered) {
    for (const [name, value] of Object.entries(node)) {
      if (name === ':@') continue;
      if (name === '#text') nodes.push({ text: String(value) });
      else if (name === '#cdata') nodes.push(...toNodes(value as OrderedNode[]));
      else nodes.push({ name, children: toNodes(value as OrderedNode[]) });
    }
  }
  return nodes;
}

/**
 * The top-level elements of an XML text. Text that is not XML throws an `Error` naming the fault and where it
 * is, not quoting the text.
 */
export function parseXmlElements(text: string): XmlElement[] {
  // The parser takes much that is not XML: the text is validated first.
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new Error(`${valid.err.code} at line ${valid.err.line}, column ${valid.err.col}`);
  return elementsOf(toNodes(parser.parse(text) as OrderedNode[]));
}

export function elementsOf(nodes: readonly XmlNode[], name?: string): XmlElement[] {
  return nodes.filter((n): n is XmlElement => 'name' in n && (name === undefined || n.name === name));
}

/** The text and character data of every descendant, joined in document order, untrimmed. */
export function innerText(element: XmlElement): string {
  return element.children.map((child) => ('name' in child ? innerText(child) : child.text)).join('');
}
