import { act, fireEvent, screen } from '@testing-library/react-native';
import { isSome } from 'fp-ts/Option';
import React from 'react';
import { Pressable } from 'react-native';

import { renderPage } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { AuthBloc } from '../../applications/auth/auth_bloc';
import { authWorld } from '../../applications/auth/auth_fakes.testing';
import { AuthEvent } from '../../applications/auth/auth_event';
import { LoadingBloc } from '../../applications/ui/loading/loading_bloc';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { useXContext } from '../../core/extensions/context';
import { AppText as Text } from '../widgets/text/app_text';
import { AppXContext } from './app_x_context';

function Probe(): React.JSX.Element {
  const { noneOrProfile, loading, loaded } = useXContext();
  return (
    <>
      <Text testID="profile">{isSome(noneOrProfile) ? 'signed in' : 'nobody'}</Text>
      <Pressable testID="loading" onPress={loading} />
      <Pressable testID="loaded" onPress={loaded} />
    </>
  );
}

describe('the pages\' shortcuts to the app-wide blocs', () => {
  test('follow the signed-in profile, and raise and clear the loading flag', async () => {
    const auth = new AuthBloc(authWorld());
    const loadingBloc = new LoadingBloc();
    await renderPage(
      <MultiBlocProvider providers={[<BlocProvider key="auth" value={auth} />, <BlocProvider key="loading" value={loadingBloc} />]}>
        <AppXContext>
          <Probe />
        </AppXContext>
      </MultiBlocProvider>,
      { blocs: [auth, loadingBloc] },
    );
    expect(screen.getByTestId('profile')).toHaveTextContent('nobody');
    // The session check finds the user signed in and brings the profile, as at start-up.
    await act(async () => auth.add(AuthEvent.checkAuthenticated()));
    await settle();
    expect(screen.getByTestId('profile')).toHaveTextContent('signed in');
    await act(async () => fireEvent.press(screen.getByTestId('loading')));
    expect(loadingBloc.state.loading).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('loaded')));
    expect(loadingBloc.state.loading).toBe(false);
  });

  test('need the sign-in and loading blocs: without them the root fails at once', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(
        renderPage(
          <AppXContext>
            <Probe />
          </AppXContext>,
        ),
      ).rejects.toThrow();
    } finally {
      quiet.mockRestore();
    }
  });
});
