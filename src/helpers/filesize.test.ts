/*
 * Checks the choice of unit, the number of decimals and the rounding of readable byte counts at
 * their edges.
 */
import { describe, expect, it } from 'vitest';
import { filesizeReadable } from './filesize';

describe('filesizeReadable', () => {
  // The unit is chosen before rounding, so 1048575 stays "1024.00 KB"; 1.5 MB is a multiple of
  // 1024, hence no decimals and "2 MB".
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [-5, '-5 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [1025, '1.00 KB'],
    [1029, '1.00 KB'],
    [1030, '1.01 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1 MB'],
    [1.5 * 1048576, '2 MB'],
    [2.5 * 1048576, '3 MB'],
    [1048576 + 5243, '1.01 MB'],
    [1024 ** 3, '1 GB'],
    [1024 ** 4 * 3, '3 TB'],
    [1024 ** 5, '1 PB'],
    [1024 ** 6, '1024.00 PB'],
  ])('%d bytes read as %s', (bytes, text) => {
    expect(filesizeReadable(bytes)).toBe(text);
  });
});
