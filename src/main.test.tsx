import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../test/support/render_page';
import { getIt } from './core/injection/service_locator';
import { RemoteConfigure } from './core/helpers/remote_configure';
import { App } from './main';

// The Firebase SDK's ES build does not load under this runner: the app and a signed-out
// identity client stand in for it.
jest.mock('firebase/app', () => ({ getApp: jest.fn(), getApps: () => [], initializeApp: jest.fn() }));
jest.mock('firebase/auth', () => ({
  initializeAuth: () => ({ currentUser: null, authStateReady: async () => undefined }),
  getReactNativePersistence: () => ({}),
  connectAuthEmulator: jest.fn(),
}));
// The map harness behind the app's entry animates on the worklet runtime.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));

test('the app starts up, passes the splash and lands a signed-out start on the sign-in page', async () => {
  await renderPage(<App />);
  expect(await screen.findByTestId('root.page')).toBeTruthy();
  expect(await screen.findByTestId('signIn.page')).toBeTruthy();
  expect(getIt.get(RemoteConfigure).hasFetched).toBe(true);
});
