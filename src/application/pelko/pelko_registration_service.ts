import { v1 as uuidV1 } from 'uuid';
import { AppFingerprint } from '../../domain/core/app_fingerprint';
import type { AppID } from '../../domain/core/app_id';
import { type Failure, FailureDetail, UnexpectedFailure } from '../../domain/core/failure';
import type { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import { HttpApiResult, Result } from '../../domain/core/result';
import type { IDeviceInfoService } from '../../domain/device_info/device_info_service';
import type { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import type { CreateAppOptions, IPelkoRegistrationService } from '../../domain/pelko/pelko_registration_service';
import { PelkoRegistration } from '../../domain/user/user';
import type { IUserService } from '../../domain/user/user_service';

/** The operating system the registry is told of, whatever the device. */
export const FINGERPRINT_OPERATING_SYSTEM = 'Android';

type Outcome = HttpApiResult<Failure, PelkoRegistration>;

function unexpected(message?: string): Outcome {
  const detail = message === undefined ? null : new FailureDetail({ message });
  return HttpApiResult.failed(new UnexpectedFailure({ detail }));
}

/**
 * Registers this installation with the mobile key registry: a fresh fingerprint of the device, the
 * installation's id, the citizen's mobile number and JWT; the registry's secret key comes back as the user's
 * registration record, stored unless the caller stores it itself. Keeps nothing between calls.
 */
export class PelkoRegistrationService implements IPelkoRegistrationService {
  constructor(
    private readonly deviceInfo: IDeviceInfoService,
    private readonly proxy: IPelkoProviderProxy,
    private readonly userService: IUserService,
  ) {}

  async createApp(options: HttpProviderProxyOptions | null, named: CreateAppOptions = {}): Promise<Outcome> {
    const { updateUser = true, cancel = null } = named;
    const fingerprintResult = await this.generateAppFingerprint();
    if (fingerprintResult.failure !== null) {
      void fingerprintResult.logFailure('PelkoRegistrationService.createApp');
      return HttpApiResult.failed(fingerprintResult.failure);
    }
    const fingerprint = fingerprintResult.value!;
    if (cancel?.() === true) return unexpected();

    let appId: AppID;
    let mobileNumber: string | null;
    let jwt: string | null;
    if (named.appId != null) {
      appId = named.appId;
      mobileNumber = named.mobileNumber ?? null;
      jwt = named.jwt ?? null;
    } else {
      const auth = this.userService.currentUser?.auth ?? null;
      if (auth === null) return unexpected('userAuth is null');
      appId = auth.appID;
      mobileNumber = auth.mobileNumber;
      jwt = named.jwt ?? auth.accessToken?.jwt ?? null;
      if (jwt === null) return unexpected('jwt is null');
    }

    const registered = await this.proxy.createAppRegistration(appId, mobileNumber, fingerprint, jwt, options);
    if (registered.failure !== null) {
      void registered.logFailure('PelkoRegistrationService.createApp');
      return HttpApiResult.failed(registered.failure);
    }
    // Cancelled while the request was out: the key just received is dropped.
    if (cancel?.() === true) return unexpected();

    const registration = new PelkoRegistration({ secretKey: registered.value!, appFingerprint: fingerprint });
    if (updateUser) {
      const stored = await this.userService.updatePelkoRegistration(() => registration);
      if (stored.failure !== null) {
        void stored.logFailure('PelkoRegistrationService.createApp');
        return HttpApiResult.failed(stored.failure);
      }
    }
    return HttpApiResult.ok(registration);
  }

  /** A new fingerprint of the device: a new time-based guid each time, the device's maker, model and version. */
  async generateAppFingerprint(): Promise<Result<Failure, AppFingerprint>> {
    const read = await this.deviceInfo.loadDeviceInfo();
    if (read.failure !== null) return Result.fail(read.failure);
    const device = read.value!;
    return Result.success(
      new AppFingerprint({
        guid: uuidV1(),
        brand: device.manufacturer,
        model: device.model,
        operatingSystem: FINGERPRINT_OPERATING_SYSTEM,
        operatingSystemVersion: device.operatingSystemVersion,
      }),
    );
  }
}
