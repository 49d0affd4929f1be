import { defineRecord, field } from './record';

/** The device description sent when the app registers with the mobile key registry. */
export class AppFingerprint extends defineRecord('AppFingerprint', {
  guid: field.string().key('Guid'),
  brand: field.string().key('Brand'),
  model: field.string().key('Model'),
  operatingSystem: field.string().key('OperatingSystem'),
  operatingSystemVersion: field.string().key('OperatingSystemVersion'),
}) {}
