/*
 * Answers each read with the same replaceable record, or throws the scripted error, and counts the
 * reads so that a test can check how often it was asked.
 */
import type { IDeviceInformation, PlatformDeviceRecord } from './device';

/** A fixed device record, or a scripted error, for tests. */
export class MemoryDeviceInformation implements IDeviceInformation {
  reads = 0;
  error: unknown = null;

  constructor(
    public record: PlatformDeviceRecord = Object.freeze({
      manufacturer: 'Acme',
      model: 'Phone 1',
      release: '14',
      sdkLevel: 34,
      isPhysicalDevice: true,
      tags: 'release-keys',
      platform: 'Android',
    }),
  ) {}

  async read(): Promise<PlatformDeviceRecord> {
    // Counted before the throw, so failed reads count too.
    this.reads++;
    if (this.error !== null) throw this.error;
    return this.record;
  }
}
