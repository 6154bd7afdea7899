import React, { type ReactElement } from 'react';

import { PendingBackend } from '../../../test/support/pending_backend';
import { renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import type { NotificationBloc } from '../../applications/notification/notification_bloc';
import { setUp } from '../../applications/notification/notification_bloc.testing';
import { MyConnectionsBloc } from '../../applications/social/my_connections/my_connections_bloc';
import { aProfileBloc } from '../../applications/user/profile/profile_fakes.testing';
import { BlocProvider } from '../../core/bloc';
import { MyLogger } from '../../core/helpers/my_logger';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';

/**
 * The notification pages over the real notification and connections blocs, whose backend calls
 * wait for the test's answer (`notificationBackend` for the notification bloc's facades,
 * `backend` for the connections bloc's), a router that keeps the routes pushed and navigated
 * to, and the error lines logged. `before`
 * runs on the blocs before the page opens, as the page that opened it would have.
 */
export async function openOverNotificationBlocs(ui: ReactElement, before?: (blocs: { readonly notificationBloc: NotificationBloc; readonly myConnectionsBloc: MyConnectionsBloc; readonly notificationBackend: PendingBackend; readonly backend: PendingBackend }) => Promise<void>) {
  const { bloc: notificationBloc, backend: notificationBackend } = setUp();
  const backend = new PendingBackend();
  const myConnectionsBloc = new MyConnectionsBloc(backend.facade<ISocialFacade>(), backend.facade<IContentFacade>());
  const profileBloc = aProfileBloc();
  await before?.({ notificationBloc, myConnectionsBloc, notificationBackend, backend });
  const pushed: PageRouteInfo[] = [];
  const navigated: PageRouteInfo[] = [];
  const errors: string[] = [];
  const router = { push: (route: PageRouteInfo) => pushed.push(route), navigateTo: (route: PageRouteInfo) => navigated.push(route), pop: () => true } as unknown as AppRouter;
  const locator = testLocator((l) => l.registerLazySingleton(MyLogger, () => new MyLogger('error', (lines) => errors.push(lines.join(' ')))));
  const view = await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <BlocProvider value={notificationBloc}>
        <BlocProvider value={myConnectionsBloc}>
          <BlocProvider value={profileBloc}>{ui}</BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </RouterServicesContext.Provider>,
    { blocs: [notificationBloc, myConnectionsBloc, profileBloc], locator },
  );
  await settle();
  return { view, locator, notificationBloc, myConnectionsBloc, notificationBackend, backend, pushed, navigated, errors };
}
