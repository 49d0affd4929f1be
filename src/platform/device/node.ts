/*
 * Describes the host through Node's `os` module, using the system type as both manufacturer and
 * platform, and platform plus architecture as the model.
 */
import * as os from 'node:os';
import type { IDeviceInformation, PlatformDeviceRecord } from './device';

/** The machine Node runs on (tools and local services). */
export class NodeDeviceInformation implements IDeviceInformation {
  async read(): Promise<PlatformDeviceRecord> {
    return Object.freeze({
      manufacturer: os.type(),
      model: `${os.platform()} ${os.arch()}`,
      release: os.release(),
      sdkLevel: null,
      isPhysicalDevice: true,
      tags: '',
      platform: os.type(),
    });
  }
}
