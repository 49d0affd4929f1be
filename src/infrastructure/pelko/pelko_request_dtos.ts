/*
 * Describes the JSON bodies of the registry requests. Each field pairs its name in code with its
 * name on the wire through `key`, so renaming a property leaves the JSON as it is, while changing
 * a `key` text changes what is sent. The two can differ fully: `fcmToken` goes out as
 * `RegistrationId`. The mobile number may be null in all four bodies.
 */
import { AppFingerprint } from '../../domain/core/app_fingerprint';
import { defineRecord, field } from '../../domain/core/record';

/** The body of CreateAppRegistrationWithJwtV2. */
export class CreateAppRegistrationRequestDto extends defineRecord('CreateAppRegistrationRequestDto', {
  mobileNumber: field.string().optional().key('MobileNumber'),
  mobileApplicationSerialKey: field.string().key('MobileApplicationSerialKey'),
  operativeSystem: field.string().key('OperativeSystem'),
  appFingerprint: field.record<AppFingerprint>(AppFingerprint).key('AppFingerprint'),
  appType: field.string().key('AppType'),
}) {}

/** The body of GenerateKeyWithJwt. */
export class GenerateNewPelkoSecretKeyRequestDto extends defineRecord('GenerateNewPelkoSecretKeyRequestDto', {
  mobileNumber: field.string().optional().key('MobileNumber'),
  mobileApplicationSerialKey: field.string().key('MobileApplicationSerialKey'),
}) {}

/** The body of OtpWithJwtV2. */
export class GetOtpRequestDto extends defineRecord('GetOtpRequestDto', {
  mobileNumber: field.string().optional().key('MobileNumber'),
  mobileApplicationSerialKey: field.string().key('MobileApplicationSerialKey'),
  appFingerprint: field.record<AppFingerprint>(AppFingerprint).key('AppFingerprint'),
}) {}

/** The body of FcmRegistrationWithJwt. */
export class FcmRegistrationRequestDto extends defineRecord('FcmRegistrationRequestDto', {
  mobileNumber: field.string().optional().key('MobileNumber'),
  mobileApplicationSerialKey: field.string().key('MobileApplicationSerialKey'),
  fcmToken: field.string().key('RegistrationId'),
}) {
  /**
   * Overridden so that the push token stays out of any text that prints the request; the mobile
   * number and the serial key remain readable.
   */
  override toString(): string {
    return (
      `FcmRegistrationRequestDto(mobileNumber: ${this.mobileNumber ?? 'null'}, ` +
      `mobileApplicationSerialKey: ${this.mobileApplicationSerialKey}, fcmToken: <masked>)`
    );
  }
}
