import type { ReactNode } from 'react';
import type { Container } from '../domain/core/container';
import { appServicesOf } from '../init/app_services';
import { AppServicesProvider } from '../presentation/app_widget/app_services';

/** The view under the app's services of the test's container, as the start gives them. */
export function withAppServices(container: Container, view: ReactNode): ReactNode {
  return <AppServicesProvider services={appServicesOf(container)}>{view}</AppServicesProvider>;
}
