/*
 * Extends the shared connection settings with the registry's four operation paths, built from one
 * common prefix, and freezes the finished object.
 */
import { token } from '../container';
import { type ApiConnectionArgs, ApiConnectionSettings } from './api_settings';

const registryApi = '/Tolvan.Registry.Frontend/Rest/MobileApplicationRestApi.svc/';

/** The mobile-key registry: its address, time-outs, the four operations' paths and its pins. */
export class PelkoApiSettings extends ApiConnectionSettings {
  readonly pathOtpWithJwt = `${registryApi}OtpWithJwtV2`;
  readonly pathCreateAppRegistrationWithJwt = `${registryApi}CreateAppRegistrationWithJwtV2`;
  readonly pathGenerateKeyWithJwt = `${registryApi}GenerateKeyWithJwt`;
  readonly pathFcmRegistrationWithJwt = `${registryApi}FcmRegistrationWithJwt`;

  constructor(args: ApiConnectionArgs) {
    super('PelkoApiSettings', args);
    // Comes last: the path fields are set after super returns, and a frozen object would refuse
    // them.
    Object.freeze(this);
  }
}
export const PelkoApiSettingsToken = token<PelkoApiSettings>('PelkoApiSettings');
