import { none, some } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { PendingBackend } from '../../../test/support/pending_backend';
import { RecordingToasts } from '../../../test/support/recording_toasts';
import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { AuthBloc } from '../../applications/auth/auth_bloc';
import { AuthEvent } from '../../applications/auth/auth_event';
import { authWorld } from '../../applications/auth/auth_fakes.testing';
import { CurrentLang } from '../../applications/locale/current_lang';
import { LocaleCubit, type LocaleHost } from '../../applications/locale/locale_cubit';
import { MyConnectionsBloc } from '../../applications/social/my_connections/my_connections_bloc';
import { aProfileBloc } from '../../applications/user/profile/profile_fakes.testing';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import type { ServiceLocator } from '../../core/injection/service_locator';
import { XContextProvider } from '../../core/extensions/context';
import type { FeatureToggleType } from '../../core/helpers/remote_configure';
import { FlushBars } from '../../core/helpers/flush_bars';
import { PlatformServices } from '../../composition/platform_services';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import type { UserProfile } from '../../domains/user/entities/user_profile';
import { SProvider } from '../../generated/l10n_provider';
import { AppWidgetHostContext } from '../app_widget/app_widget_host';
import { recordingNavigator } from '../search/search_form.testing';
import { KitDialogHost } from '../widgets/dialogs/kit_dialog_host';
import { DisabledFeaturesPort } from '../widgets/disabled_features';
import { RootNavigatorProvider } from '../widgets/domain_widget_navigation';

/** The identity service's user as the personal information page reads it. */
export interface FakeIdentityUser {
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly providerData: readonly { readonly providerId: string }[];
}

export interface SettingPageOptions {
  /** The signed-in profile; none when absent or null. */
  readonly profile?: UserProfile | null;
  /** Whether the session is signed in (it checks itself as at start-up); by default when a profile is given. */
  readonly authenticated?: boolean;
  readonly features?: Readonly<Record<string, FeatureToggleType>>;
  readonly identityUser?: FakeIdentityUser | null;
  /** The language code kept in `CurrentLang` and shown. */
  readonly language?: 'en' | 'th';
  /** The test's own services (put in before the page's defaults). */
  readonly register?: (locator: ServiceLocator) => void;
}

/**
 * A settings page over the real profile, connections and locale blocs (the connections on a
 * backend whose calls wait for the test), a recording navigator, recorded flush bars and a root
 * whose restart is recorded.
 */
export async function openSettingPage(page: ReactElement, options: SettingPageOptions = {}) {
  const profile = closeAfterTest(aProfileBloc());
  const signedIn = options.profile ?? null;
  if (signedIn !== null) profile.emit({ ...profile.state, profile: some(signedIn) });
  const backend = new PendingBackend();
  const connections = closeAfterTest(new MyConnectionsBloc(backend.facade<ISocialFacade>(), backend.facade<IContentFacade>()));
  // The session's bloc over services that answer as a signed-in user's would; `authCalls` are what they were asked.
  const world = authWorld();
  const auth = closeAfterTest(new AuthBloc(world));
  if (options.authenticated ?? signedIn !== null) {
    auth.add(AuthEvent.checkAuthenticated());
    await settle();
  }
  const language = options.language ?? 'en';
  const locale = closeAfterTest(new LocaleCubit(new CurrentLang(language)));
  const host = { restarts: 0, locales: [] as string[] };
  const localeHost: LocaleHost = {
    setLocale: (next) => void host.locales.push(next.isoCode),
    restart: async () => {
      host.restarts += 1;
    },
  };
  const toasts: string[] = [];
  const navigator = recordingNavigator();
  const identityUser = options.identityUser ?? null;
  const locator = testLocator((l) => {
    options.register?.(l);
    l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => options.features ?? {} });
    l.registerSingleton(FlushBars, new RecordingToasts({ lines: toasts, format: (entry) => `${entry.kind}:${entry.message}` }));
    l.registerSingleton(PlatformServices.firebaseAuth, { currentUser: identityUser, onAuthStateChanged: () => () => undefined } as never);
  });
  await renderPage(
    <SProvider locale={language}>
      <AppWidgetHostContext.Provider value={localeHost}>
        <XContextProvider value={{ noneOrProfile: signedIn === null ? none : some(signedIn), loading: () => undefined, loaded: () => undefined }}>
          <RootNavigatorProvider navigator={navigator}>
            <MultiBlocProvider
              providers={[
                <BlocProvider key="profile" type={ProfileBloc} value={profile} />,
                <BlocProvider key="auth" type={AuthBloc} value={auth} />,
                <BlocProvider key="connections" type={MyConnectionsBloc} value={connections} />,
                <BlocProvider key="locale" type={LocaleCubit} value={locale} />,
              ]}
            >
              <KitDialogHost>{page}</KitDialogHost>
            </MultiBlocProvider>
          </RootNavigatorProvider>
        </XContextProvider>
      </AppWidgetHostContext.Provider>
    </SProvider>,
    { locator },
  );
  await settle();
  return { profile, auth, authCalls: world.log, connections, backend, locale, host, toasts, navigator, pushed: () => navigator.pushed.map((route) => route.routeName) };
}
