/** The connection settings every remote API record starts with, and its certificate pins. */
export interface ApiConnectionArgs {
  /** The API's root address, scheme and host (and path, where the API has one). */
  readonly baseUrl: string;
  /** Milliseconds. */
  readonly receiveTimeout: number;
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  /**
   * SHA-256 fingerprints of the server's certificate, upper-case hexadecimal, 64 characters each; `null` turns
   * pinning off. An empty list is refused: it would pin to nothing.
   */
  readonly certificateFingerprints: readonly string[] | null;
}

/** A settings value of the build is unusable; the message names the setting, never a secret's value. */
export class InvalidSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidSettingError';
  }
}

const fingerprintPattern = /^[0-9A-F]{64}$/;

export function checkTimeout(owner: string, name: string, value: number): number {
  if (!Number.isSafeInteger(value) || value <= 0) {
    throw new InvalidSettingError(`${owner}.${name} must be a positive number of milliseconds, got ${value}`);
  }
  return value;
}

/**
 * The checked connection fields of a remote API's settings record, the fingerprint list frozen. Each record adds
 * its paths (and any settings of its own) and freezes itself at the end of its constructor.
 */
export abstract class ApiConnectionSettings implements ApiConnectionArgs {
  readonly baseUrl: string;
  readonly receiveTimeout: number;
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly certificateFingerprints: readonly string[] | null;

  /** `owner` names the record in the messages of the settings it refuses. */
  protected constructor(owner: string, args: ApiConnectionArgs) {
    let url: URL;
    try {
      url = new URL(args.baseUrl);
    } catch {
      throw new InvalidSettingError(`${owner}.baseUrl is not an address: ${JSON.stringify(args.baseUrl)}`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new InvalidSettingError(`${owner}.baseUrl must be http: or https:, got ${url.protocol}`);
    }
    const fingerprints = args.certificateFingerprints;
    if (fingerprints !== null) {
      if (fingerprints.length === 0) {
        throw new InvalidSettingError(`${owner}.certificateFingerprints is empty; leave it absent to turn pinning off`);
      }
      const bad = fingerprints.findIndex((f) => !fingerprintPattern.test(f));
      if (bad >= 0) {
        throw new InvalidSettingError(
          `${owner}.certificateFingerprints[${bad}] is not 64 upper-case hexadecimal characters`,
        );
      }
    }
    this.baseUrl = args.baseUrl;
    this.receiveTimeout = checkTimeout(owner, 'receiveTimeout', args.receiveTimeout);
    this.connectTimeout = checkTimeout(owner, 'connectTimeout', args.connectTimeout);
    this.sendTimeout = checkTimeout(owner, 'sendTimeout', args.sendTimeout);
    this.certificateFingerprints = fingerprints === null ? null : Object.freeze([...fingerprints]);
  }
}
