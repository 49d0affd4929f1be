import { FailureDetail } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import { errorStack } from '../../domain/core/stack';
import { DeviceInfo } from '../../domain/device_info/device_info';
import { DeviceInfoFailure } from '../../domain/device_info/device_info_failure';
import type { IDeviceInfoService } from '../../domain/device_info/device_info_service';
import type { IDeviceInformation } from '../../platform/device/device';

/** Reads the device description; holds nothing between calls. */
export class DeviceInfoService implements IDeviceInfoService {
  constructor(private readonly device: IDeviceInformation) {}

  async loadDeviceInfo(): Promise<Result<DeviceInfoFailure, DeviceInfo>> {
    try {
      const record = await this.device.read();
      return Result.success(
        new DeviceInfo({
          manufacturer: record.manufacturer,
          model: record.model,
          operatingSystemVersion: record.release,
          isPhysicalDevice: record.isPhysicalDevice,
          tags: record.tags,
          iosDeviceInfo: null,
          // The platform's record is taken as it is (the compiler checks it has the domain record's shape), so
          // two reads of the same record stay equal.
          androidDeviceInfo: record,
        }),
      );
    } catch (error) {
      const detail = FailureDetail.fromObject(error, errorStack(error));
      return Result.fail(DeviceInfoFailure.unexpectedError({ detail }));
    }
  }
}
