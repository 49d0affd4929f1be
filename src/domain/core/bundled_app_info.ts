/** The app's version and build number compiled into a bundle (Vite `define`), or null in Node runs. */
export const bundledAppInfo: { readonly version: string; readonly buildNumber: string } | null =
  typeof __WALLET_APP_INFO__ === 'undefined' ? null : __WALLET_APP_INFO__;
