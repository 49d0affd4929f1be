import { type ReactNode, useEffect, useRef } from 'react';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { LoaderService } from '../../common/loader_service';
import type { WebViewRouteArgs } from '../../common/web_view_route';
import { showAppAcknowledgeDialog } from '../../widgets/base/dialogs/app_dialogs';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import styles from './web_view_page.module.css';

export const WEB_PAGE_FRAME_TITLE = 'Página web';

/** The address as the frame loads it, or null when it is not an absolute address. */
function loadableAddress(url: string): string | null {
  return URL.canParse(url) ? url : null;
}

/**
 * The app's web page screen: the back control over the page at the address. The loader put up by whoever opened
 * the screen comes down once the page has loaded; an address that cannot be loaded takes it down, tells the user and
 * closes the screen with false.
 *
 * The page runs in a sandboxed frame: its scripts run, but in an origin of their own, away from the app. A browser
 * tells the app neither where the page navigates to nor whether another site answered with an error page (a failed
 * load still fires `load`), so only an address that cannot be loaded at all counts as a loading error here.
 */
export function WebViewPage({ url }: WebViewRouteArgs): ReactNode {
  const context = useBuildContext()!;
  const address = loadableAddress(url);
  const failed = useRef(false);

  useEffect(() => {
    if (address !== null || failed.current) return;
    failed.current = true;
    const loader = new LoaderService(context);
    if (!loader.isVisible) return;
    loader.hide();
    void showAppAcknowledgeDialog(context).then(() => context.navigator.remove(context.route!, false));
  }, [address, context]);

  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow />
      {address !== null && (
        <iframe
          className={styles.frame}
          title={WEB_PAGE_FRAME_TITLE}
          src={address}
          sandbox="allow-scripts"
          onLoad={() => new LoaderService(context).hide()}
        />
      )}
    </div>
  );
}
