/*
 * Runs the device info service against an in-memory platform, so each test decides what the read
 * gives back. A successful read must end in a description that holds the platform's own record,
 * and a raised error must come back as a failure in the result, not as a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { ExceptionWithCode } from '../../domain/core/exception_with_code';
import { DeviceInfo } from '../../domain/device_info/device_info';
import { MemoryDeviceInformation } from '../../platform/device/memory';
import { DeviceInfoService } from './device_info_service';

describe('DeviceInfoService', () => {
  it('builds the description from the platform record', async () => {
    const device = new MemoryDeviceInformation();
    const result = await new DeviceInfoService(device).loadDeviceInfo();
    const info = result.value!;
    expect([info.manufacturer, info.model, info.operatingSystemVersion, info.isPhysicalDevice, info.tags]).toEqual([
      'Acme',
      'Phone 1',
      '14',
      true,
      'release-keys',
    ]);
    // `toBe` asks for the very same object: a service that copied the record would break the
    // equality the next test relies on.
    expect(info.androidDeviceInfo).toBe(device.record);
    expect(String(info)).toBe(
      'DeviceInfo(manufacturer: Acme, model: Phone 1, operatingSystemVersion: 14, isPhysicalDevice: true, ' +
        'tags: release-keys, iosDeviceInfo: null, androidDeviceInfo: {"manufacturer":"Acme","model":"Phone 1",' +
        '"release":"14","sdkLevel":34,"isPhysicalDevice":true,"tags":"release-keys","platform":"Android"})',
    );
  });

  it('compares the platform records as the same object', async () => {
    const device = new MemoryDeviceInformation();
    const service = new DeviceInfoService(device);
    const [a, b] = [(await service.loadDeviceInfo()).value!, (await service.loadDeviceInfo()).value!];
    expect(a.equals(b)).toBe(true);
    // The copy has the same values in every field; only the record is a new object, and that alone
    // makes the two unequal.
    const copy = new DeviceInfo({ ...a, androidDeviceInfo: { ...a.androidDeviceInfo } });
    expect(a.equals(copy)).toBe(false);
  });

  it('gives unexpectedError with the detail of what the platform raised', async () => {
    const device = new MemoryDeviceInformation();
    // Set before the call, since the fake raises it during the read.
    device.error = new ExceptionWithCode({ code: 'NO_DEVICE', message: 'unavailable' });
    const result = await new DeviceInfoService(device).loadDeviceInfo();
    expect(String(result.failure)).toBe(
      'DeviceInfoFailure.unexpectedError(detail: FailureDetail(code: NO_DEVICE, message: unavailable, data: null), innerFailure: null)',
    );
  });
});
