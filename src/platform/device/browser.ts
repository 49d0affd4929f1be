/*
 * Builds a frozen device record from two sources: the user agent text, which is parsed first, and
 * the high-entropy client hints, which win field by field when they are not empty. The
 * manufacturer is then derived from the merged platform and model. Missing or failing hints leave
 * the parsed values in place, so `read` still gives a record.
 */
import type { IDeviceInformation, PlatformDeviceRecord } from './device';

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string; platformVersion?: string }>;
}

/**
 * The device as the browser describes it: the client hints where the browser gives them, else what the user
 * agent text says. A browser has no build tags and no system API level.
 */
export class BrowserDeviceInformation implements IDeviceInformation {
  async read(): Promise<PlatformDeviceRecord> {
    const fromAgent = describeUserAgent(navigator.userAgent);
    const hints = await highEntropyHints();
    // `||` rather than `??`, so that an empty hint also falls back to the parsed value.
    const platform = hints.platform || fromAgent.platform;
    const model = hints.model || fromAgent.model;
    return Object.freeze({
      manufacturer: manufacturerOf(platform, model),
      model,
      release: hints.platformVersion || fromAgent.release,
      sdkLevel: null,
      isPhysicalDevice: navigator.webdriver !== true,
      tags: '',
      platform,
    });
  }
}

async function highEntropyHints(): Promise<{ model?: string; platform?: string; platformVersion?: string }> {
  const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  try {
    // Either optional step may be absent and gives undefined, which becomes an empty object; a
    // rejected request ends the same way in the catch.
    return (await data?.getHighEntropyValues?.(['model', 'platform', 'platformVersion'])) ?? {};
  } catch {
    return {};
  }
}

function manufacturerOf(platform: string, model: string): string {
  if (/^(iOS|macOS)$/.test(platform)) return 'Apple';
  // The first word of the model stands in: "Pixel 8" gives "Pixel", while an empty model gives the
  // platform.
  return model.split(' ')[0] || platform;
}

/** The system family, model and release that a user agent text names. */
export function describeUserAgent(agent: string): { platform: string; model: string; release: string } {
  // The lazy model group stops before " Build/", so "Android 14; Pixel 8 Build/AP1A)" gives "14"
  // and "Pixel 8".
  const android = /Android ([\d.]+)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?[;)]/.exec(agent);
  if (android) {
    const model = android[2]?.trim() ?? '';
    return { platform: 'Android', model: model === 'K' ? '' : model, release: android[1] };
  }
  const ios = /(iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(agent);
  if (ios) return { platform: 'iOS', model: ios[1], release: ios[2].replaceAll('_', '.') };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(agent);
  if (mac) return { platform: 'macOS', model: 'Mac', release: mac[1].replaceAll('_', '.') };
  const windows = /Windows NT ([\d.]+)/.exec(agent);
  if (windows) return { platform: 'Windows', model: '', release: windows[1] };
  // Must come after the Android check, since Android agents name Linux too.
  if (/Linux/.test(agent)) return { platform: 'Linux', model: '', release: '' };
  return { platform: '', model: '', release: '' };
}
