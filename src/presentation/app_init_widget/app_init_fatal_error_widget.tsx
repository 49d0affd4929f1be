/*
 * Draws the page on which a failed start-up ends: an app bar, a warning picture and the error's
 * message, with the code for the support behind a button. The button is there only when the error
 * has extra info, and a tap on it puts the support text and a tile in its place. A tap on the tile
 * sends the code to the clipboard through the app services, and a snack bar confirms it once the
 * copy has succeeded. An AppServicesProvider must stand above the page by then, since the hook
 * that reads the services throws without one.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { InitError } from '../../domain/init/init_error';
import { useBuildContext } from '../../platform/ui/use_build_context';
import { useAppServices } from '../app_widget/app_services';
import { BriselColors } from '../theme_brisel/brisel_colors';
import { AppButtonPrimary, TileButton } from '../widgets/base/app_button';
import { AssetIcon } from '../widgets/base/asset_icon';
import { AppSnackBar } from '../widgets/base/snack_bar/app_snack_bar';
import { BriselAppBar } from '../widgets/brisel/brisel_app_bar';
import { BriselAppBodyScrollable } from '../widgets/brisel/brisel_app_body_scrollable';
import styles from './app_init_widget.module.css';

export const PRODUCT_NAME = 'Vandrel';
export const MORE_DETAILS_LABEL = 'Mais detalhes';
export const SUPPORT_TEXT = 'Se contactar o suporte, indique o seguinte código:';
export const CODE_COPIED_TEXT = 'Código copiado';

/** The support text and the tile that copies the code to quote. */
function ErrorExtraInfo({ error }: { error: InitError }): ReactNode {
  const context = useBuildContext();
  const { copyToClipboard } = useAppServices();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: StrictMode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false and keep the snack bar
    // from showing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const copy = async () => {
    // A refused copy gives false and announces nothing. The page may also have gone while the copy
    // was pending, and then its context is not used.
    if ((await copyToClipboard(error.toStringPretty)) && mounted.current)
      AppSnackBar.showInfo(CODE_COPIED_TEXT, context);
  };
  return (
    <>
      <p className={styles.text}>{SUPPORT_TEXT}</p>
      <div className={styles.smallGap} />
      <TileButton
        label={error.toStringPretty}
        icon={<AssetIcon path="assets/images/brisel/edit.svg" color={BriselColors.brand} width={32} height={32} />}
        onTap={() => void copy()}
      />
    </>
  );
}

/** The page of a start-up that cannot go on: the message and, on request, the code to quote to the support. */
export function AppInitFatalErrorWidget({ error }: { error: InitError }): ReactNode {
  // Goes from false to true only: nothing on the page hides the details again.
  const [detailsShown, setDetailsShown] = useState(false);
  return (
    <div className={styles.page}>
      <BriselAppBar title={PRODUCT_NAME} backgroundColor={BriselColors.page} />
      <main className={styles.main}>
        <BriselAppBodyScrollable
          safeArea
          builder={({ maxHeight }) => (
            <div className={styles.content} style={{ minHeight: maxHeight }}>
              <div className={styles.topGap} />
              <h2 className={styles.icon} aria-label={PRODUCT_NAME}>
                <AssetIcon
                  path="assets/images/brisel/alert_triangle.svg"
                  color={BriselColors.error}
                  height={48}
                  width={48}
                />
              </h2>
              <div className={styles.gap} />
              <p className={styles.message}>{error.message}</p>
              {error.hasErrorExtraInfo && (
                <>
                  <div className={styles.gap} />
                  {detailsShown ? (
                    <ErrorExtraInfo error={error} />
                  ) : (
                    <AppButtonPrimary label={MORE_DETAILS_LABEL} onPressed={() => setDetailsShown(true)} />
                  )}
                </>
              )}
            </div>
          )}
        />
      </main>
    </div>
  );
}
