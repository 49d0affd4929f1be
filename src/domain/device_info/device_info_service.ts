import { token } from '../core/container';
import type { Result } from '../core/result';
import type { DeviceInfo } from './device_info';
import type { DeviceInfoFailure } from './device_info_failure';

export interface IDeviceInfoService {
  /** The device description read from the platform, or `unexpectedError` with what the platform raised. */
  loadDeviceInfo(): Promise<Result<DeviceInfoFailure, DeviceInfo>>;
}
export const IDeviceInfoService = token<IDeviceInfoService>('IDeviceInfoService');
