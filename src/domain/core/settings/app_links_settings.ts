import { token } from '../container';

/** The external links the app opens; the hosts are build settings. */
export class AppLinksSettings {
  /** Host (and port, if any) of the authentication portal's short links. */
  readonly shortLinkHost: string;

  constructor(args: { shortLinkHost: string }) {
    if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(args.shortLinkHost)) {
      throw new Error(`Invalid short-link host setting: ${JSON.stringify(args.shortLinkHost)}`);
    }
    this.shortLinkHost = args.shortLinkHost;
    Object.freeze(this);
  }

  /** The page on which a citizen signs up for the mobile key. */
  get mobileKeySignUpLink(): string {
    return `https://${this.shortLinkHost}/adesaoPelko`;
  }
}
export const AppLinksSettingsToken = token<AppLinksSettings>('AppLinksSettings');
