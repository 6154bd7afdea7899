/*
 * Checks how the app-wide context reaches a component: a probe component reads the port through
 * `useXContext` while it renders, and the tests then inspect or call what it received. They cover
 * a missing provider, a single provider and nested ones. The rendering cases share one helper that
 * takes the provider tree as a function around the probe.
 */
import { render } from '@testing-library/react-native';
import { some, type Option } from 'fp-ts/Option';
import type { ReactElement } from 'react';

import { useXContext, XContextProvider, type XContextPort } from './context';
import { guestXContext } from './context.testing';

async function portSeenUnder(wrap: (probe: ReactElement) => ReactElement): Promise<XContextPort> {
  const seen: XContextPort[] = [];
  function Probe() {
    seen.push(useXContext());
    return null;
  }
  await render(wrap(<Probe />));
  // Each render of the probe adds an entry, so the last one is the port of the latest render.
  const port = seen[seen.length - 1];
  if (port === undefined) throw new Error('the probe did not render');
  return port;
}

describe('XContext', () => {
  test('without a provider it throws, rather than treating a signed-in user as a guest', async () => {
    function Probe() {
      useXContext();
      return null;
    }
    // React reports an error thrown during rendering through console.error; the spy keeps that
    // expected noise out of the test output, and the `finally` restores the real function even
    // when the expectation fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(render(<Probe />)).rejects.toThrow(/outside XContextProvider/);
    } finally {
      quiet.mockRestore();
    }
  });

  test('a provider plugs in the profile and the loading flag', async () => {
    const calls: string[] = [];
    const profile: Option<unknown> = some({ displayName: 'Ann' });
    const value: XContextPort = {
      noneOrProfile: profile,
      loading: () => calls.push('started'),
      loaded: () => calls.push('stoped'),
    };
    const port = await portSeenUnder((probe) => <XContextProvider value={value}>{probe}</XContextProvider>);
    // Each call leaves its own word in `calls`, so swapped or dropped callbacks would change the
    // list.
    port.loading();
    port.loaded();
    expect(calls).toEqual(['started', 'stoped']);
    expect(port.noneOrProfile).toEqual(some({ displayName: 'Ann' }));
  });

  test('the nearest provider wins', async () => {
    const outer: XContextPort = { ...guestXContext, noneOrProfile: some('outer') };
    const inner: XContextPort = { ...guestXContext, noneOrProfile: some('inner') };
    const port = await portSeenUnder((probe) => (
      <XContextProvider value={outer}>
        <XContextProvider value={inner}>{probe}</XContextProvider>
      </XContextProvider>
    ));
    expect(port.noneOrProfile).toEqual(some('inner'));
  });
});
