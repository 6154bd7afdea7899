import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText } from '../widgets/text/app_text';

import { lazyPage, resolvePage } from './lazy_page';

function GreetingPage({ name }: { readonly name: string }): React.JSX.Element {
  return <AppText testID="greeting">{`Hello ${name}`}</AppText>;
}

describe('a page loaded when first shown', () => {
  test('shows the loaded page with the props it was given, loading its module once', async () => {
    const load = jest.fn(async () => GreetingPage);
    const Page = lazyPage(load);
    const first = await render(<Page name="Somchai" />);
    expect((await screen.findByTestId('greeting')).props.children).toBe('Hello Somchai');
    await first.unmount();
    await render(<Page name="Malee" />);
    expect((await screen.findByTestId('greeting')).props.children).toBe('Hello Malee');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('resolves to the page itself; a page loaded at start resolves to itself', async () => {
    expect(await resolvePage(lazyPage(async () => GreetingPage))).toBe(GreetingPage);
    expect(await resolvePage(GreetingPage)).toBe(GreetingPage);
  });
});
