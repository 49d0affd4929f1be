import { token } from '../../domain/core/container';

/** Opens an external link in the application the platform chooses for it. */
export interface ILinkOpener {
  /** False when the platform cannot open the link (no application for it, the window was blocked). */
  open(url: string): Promise<boolean>;
}
export const ILinkOpener = token<ILinkOpener>('ILinkOpener');

/** The schemes an external link may have; anything else (script, data, file) is never opened. */
export function isOpenableLink(url: string): boolean {
  try {
    return ['https:', 'http:', 'mailto:', 'tel:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
