import { describe, expect, it } from 'vitest';
import { AppLinksSettings } from './app_links_settings';

describe('AppLinksSettings', () => {
  it.each([['https://x.test'], ['x.test/path'], ['x.test evil'], ['']])('refuses the host %j', (host) => {
    expect(() => new AppLinksSettings({ shortLinkHost: host })).toThrow('Invalid short-link host setting');
  });
});
