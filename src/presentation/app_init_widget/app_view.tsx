import type { ReactNode } from 'react';
import { AppWidget } from '../app_widget/app_widget';

/** The environment banner of the build: shown or not, on the environment's colour (null: none). */
export interface EnvBanner {
  readonly show: boolean;
  readonly color: string | null;
}

export interface AppViewProps {
  /** The compiled-in environment. */
  readonly env: string;
  /** Open the onboarding first: the citizen never finished it. */
  readonly showOnboarding: boolean;
  readonly banner?: EnvBanner;
}

/** The app's root view once the start-up is done: the app shell. */
export function AppView({ env, showOnboarding, banner }: AppViewProps): ReactNode {
  return (
    <AppWidget
      env={env}
      showOnboardingPage={showOnboarding}
      showEnvBanner={banner?.show ?? false}
      envColor={banner?.color ?? null}
    />
  );
}
