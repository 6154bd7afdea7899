/*
 * Checks that the contact page loads the remotely configured address in a web view, or shows a
 * refusal text when that address is not a web address. A mocked web view records its props in the
 * shared webViews array instead of loading anything. Each test builds a locator around one
 * configured address, renders the page, then reads both the screen and that array.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { InMemoryRemoteConfigSource } from '../../core/helpers/remote_configure_port';
import { renderPage, testLocator } from '../../../test/support/render_page';
import { SProvider } from '../../generated/l10n_provider';
import { ContactUsPage } from './contact_us_page';

const webViews: { source?: unknown; javaScriptEnabled?: boolean }[] = [];

// Jest lifts this call above the imports, so the factory fetches View itself. The recording
// happens at render time, not when the factory runs.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: { source: unknown; javaScriptEnabled?: boolean; testID?: string }) => {
      webViews.push({ source: props.source, javaScriptEnabled: props.javaScriptEnabled });
      return <View testID={props.testID} />;
    },
  };
});

beforeEach(() => {
  webViews.length = 0;
});

const locatorWith = (address: string) =>
  testLocator((l) => l.registerSingleton(RemoteConfigure, new RemoteConfigure(new InMemoryRemoteConfigSource({ contact_us_url: address }))));
const locator = () => locatorWith('https://quenvik.local/web/contact-us');

test.each([
  ['en', 'Contact Us'],
  ['th', 'ติดต่อเรา'],
])('in "%s" the page is titled "%s" over the remote contact address with JavaScript on', async (locale, title) => {
  await renderPage(
    <SProvider locale={locale}>
      <ContactUsPage />
    </SProvider>,
    { locator: locator() },
  );
  expect(screen.getByText(title)).toBeTruthy();
  expect(await screen.findByTestId('contactUs.webView')).toBeTruthy();
  // The newest record is compared, because the page may render its web view more than once.
  expect(webViews.at(-1)).toEqual({ source: { uri: 'https://quenvik.local/web/contact-us' }, javaScriptEnabled: true });
});

test.each(['javascript:fetch("/x?"+localStorage.length)', 'file:///data/local/x.html', 'data:text/html,<b>x</b>', 'intent://x#Intent;end', ''])(
  'a contact address %j that is no web address loads nothing and says so',
  async (address) => {
    await renderPage(
      <SProvider locale="en">
        <ContactUsPage />
      </SProvider>,
      { locator: locatorWith(address) },
    );
    expect(await screen.findByText('This link could not be opened.')).toBeTruthy();
    expect(screen.queryByTestId('contactUs.webView')).toBeNull();
    // Holds only because beforeEach empties the shared array; records from the title tests would
    // otherwise still be in it.
    expect(webViews).toHaveLength(0);
  },
);
