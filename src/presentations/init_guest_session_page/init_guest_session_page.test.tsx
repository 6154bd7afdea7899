/*
 * Runs the guest sign-in page over a real `AuthBloc` whose sign-in replies come from a fake world,
 * and checks what the page shows and how often it hands back. `openPage` arranges the replies
 * before rendering, because the page starts its sign-in as soon as it mounts. A gated reply holds
 * the sign-in open so that the loading state can be seen, and a plain `left` fails it. Crash logs
 * land in a reporter that is renewed for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import React from 'react';

import { renderPage, testLocator } from '../../../test/support/render_page';
import { AuthBloc } from '../../applications/auth/auth_bloc';
import { anAuthentication, authWorld, gate, type AuthWorld } from '../../applications/auth/auth_fakes.testing';
import { BlocProvider } from '../../core/bloc';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../core/helpers/firebase_crash_logger';
import { AuthFailure } from '../../domains/auth/auth_failure';
import { InitGuestSessionPage } from './init_guest_session_page';

let reporter: InMemoryCrashReporter;

beforeEach(() => {
  reporter = new InMemoryCrashReporter();
});

/**
 * Each call of `onCompleted` appends its own ordinal, so `[1, 2]` means exactly two calls.
 */
async function openPage(arrange: (world: AuthWorld) => void) {
  const world = authWorld();
  arrange(world);
  const bloc = new AuthBloc(world);
  const completions: number[] = [];
  await renderPage(
    <BlocProvider value={bloc}>
      <InitGuestSessionPage onCompleted={() => completions.push(completions.length + 1)} />
    </BlocProvider>,
    { locator: testLocator((l) => l.registerSingleton(FirebaseCrashLogger, new FirebaseCrashLogger(reporter))), blocs: [bloc] },
  );
  return { world, bloc, completions };
}

const guest = () => right(anAuthentication({ provider: Oauth2Provider.unknow, email: '', emailVerified: false }));

describe('InitGuestSessionPage', () => {
  test('starts one guest sign-in, turns while it runs, and hands back once it succeeds', async () => {
    const signIn = gate<ReturnType<typeof guest>>();
    // A reply may be a function as well as a value; this one stays pending until the gate opens.
    const { world, completions } = await openPage((w) => (w.authReplies.signInWithAnonymous = () => signIn.promise));
    expect(screen.getByTestId('initGuestSession.progress')).toBeTruthy();
    expect(world.log.count('auth.signInWithAnonymous')).toBe(1);
    expect(completions).toEqual([]);
    await act(async () => signIn.open(guest()));
    await waitFor(() => expect(completions).toEqual([1]));
    // Success draws the indicator too, so the page keeps turning until its caller moves on.
    expect(screen.getByTestId('initGuestSession.progress')).toBeTruthy();
  });

  test('a failure shows its message with a retry, is logged, and still hands back', async () => {
    const { completions } = await openPage((w) => (w.authReplies.signInWithAnonymous = left(AuthFailure.internetError())));
    await waitFor(() => expect(screen.getByText('Error trying to log in as guest')).toBeTruthy());
    // The listener asks only for a finished result, so a failure hands back as well.
    expect(completions).toEqual([1]);
    await waitFor(() => expect(reporter.records.map((r) => r.message)).toEqual([expect.stringMatching(/^widgetName: InitSessionPage, error: .*Internet error/)]));
  });

  test('a retry after a failure turns again until the next result, and hands back once more', async () => {
    const retry = gate<ReturnType<typeof guest>>();
    const { world, completions } = await openPage((w) => (w.authReplies.signInWithAnonymous = left(AuthFailure.internetError())));
    await waitFor(() => expect(screen.getByTestId('initGuestSession.error')).toBeTruthy());
    // The reply must be swapped before the press, which signs in at once.
    world.authReplies.signInWithAnonymous = () => retry.promise;
    await fireEvent.press(screen.getByTestId('initGuestSession.error.retry'));
    expect(screen.getByTestId('initGuestSession.progress')).toBeTruthy();
    expect(screen.queryByTestId('initGuestSession.error')).toBeNull();
    expect(world.log.count('auth.signInWithAnonymous')).toBe(2);
    // Starting the retry sets loading, which is no outcome, so the count stays at 1 until the gate
    // opens.
    expect(completions).toEqual([1]);
    await act(async () => retry.open(guest()));
    await waitFor(() => expect(completions).toEqual([1, 2]));
  });
});
