/*
 * Checks how a page made by `lazyPage` behaves while its module is loading, once it has loaded and
 * after a failed load, and what `resolvePage` returns. The tests render a small greeting page
 * through it. Where timing matters they pass in a fetch whose promises stay pending until the test
 * settles them, so each state can be observed in turn. Each test calls `lazyPage` afresh, because
 * the loaded module and the current drawing live in that call's closure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText } from '../widgets/text/app_text';

import { lazyPage, resolvePage } from './lazy_page';

function GreetingPage({ name }: { readonly name: string }): React.JSX.Element {
  // One template string keeps `children` a single string, which the `toBe` checks compare; `Hello
  // {name}` in JSX would give an array.
  return <AppText testID="greeting">{`Hello ${name}`}</AppText>;
}

/** A page module fetch that the test settles. */
function deferredFetch(): { fetch: jest.Mock<Promise<typeof GreetingPage>, []>; settle: ((outcome: 'page' | 'fail') => void)[] } {
  // Holds one settler per fetch, in call order: `settle[0]` ends the first, `settle[1]` the first
  // retry. An entry exists only once the page has called `fetch`.
  const settle: ((outcome: 'page' | 'fail') => void)[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<typeof GreetingPage>((resolve, reject) => {
        settle.push((outcome) => (outcome === 'page' ? resolve(GreetingPage) : reject(new Error('script failed to load'))));
      }),
  );
  return { fetch, settle };
}

describe('a page loaded when first shown', () => {
  test('shows the loaded page with the props it was given, loading its module once', async () => {
    const load = jest.fn(async () => GreetingPage);
    const Page = lazyPage(load);
    const first = await render(<Page name="Somchai" />);
    expect((await screen.findByTestId('greeting')).props.children).toBe('Hello Somchai');
    await first.unmount();
    await render(<Page name="Malee" />);
    // `getByTestId` does not wait, so this also shows that a second opening draws the loaded page
    // without passing through the ring.
    expect(screen.getByTestId('greeting').props.children).toBe('Hello Malee');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('shows a named progress ring until the script is there', async () => {
    const { fetch, settle } = deferredFetch();
    const Page = lazyPage(fetch);
    await render(<Page name="Somchai" />);
    expect(screen.getByLabelText('Loading the page')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    settle[0]!('page');
    expect((await screen.findByTestId('greeting')).props.children).toBe('Hello Somchai');
    expect(screen.queryByTestId('lazyPage.loading')).toBeNull();
  });

  test('says when the script could not be fetched, and loads it again on Try again', async () => {
    const { fetch, settle } = deferredFetch();
    const Page = lazyPage(fetch);
    await render(<Page name="Somchai" />);
    settle[0]!('fail');
    expect(await screen.findByText('This page could not be loaded. Check your connection and try again.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('lazyPage.retry'));
    expect(await screen.findByTestId('lazyPage.loading')).toBeTruthy();
    // The failure cleared the stored promise and put a new drawing in `current`; the press raises
    // `attempt`, and that render picks up the new drawing, which fetches again.
    expect(fetch).toHaveBeenCalledTimes(2);
    // A second failure shows that retrying is not limited to once: each failed drawing prepares
    // its own successor.
    settle[1]!('fail');
    expect(await screen.findByTestId('lazyPage.failed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('lazyPage.retry'));
    await screen.findByTestId('lazyPage.loading');
    settle[2]!('page');
    expect((await screen.findByTestId('greeting')).props.children).toBe('Hello Somchai');
  });

  test('a fetch that fails for one copy is fetched anew by the next page opened', async () => {
    const { fetch, settle } = deferredFetch();
    const Page = lazyPage(fetch);
    const first = await render(<Page name="Somchai" />);
    settle[0]!('fail');
    await screen.findByTestId('lazyPage.failed');
    await first.unmount();
    // No retry was pressed: the failed fetch had already replaced `current`, so a plain new mount
    // starts the second fetch.
    await render(<Page name="Malee" />);
    settle[1]!('page');
    expect((await screen.findByTestId('greeting')).props.children).toBe('Hello Malee');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test("a page's own failure is not taken for a script that could not be fetched", async () => {
    // React reports render errors through `console.error` even when a boundary catches them; the
    // mock keeps the expected one out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function BrokenPage(): React.JSX.Element {
      throw new Error('the page broke');
    }
    // The fetch succeeds and the throw comes at render, out of reach of the `catch` on the fetch
    // promise, so the error must travel up to `Outer`.
    const Page = lazyPage(async () => BrokenPage);
    class Outer extends React.Component<{ readonly children: React.ReactNode }, { readonly caught: string | null }> {
      override state = { caught: null };
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      override render() {
        return this.state.caught === null ? this.props.children : <AppText testID="outer">{this.state.caught}</AppText>;
      }
    }
    await render(
      <Outer>
        <Page />
      </Outer>,
    );
    expect((await screen.findByTestId('outer')).props.children).toBe('the page broke');
    expect(screen.queryByTestId('lazyPage.failed')).toBeNull();
    quiet.mockRestore();
  });

  test('resolves to the page itself; a page loaded at start resolves to itself', async () => {
    expect(await resolvePage(lazyPage(async () => GreetingPage))).toBe(GreetingPage);
    // A plain component carries no `loadPage`, so `resolvePage` hands it back untouched.
    expect(await resolvePage(GreetingPage)).toBe(GreetingPage);
  });
});
