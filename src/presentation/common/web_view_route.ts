/** The app's own web page screen; it pops with false when the page could not be loaded. */
export const WEB_VIEW_ROUTE = 'WebViewRoute';

export interface WebViewRouteArgs {
  readonly url: string;
}
