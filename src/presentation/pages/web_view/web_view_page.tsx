import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { AppDialogEnum } from '../../../domain/user_messaging/app_dialog_enum';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { useAppServices } from '../../app_widget/app_services';
import { LoaderService } from '../../common/loader_service';
import { showAppMessageDialog } from '../../widgets/base/dialogs/app_dialogs';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import styles from './web_view_page.module.css';

export const WEB_PAGE_FRAME_TITLE = 'Página web';
export const WEB_PAGE_LOAD_ERROR = 'Não foi possível abrir a página pretendida';
/** A page not loaded by then counts as one that failed to load: a browser reports no frame's load errors. */
export const WEB_PAGE_LOAD_TIMEOUT_MS = 30000;

/** The address with the blanks around it removed, parsed and written back; null when it is no absolute address. */
export function webPageAddress(url: string): string | null {
  const trimmed = url.trim();
  return URL.canParse(trimmed) ? new URL(trimmed).href : null;
}

/**
 * Whether an address shows inside the app: a web address (http or https) of one of these origins, whose pages allow
 * framing. Any other scheme (a blob or filesystem address names its creator's origin too) is never framed.
 */
export function opensInAppFor(origins: readonly string[]): (address: string) => boolean {
  return (address) => {
    const url = new URL(address);
    return (url.protocol === 'https:' || url.protocol === 'http:') && origins.includes(url.origin);
  };
}

function closeWith(context: BuildContext, result: boolean | undefined): void {
  if (context.route !== null) context.navigator.remove(context.route, result);
}

export interface WebViewPageProps {
  readonly url: string;
  /** Whether the address shows in the app's frame; any other opens outside the app. */
  readonly opensInApp: (address: string) => boolean;
}

/**
 * The app's web page screen: the back control over the page at the address. The loader put up by whoever opened
 * the screen comes down once the page has loaded. While it is still up, a load error (an address that cannot be
 * loaded, or a page not loaded within 30 s) takes it down, says so and closes the screen with false; later
 * errors are ignored. An address of an origin the app does not frame opens outside the app.
 *
 * The page runs in a sandboxed frame: its scripts run, in an origin of their own, and media waits for a tap.
 */
export function WebViewPage({ url, opensInApp }: WebViewPageProps): ReactNode {
  const context = useBuildContext()!;
  const { launchUrl } = useAppServices();
  const address = webPageAddress(url);
  const inApp = address !== null && opensInApp(address);
  const ended = useRef(false);
  const loaded = useRef(false);

  const fail = useCallback(() => {
    const loader = new LoaderService(context);
    if (ended.current || loaded.current || !loader.isVisible) return;
    ended.current = true;
    loader.hide();
    void showAppMessageDialog(context, AppDialogEnum.error, WEB_PAGE_LOAD_ERROR).then(() => closeWith(context, false));
  }, [context]);

  useEffect(() => {
    if (address === null) {
      fail();
      return;
    }
    if (!inApp) {
      if (ended.current) return;
      void launchUrl(address).then((opened) => {
        if (opened) {
          ended.current = true;
          closeWith(context, undefined);
        } else fail();
      });
      return;
    }
    const timer = setTimeout(fail, WEB_PAGE_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [address, inApp, context, fail, launchUrl]);

  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel="Voltar" />
      {inApp && (
        <iframe
          className={styles.frame}
          title={WEB_PAGE_FRAME_TITLE}
          src={address}
          sandbox="allow-scripts"
          allow="autoplay 'none'"
          onLoad={() => {
            if (ended.current) return;
            loaded.current = true;
            new LoaderService(context).hide();
          }}
        />
      )}
    </div>
  );
}
