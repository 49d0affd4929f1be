import type { ReactNode } from 'react';
import { LeastAppView } from './least_app_view';

export interface AppViewProps {
  /** The compiled-in environment. */
  readonly env: string;
  /** Open the onboarding first: the citizen never finished it. */
  readonly showOnboarding: boolean;
}

/** The app's root view once the start-up is done; the start-up view takes it from here alone. */
export const AppView: (props: AppViewProps) => ReactNode = LeastAppView;
