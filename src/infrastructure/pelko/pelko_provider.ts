import type { AppFingerprint } from '../../domain/core/app_fingerprint';
import type { AppID } from '../../domain/core/app_id';
import type { VoidFailure } from '../../domain/core/failure';
import type { PelkoSecretKey } from '../../domain/core/pelko_secret_key';
import type { HttpApiResult } from '../../domain/core/result';
import type { IPelkoProvider } from '../../domain/pelko/pelko_provider';
import type { IUserService } from '../../domain/user/user_service';
import { HttpApiProvider } from '../core/http/http_api_provider';
import type { IPelkoApiService } from './pelko_api_service';
import {
  CreateAppRegistrationRequestDto,
  FcmRegistrationRequestDto,
  GenerateNewPelkoSecretKeyRequestDto,
  GetOtpRequestDto,
} from './pelko_request_dtos';

/** The app type the registry knows this app by. */
export const PELKO_APP_TYPE = 'Vandrel';

/** Reads what each request needs from the signed-in user, and maps replies and everything thrown to results. */
export class PelkoProvider extends HttpApiProvider implements IPelkoProvider {
  constructor(
    private readonly api: IPelkoApiService,
    private readonly userService: IUserService,
  ) {
    super();
  }

  createAppRegistration(
    appId: AppID,
    mobileNumber: string | null,
    appFingerprint: AppFingerprint,
    jwt: string | null,
  ): Promise<HttpApiResult<VoidFailure, PelkoSecretKey>> {
    // The JWT travels beside the request, not in its body, and this method looks up no user: the
    // caller supplies everything.
    return this.call(async () => {
      const request = new CreateAppRegistrationRequestDto({
        mobileNumber,
        mobileApplicationSerialKey: appId.id,
        operativeSystem: appFingerprint.operatingSystem,
        appFingerprint,
        appType: PELKO_APP_TYPE,
      });
      return (await this.api.createAppRegistration(request, jwt)).toDomain();
    });
  }

  generateNewPelkoSecretKey(): Promise<HttpApiResult<VoidFailure, PelkoSecretKey>> {
    return this.call(async () => {
      const { auth } = this.userService.getUserOrCrash();
      const request = new GenerateNewPelkoSecretKeyRequestDto({
        mobileNumber: auth.mobileNumber,
        mobileApplicationSerialKey: auth.appID.id,
      });
      return (await this.api.generateNewPelkoSecretKey(request)).toDomain();
    });
  }

  getOtp(): Promise<HttpApiResult<VoidFailure, string>> {
    return this.call(async () => {
      const user = this.userService.getUserOrCrash();
      const appFingerprint = user.pelkoRegistration.appFingerprint;
      // The fingerprint is not optional in the request, so a registration without one stops here,
      // before anything is sent.
      if (appFingerprint === null) throw new Error('AppFingerprint is null');
      const request = new GetOtpRequestDto({
        mobileNumber: user.auth.mobileNumber,
        mobileApplicationSerialKey: user.auth.appID.id,
        appFingerprint,
      });
      return (await this.api.getOtp(request)).toDomain();
    });
  }

  fcmRegistration(fcmToken: string): Promise<HttpApiResult<VoidFailure>> {
    return this.call(async () => {
      const { auth } = this.userService.getUserOrCrash();
      // No reply is converted here: success carries no value, and a refusal has to arrive as a
      // throw from the API service.
      await this.api.fcmRegistration(
        new FcmRegistrationRequestDto({
          mobileNumber: auth.mobileNumber,
          mobileApplicationSerialKey: auth.appID.id,
          fcmToken,
        }),
      );
    });
  }
}
