import { token } from '../container';

/** The external links the app opens; the hosts are build settings. */
export class AppLinksSettings {
  /** Host (and port, if any) of the authentication portal's short links. */
  readonly shortLinkHost: string;
  /** The portal's contact form, linked from the first-use terms. */
  readonly contactsPageUrl: string;
  /** The page on which a citizen signs up for the mobile key: "adesaoPelko" on the short-link host unless given. */
  readonly mobileKeySignUpUrl: string;
  /** The portal's domain name as the contact link shows it ("Contactos - " and the name). */
  readonly portalDomain: string;
  /**
   * The origins whose pages the app's web page shows inside the app (their pages allow framing); an address of
   * any other origin opens outside the app.
   */
  readonly webPageOrigins: readonly string[];
  /**
   * The home page of the road-safety authority's road-offences portal, opened from a licence's offences; every
   * build supplies it (null only in tests that do not need it).
   */
  readonly roadOffensesPortalUrl: string | null;

  constructor(args: {
    shortLinkHost: string;
    contactsPageUrl?: string;
    mobileKeySignUpUrl?: string;
    portalDomain?: string;
    webPageOrigins?: readonly string[];
    roadOffensesPortalUrl?: string | null;
  }) {
    if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(args.shortLinkHost)) {
      throw new Error(`Invalid short-link host setting: ${JSON.stringify(args.shortLinkHost)}`);
    }
    this.shortLinkHost = args.shortLinkHost;
    this.contactsPageUrl = args.contactsPageUrl ?? `https://${args.shortLinkHost}/contactos`;
    this.mobileKeySignUpUrl = args.mobileKeySignUpUrl ?? `https://${args.shortLinkHost}/adesaoPelko`;
    this.portalDomain = args.portalDomain ?? args.shortLinkHost.replace(/:\d+$/, '');
    this.webPageOrigins = Object.freeze((args.webPageOrigins ?? []).map((origin) => new URL(origin).origin));
    if (!/^https?:\/\//.test(this.contactsPageUrl)) {
      throw new Error(`Invalid contacts page setting: ${JSON.stringify(this.contactsPageUrl)}`);
    }
    if (!/^https?:\/\//.test(this.mobileKeySignUpUrl)) {
      throw new Error(`Invalid mobile-key sign-up page setting: ${JSON.stringify(this.mobileKeySignUpUrl)}`);
    }
    this.roadOffensesPortalUrl = args.roadOffensesPortalUrl ?? null;
    if (this.roadOffensesPortalUrl !== null && !/^https?:\/\//.test(this.roadOffensesPortalUrl)) {
      throw new Error(`Invalid road-offences portal setting: ${JSON.stringify(this.roadOffensesPortalUrl)}`);
    }
    Object.freeze(this);
  }

  /** The page on which a citizen signs up for the mobile key. */
  get mobileKeySignUpLink(): string {
    return this.mobileKeySignUpUrl;
  }
}
export const AppLinksSettingsToken = token<AppLinksSettings>('AppLinksSettings');
