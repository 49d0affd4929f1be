import { AppLinksSettings } from '../../domain/core/settings/app_links_settings';

/** Development: the local stand-in of the portal's short-link domain. */
export const appLinksSettingsDev = /* @__PURE__ */ new AppLinksSettings({ shortLinkHost: 'localhost:8443' });
