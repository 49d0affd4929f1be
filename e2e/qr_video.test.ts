import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeQrScreenshot } from './qr_video';

describe("the journey's reader of a code's screenshot", () => {
  it('reads a share code whose data holds a run that looks like a finder pattern', () => {
    // Maria's screen as a run once drew it: the library's finder search misses it, its grid reads.
    const png = readFileSync(new URL('./fixtures/share_code_false_finder.png', import.meta.url));
    expect(atob(decodeQrScreenshot(png))).toMatch(/^\{"cardType":"DUA","mdlToken":"share\./);
  });
});
