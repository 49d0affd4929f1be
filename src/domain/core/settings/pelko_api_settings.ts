import { token } from '../container';
import { type ApiConnectionArgs, checkApiConnection } from './api_settings';

const registryApi = '/Tolvan.Registry.Frontend/Rest/MobileApplicationRestApi.svc/';

/** The mobile-key registry: its address, time-outs, the four operations' paths and its pins. */
export class PelkoApiSettings {
  readonly baseUrl: string;
  readonly receiveTimeout: number;
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly pathOtpWithJwt = `${registryApi}OtpWithJwtV2`;
  readonly pathCreateAppRegistrationWithJwt = `${registryApi}CreateAppRegistrationWithJwtV2`;
  readonly pathGenerateKeyWithJwt = `${registryApi}GenerateKeyWithJwt`;
  readonly pathFcmRegistrationWithJwt = `${registryApi}FcmRegistrationWithJwt`;
  readonly certificateFingerprints: readonly string[] | null;

  constructor(args: ApiConnectionArgs) {
    const connection = checkApiConnection('PelkoApiSettings', args);
    this.baseUrl = connection.baseUrl;
    this.receiveTimeout = connection.receiveTimeout;
    this.connectTimeout = connection.connectTimeout;
    this.sendTimeout = connection.sendTimeout;
    this.certificateFingerprints = connection.certificateFingerprints;
    Object.freeze(this);
  }
}
export const PelkoApiSettingsToken = token<PelkoApiSettings>('PelkoApiSettings');
