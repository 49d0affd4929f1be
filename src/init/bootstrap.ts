import { v1 as uuidV1 } from 'uuid';
import { AssetsHelper } from '../application/helpers/assets_helper';
import { CloudProject, cloudProjectOptionsFor } from '../config/cloud_project/cloud_project_options';
import { configureInjection } from '../config/injector/configure_injection';
import type { Registrations } from '../config/injector/registration_files';
import type { AppEnvironment } from '../domain/core/app_environment';
import { AppLogger } from '../domain/core/app_logger';
import { serviceLocator } from '../domain/core/service_locator';
import { IAppSettings } from '../domain/core/settings/app_settings';
import { textOf } from '../domain/core/text_form';
import type { InitFatalError } from '../domain/init/init_error';
import { debugPrint } from '../helpers/debug_print';
import { ISecureStorage } from '../infrastructure/secure_storage/secure_storage';
import { IAssetBundle } from '../platform/assets/assets';
import { ICrashReporter } from '../platform/crash_reports/crash_reports';

/** The secure-store key of the installation's device id. */
export const DEVICE_ID_KEY = 'deviceId';

/** The time zone whose wall time the app shows. */
export const APP_TIME_ZONE = 'Europe/Lisbon';

/** The time-zone data the app needs is not there. */
export class TimeZoneInitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeZoneInitError';
  }
}

/** Checks that the platform's `Intl` knows the app's time zone; its data is built into the runtime. */
export function initializeTimeZones(): void {
  try {
    new Intl.DateTimeFormat('pt-PT', { timeZone: APP_TIME_ZONE }).format(0);
  } catch (error) {
    throw new TimeZoneInitError(textOf(error));
  }
}

/** Reads the installation's device id, making and keeping a new one when there is none, for the crash reports. */
export async function deviceIdInit(): Promise<InitFatalError | null> {
  const storage = serviceLocator.get(ISecureStorage);
  let deviceId = await storage.readItem(DEVICE_ID_KEY);
  if (deviceId === null || deviceId === '') {
    deviceId = uuidV1();
    await storage.addItem(DEVICE_ID_KEY, deviceId);
    debugPrint(`BOOTSTRAP | DeviceID | (New) ${deviceId}`);
  } else {
    debugPrint(`BOOTSTRAP | DeviceID | ${deviceId}`);
  }
  await AppLogger.setDeviceId(deviceId);
  return null;
}

export interface BootstrapOptions {
  /** The compiled-in environment. */
  readonly env: AppEnvironment;
  /** Registers the platform's adapters, the crash reporter among them. */
  readonly registerPlatform: Registrations;
  /** The registration files; the app's own list unless a test gives another. */
  readonly files?: readonly Registrations[];
  /** Sends the UI toolkit's errors to the crash reporter from now on. */
  readonly routeToolkitErrors: () => void;
}

/**
 * What must be done before any view exists, in order: the cloud project, the UI toolkit's errors routed to the
 * crash reports, the container, the crash-report switch, the time zone, the device id and the asset manifest
 * (fetched from the container's filling on). Every failure is thrown; it never returns an error.
 */
export async function bootstrap(options: BootstrapOptions): Promise<InitFatalError | null> {
  CloudProject.initialize(cloudProjectOptionsFor(options.env));
  options.routeToolkitErrors();
  configureInjection(options.registerPlatform, options.env, options.files);
  // The manifest is fetched while the next steps run; its failure is thrown in its turn, at the end.
  const assets = (async () => AssetsHelper.instance.init(serviceLocator.get(IAssetBundle)))().then(
    () => null,
    (error: unknown) => ({ error }),
  );
  const enabled = serviceLocator.get(IAppSettings).crashReportsEnabled;
  await serviceLocator.get(ICrashReporter).setCollectionEnabled(enabled);
  debugPrint(`BOOTSTRAP | CrashReports | ${enabled ? 'enabled' : 'disabled'}`);
  initializeTimeZones();
  await deviceIdInit();
  const failed = await assets;
  if (failed !== null) throw failed.error;
  return null;
}
