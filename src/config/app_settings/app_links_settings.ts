import { AppLinksSettings } from '../../domain/core/settings/app_links_settings';

/**
 * Development: the local stand-in of the portal's short-link domain; its contact page and the road-offences
 * portal's home page are the stand-in's, and its pages (the terms) show inside the app.
 */
export function appLinksSettingsDev(standIn: string): AppLinksSettings {
  return new AppLinksSettings({
    shortLinkHost: 'localhost:8443',
    contactsPageUrl: `${standIn}/contactos`,
    portalDomain: 'localhost',
    webPageOrigins: [standIn],
    roadOffensesPortalUrl: `${standIn}/contraordenacoes`,
  });
}
