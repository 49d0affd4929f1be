import { AppLinksSettings } from '../../domain/core/settings/app_links_settings';

/**
 * Development: the local stand-in of the portal's short-link domain; its contact page, the mobile key's sign-up
 * page and the road-offences portal's home page are the stand-in's, and its pages (the terms) show inside the
 * app. The contact link names the portal by a test domain of its own, not by the machine's address.
 */
export function appLinksSettingsDev(standIn: string): AppLinksSettings {
  return new AppLinksSettings({
    shortLinkHost: 'localhost:8443',
    contactsPageUrl: `${standIn}/contactos`,
    mobileKeySignUpUrl: `${standIn}/adesaoPelko`,
    portalDomain: 'autenticacao.teste.pt',
    webPageOrigins: [standIn],
    roadOffensesPortalUrl: `${standIn}/contraordenacoes`,
  });
}
