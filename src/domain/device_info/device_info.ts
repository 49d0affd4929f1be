import { textOf } from '../core/text_form';

/** The device and system as the platform describes them, as this app keeps them. */
export interface DeviceSystemRecord {
  readonly manufacturer: string;
  readonly model: string;
  /** The user-visible system release ("14", "17.4", "10.0"). */
  readonly release: string;
  /** The system's API level where it has one, else null. */
  readonly sdkLevel: number | null;
  readonly isPhysicalDevice: boolean;
  readonly tags: string;
  /** The system family: "Android", "iOS", "macOS", "Windows", "Linux"... */
  readonly platform: string;
}

/** The device description sent as the app's fingerprint when it registers with the mobile key registry. */
export class DeviceInfo {
  readonly manufacturer: string;
  readonly model: string;
  readonly operatingSystemVersion: string;
  readonly isPhysicalDevice: boolean;
  readonly tags: string;
  /** Never set here: the app reads its device through one platform record. */
  readonly iosDeviceInfo: object | null;
  /** The whole device record the platform's device-information facility gave. */
  readonly androidDeviceInfo: DeviceSystemRecord;

  constructor(args: {
    manufacturer: string;
    model: string;
    operatingSystemVersion: string;
    isPhysicalDevice: boolean;
    tags: string;
    iosDeviceInfo?: object | null;
    androidDeviceInfo: DeviceSystemRecord;
  }) {
    this.manufacturer = args.manufacturer;
    this.model = args.model;
    this.operatingSystemVersion = args.operatingSystemVersion;
    this.isPhysicalDevice = args.isPhysicalDevice;
    this.tags = args.tags;
    this.iosDeviceInfo = args.iosDeviceInfo ?? null;
    this.androidDeviceInfo = args.androidDeviceInfo;
    Object.freeze(this);
  }

  /** Equal texts and flag; the platform records must be the same object. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof DeviceInfo &&
        other.manufacturer === this.manufacturer &&
        other.model === this.model &&
        other.operatingSystemVersion === this.operatingSystemVersion &&
        other.isPhysicalDevice === this.isPhysicalDevice &&
        other.tags === this.tags &&
        other.iosDeviceInfo === this.iosDeviceInfo &&
        other.androidDeviceInfo === this.androidDeviceInfo)
    );
  }

  toString(): string {
    return (
      `DeviceInfo(manufacturer: ${this.manufacturer}, model: ${this.model}, ` +
      `operatingSystemVersion: ${this.operatingSystemVersion}, isPhysicalDevice: ${this.isPhysicalDevice}, ` +
      `tags: ${this.tags}, iosDeviceInfo: ${textOf(this.iosDeviceInfo)}, ` +
      `androidDeviceInfo: ${textOf(this.androidDeviceInfo)})`
    );
  }
}
