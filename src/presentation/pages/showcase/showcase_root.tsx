/*
 * Keeps the developer pages in one table, from which both the index's links and the lookup by
 * route name are made. A new fragment in the address brings the navigator back to the index and,
 * when the table knows the name, pushes that page on top. For each stack entry, the view first
 * tries the overlay routes and then page().
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { useLocationHash } from '../../../platform/ui/location_hash';
import { mainNavigatorKey } from '../../../platform/ui/navigator_keys';
import type { RouteEntry } from '../../../platform/ui/stack_navigator';
import { StackNavigator } from '../../../platform/ui/stack_navigator';
import { StackNavigatorView } from '../../../platform/ui/stack_navigator_view';
import { WEB_VIEW_ROUTE, type WebViewRouteArgs } from '../../common/web_view_route';
import { AppLoaderOverlay } from '../../widgets/base/loaders/app_loader_overlay';
import { renderOverlayRoute } from '../../widgets/base/overlay_routes';
import { AppSnackBarHost } from '../../widgets/base/snack_bar/app_snack_bar';
import {
  DEBUG_BRISEL_COMPONENTS_ROUTE,
  DebugBriselComponentsPage,
} from '../debug_brisel_components/debug_brisel_components_page';
import {
  MATERIAL_DESIGN_SHOW_CASE_ROUTE,
  MaterialDesignShowCasePage,
} from '../material_design_show_case/material_design_show_case_page';
import {
  SYSTEM_DESIGN_SHOW_CASE_ROUTE,
  SystemDesignShowCasePage,
} from '../system_design_show_case/system_design_show_case_page';
import { WebViewPage } from '../web_view/web_view_page';
import { type ShowcaseEntry, ShowcaseIndexPage } from './showcase_index_page';
import { UI_COMPONENTS_SHOW_CASE_ROUTE, UiComponentsShowCasePage } from './ui_components_show_case_page';

/**
 * The same name creates the navigator's first route, is the target of popUntil and selects the
 * index in page(), so these must stay in step.
 */
export const SHOWCASE_INDEX_ROUTE = 'ShowcaseIndexRoute';

/** The developer pages: the index lists them in this order. */
const PAGES: readonly (ShowcaseEntry & { readonly view: () => ReactNode })[] = [
  {
    route: DEBUG_BRISEL_COMPONENTS_ROUTE,
    title: 'Brisel component testing',
    // A function rather than an element, so the page is created only when its route is drawn.
    view: () => <DebugBriselComponentsPage />,
  },
  { route: SYSTEM_DESIGN_SHOW_CASE_ROUTE, title: 'Chips e botões', view: () => <SystemDesignShowCasePage /> },
  { route: MATERIAL_DESIGN_SHOW_CASE_ROUTE, title: 'Controlos padrão', view: () => <MaterialDesignShowCasePage /> },
  {
    route: UI_COMPONENTS_SHOW_CASE_ROUTE,
    title: 'Diálogos, calendário e carregamento',
    view: () => <UiComponentsShowCasePage />,
  },
];
/**
 * Built from the table, so a page added there is reachable from both the list and the address. If
 * two entries shared a route, the later view would win.
 */
const PAGE_VIEWS = new Map(PAGES.map((entry) => [entry.route, entry.view]));

/**
 * An unknown name gives null and draws nothing.
 */
function page(entry: RouteEntry): ReactNode {
  const { name, args } = entry.route;
  if (name === SHOWCASE_INDEX_ROUTE) return <ShowcaseIndexPage entries={PAGES} />;
  // The cast checks nothing at run time: whoever pushes this route must pass arguments that hold a
  // url.
  if (name === WEB_VIEW_ROUTE) return <WebViewPage url={(args as WebViewRouteArgs).url} opensInApp={() => true} />;
  return PAGE_VIEWS.get(name)?.() ?? null;
}

/**
 * The root of a test build until the app shell exists: the showcase pages on the main navigator, chosen by the
 * address's fragment (so the browser's back key returns to the list), and the web page screen, under the loader
 * overlay and the snack bars.
 */
export function ShowcaseRoot(): ReactNode {
  // The empty dependency list keeps one navigator across renders; a new one each time would lose
  // the stack.
  const navigator = useMemo(() => new StackNavigator('main', [{ name: SHOWCASE_INDEX_ROUTE }]), []);
  const hash = useLocationHash();
  // Popping first keeps old pages from piling up: moving from page A to page B turns index, A into
  // index and then index, B. An empty or unknown fragment stops after the pop and shows the index.
  useEffect(() => {
    navigator.popUntil(SHOWCASE_INDEX_ROUTE);
    if (PAGE_VIEWS.has(hash)) void navigator.push({ name: hash });
  }, [hash, navigator]);
  // Covered pages stay mounted under the hidden attribute, so they keep their state while another
  // entry is on top.
  return (
    <>
      <AppLoaderOverlay>
        <StackNavigatorView
          navigator={navigator}
          navigatorKey={mainNavigatorKey}
          renderRoute={(entry, { isVisible }) =>
            renderOverlayRoute(entry) ?? <div hidden={!isVisible}>{page(entry)}</div>
          }
        />
      </AppLoaderOverlay>
      <AppSnackBarHost />
    </>
  );
}
