import { token } from '../core/container';

/** One entry of the licence registry: the packages it covers (the first one names it) and its text in paragraphs. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

/** The licences of the libraries built into the app. */
export interface ILicenseRegistry {
  /** Every entry, in registry order; fails when the registry cannot be read. */
  collect(): Promise<readonly LicenseEntry[]>;
}
export const ILicenseRegistry = token<ILicenseRegistry>('ILicenseRegistry');
