/** Text operations shared by names, labels and the abbreviated secrets of log texts. */
export class StringExtension {
  /**
   * The first five characters, then "..+" and the number of characters left out when the text is longer
   * ("abcdefghijkl" gives "abcde..+7"); a text of five characters or fewer is returned whole.
   */
  static compactResume(text: string): string {
    if (text.length <= 5) return text;
    return `${text.substring(0, 5)}..+${text.length - 5}`;
  }

  /** A token or other secret as text forms show it: abbreviated (`compactResume`), never whole; absent is "null". */
  static secretText(secret: string | null): string {
    return secret === null ? 'null' : StringExtension.compactResume(secret);
  }

  /** Both absent gives null; otherwise `text` + one space (only when both are present) + `other`. */
  static join(text: string | null | undefined, other: string | null | undefined): string | null {
    const first = text ?? null;
    const second = other ?? null;
    if (first === null && second === null) return null;
    return (first ?? '') + (first !== null && second !== null ? ' ' : '') + (second ?? '');
  }

  /** "JOÃO SILVA" gives "João silva"; a text shorter than two characters is upper-cased whole. */
  static capitalize(text: string): string {
    if (text.length < 2) return text.toUpperCase();
    return text.substring(0, 1).toUpperCase() + text.substring(1).toLowerCase();
  }

  /** Every part between "-" capitalised ("ANA-RITA" gives "Ana-Rita"); spaces do not separate words. */
  static capitalizeWord(text: string): string {
    return text
      .split('-')
      .map((part) => StringExtension.capitalize(part))
      .join('-');
  }

  /** The first part of the trimmed text split at single spaces, or null for a blank text. */
  static firstWord(text: string): string | null {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    return trimmed.split(' ')[0].trimEnd();
  }

  /** The last part of the trimmed text split at single spaces, or null for a blank text. */
  static lastWord(text: string): string | null {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    const parts = trimmed.split(' ');
    return parts[parts.length - 1].trimStart();
  }

  /** Line feeds replaced by spaces: the text handed to the screen reader. */
  static safeToSemantics(text: string): string {
    return text.replaceAll('\n', ' ');
  }
}
