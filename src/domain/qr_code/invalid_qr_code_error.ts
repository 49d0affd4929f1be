/** A QR text that is not one of the app's payloads. */
export class InvalidQrCodeError extends Error {
  constructor() {
    super('Invalid QR Code.');
    this.name = 'InvalidQrCodeError';
  }
}
