/**
 * A name built from card data (document numbers, plates, tax numbers come from the server) made into one plain
 * file name: path separators and control characters become "_", and a run of dots becomes one dot, so the name
 * can never leave the folder it is joined to. Null when nothing usable is left.
 */
export function safeFileName(name: string): string | null {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is replaced
  const safe = name.replace(/[/\\\u0000-\u001f\u007f]/g, '_').replace(/\.{2,}/g, '.');
  return safe.trim() === '' || safe === '.' ? null : safe;
}
