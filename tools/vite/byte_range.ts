/** The bytes a `Range` header asks of a file of `size` bytes: one range, or null for the whole file or none that fits. */
export interface ByteRange {
  readonly start: number;
  readonly end: number;
}

/**
 * Reads a single-range `bytes=` header ("bytes=0-", "bytes=100-199", "bytes=-500"). Gives `undefined` when there is
 * no header or it asks for something other than one byte range (the whole file is then sent), and `null` when the
 * range lies outside the file (416).
 */
export function byteRangeOf(header: string | undefined, size: number): ByteRange | null | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (match === null) return undefined;
  const [, from, to] = match;
  if (from === '' && to === '') return undefined;
  if (from === '') {
    const suffix = Number(to);
    return suffix === 0 || size === 0 ? null : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start >= size || end < start ? null : { start, end };
}
