import { token } from '../../domain/core/container';

/** The device and system as the platform describes them; read once per request, never changed. */
export interface PlatformDeviceRecord {
  readonly manufacturer: string;
  readonly model: string;
  /** The user-visible system release ("14", "17.4", "10.0"). */
  readonly release: string;
  /** The system's API level where it has one (Android's SDK level), else null. */
  readonly sdkLevel: number | null;
  /** False on an emulator or an automated browser. */
  readonly isPhysicalDevice: boolean;
  /** The build tags of the system image, empty where the platform has none. */
  readonly tags: string;
  /** The system family: "Android", "iOS", "macOS", "Windows", "Linux"... */
  readonly platform: string;
}

/** The device-information facility. */
export interface IDeviceInformation {
  read(): Promise<PlatformDeviceRecord>;
}
export const IDeviceInformation = token<IDeviceInformation>('IDeviceInformation');
