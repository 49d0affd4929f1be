import { token } from '../../domain/core/container';

/** A file handed to the share sheet: its name, its content type and its bytes. */
export interface ShareFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/**
 * How a share ended: handed to the system share sheet and sent, the sheet closed without sending, or (where the
 * platform has no share sheet for files) given to the user as a download.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The system share sheet. */
export interface IShareSheet {
  /** Offers the one file to the apps of the device; raises when the platform refuses it. */
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}
export const IShareSheet = token<IShareSheet>('IShareSheet');
