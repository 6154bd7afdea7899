import React, { useMemo, type ReactNode } from 'react';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { LoadingBloc, LoadingEvent } from '../../applications/ui/loading/loading_bloc';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { XContextProvider, type ContextProfile, type XContextPort } from '../../core/extensions/context';
import type { Option } from 'fp-ts/Option';

const selectUser = (state: unknown): Option<unknown> => (state as { readonly noneOrUser: Option<unknown> }).noneOrUser;

/**
 * Plugs the app-wide blocs into the pages' shortcuts: the signed-in user's profile comes from
 * `AuthBloc` (none while nobody is signed in), and `loading`/`loaded` raise and clear the
 * `LoadingBloc` flag. The root widget mounts it above the pages and the kit's sheets and dialogs,
 * so that a sheet sees the same signed-in user as the page that opened it.
 */
export function AppXContext({ children }: { readonly children?: ReactNode }): React.JSX.Element {
  const loadingBloc = useBloc(LoadingBloc);
  const noneOrProfile = useBlocSelector(AuthBloc, selectUser) as Option<ContextProfile>;
  const value = useMemo<XContextPort>(
    () => ({
      noneOrProfile,
      loading: () => loadingBloc.add(LoadingEvent.started()),
      loaded: () => loadingBloc.add(LoadingEvent.stoped()),
    }),
    [noneOrProfile, loadingBloc],
  );
  return <XContextProvider value={value}>{children}</XContextProvider>;
}
