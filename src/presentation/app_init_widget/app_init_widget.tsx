import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { mainNavigatorKey } from '../../platform/ui/navigator_keys';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { StackNavigatorView } from '../../platform/ui/stack_navigator_view';
import { type AppServices, AppServicesProvider } from '../app_widget/app_services';
import { AssetsWithoutManifest } from '../widgets/base/assets_without_manifest';
import { renderOverlayRoute } from '../widgets/base/overlay_routes';
import { AppSnackBarHost } from '../widgets/base/snack_bar/app_snack_bar';
import { AppInitFatalErrorWidget } from './app_init_fatal_error_widget';
import { AppInitLoaderWidget } from './app_init_loader_widget';
import { type AppInitOutcome, type AppInitPipeline, appInitSequenceOnce } from './app_init_sequence';
import { AppView, type EnvBanner } from './app_view';

export const APP_INIT_ROUTE = 'AppInitRoute';

export interface AppInitWidgetProps {
  /** The compiled-in environment. */
  readonly env: string;
  readonly pipeline: AppInitPipeline;
  /** What the views below are given; resolved when used, so a bootstrap that failed leaves them unasked. */
  readonly services: AppServices;
  /** The environment banner of the app view; none when not given. */
  readonly banner?: EnvBanner;
  /**
   * Called when the view's first frame is committed, while the start-up still runs (twice where React runs effects
   * twice).
   */
  readonly onFirstPaint?: () => void;
}

/**
 * The app's first root: the loader on the main navigator while the start-up runs (its dialogs over it), then the
 * fatal-error page for good, or the app view in its place.
 */
export function AppInitWidget({ env, pipeline, services, banner, onFirstPaint }: AppInitWidgetProps): ReactNode {
  const [outcome, setOutcome] = useState<AppInitOutcome | null>(null);
  const navigator = useMemo(() => new StackNavigator('main', [{ name: APP_INIT_ROUTE }]), []);
  const firstPaint = useRef(onFirstPaint);
  useEffect(() => {
    firstPaint.current?.();
  }, []);
  useEffect(() => {
    let shown = true;
    void appInitSequenceOnce(pipeline, services).then((done) => {
      if (shown) setOutcome(done);
    });
    return () => {
      shown = false;
    };
  }, [pipeline, services]);
  if (outcome?.kind === 'app')
    return (
      <AppServicesProvider services={services}>
        <AppView env={env} showOnboarding={outcome.showOnboarding} banner={banner} />
      </AppServicesProvider>
    );
  // A bootstrap that failed may not have read the asset manifest: these pages draw their pictures without it.
  return (
    <AppServicesProvider services={services}>
      <AssetsWithoutManifest>
        <StackNavigatorView
          navigator={navigator}
          navigatorKey={mainNavigatorKey}
          renderRoute={(entry, { isVisible }) =>
            renderOverlayRoute(entry) ?? (
              <div hidden={!isVisible}>
                {outcome === null ? <AppInitLoaderWidget /> : <AppInitFatalErrorWidget error={outcome.error} />}
              </div>
            )
          }
        />
        <AppSnackBarHost />
      </AssetsWithoutManifest>
    </AppServicesProvider>
  );
}
