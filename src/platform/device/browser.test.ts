/*
 * Runs the user agent parser on sample texts, one for each outcome worth telling apart: a full
 * Android model, the model `K` read as empty, iOS underscores turned into dots, and Windows
 * without a model.
 */
import { describe, expect, it } from 'vitest';
import { describeUserAgent } from './browser';

describe('describeUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A) AppleWebKit/537.36 Chrome/124 Mobile',
      { platform: 'Android', model: 'Pixel 8', release: '14' },
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', { platform: 'Android', model: '', release: '10' }],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15',
      { platform: 'iOS', model: 'iPhone', release: '17.4' },
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', { platform: 'Windows', model: '', release: '10.0' }],
  ])('reads %s', (agent, expected) => {
    expect(describeUserAgent(agent)).toEqual(expected);
  });
});
