/*
 * Exercises `lazyComponent` with fetches the tests control: resolved at once, held open until
 * `arrive` is called, or failing first. `Counter` exposes a remount, through its list of mounts
 * and its press count, and the recorder exposes any drawing of the fallback. Together they check
 * that a module is fetched once, that a waiting copy keeps its state, and that a failure can be
 * retried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from './text/app_text';
import { lazyComponent } from './kit_lazy';

/** Counts its mounts and keeps a count of presses, so a remount shows. */
function Counter({ mounts }: { readonly mounts: string[] }): React.JSX.Element {
  const [presses, setPresses] = useState(0);
  // Runs again if the array changes, so a test that redraws must pass the same `mounts` array for
  // the list to count real mounts.
  useEffect(() => {
    mounts.push('mounted');
  }, [mounts]);
  return (
    <Pressable testID="counter" onPress={() => setPresses((n) => n + 1)}>
      <AppText testID="counter.presses">{String(presses)}</AppText>
    </Pressable>
  );
}

/**
 * The push happens when React draws the element, not when it is created, so an empty list means
 * the fallback was never drawn.
 */
function fallbackRecorder(shown: string[]): React.JSX.Element {
  function Fallback(): null {
    shown.push('fallback');
    return null;
  }
  return <Fallback />;
}

describe('a component loaded when first needed', () => {
  test('once loaded beforehand, a new copy draws it in its first pass, without the fallback', async () => {
    const shown: string[] = [];
    const fetchModule = jest.fn(async () => Counter);
    const Lazy = lazyComponent(fetchModule, fallbackRecorder(shown));
    expect(await Lazy.load()).toBe(Counter);
    expect(await Lazy.load()).toBe(Counter);
    const mounts: string[] = [];
    await render(<Lazy mounts={mounts} />);
    expect(screen.getByTestId('counter.presses').props.children).toBe('0');
    // Two loads and one mounted copy share a single fetch, and the fallback stayed out even of the
    // first pass.
    expect([shown, mounts, fetchModule.mock.calls.length]).toEqual([[], ['mounted'], 1]);
  });

  test('a copy shown before the module came keeps its state when it comes and when drawn again', async () => {
    let arrive!: (component: typeof Counter) => void;
    // `arrive` is set when the fetch starts, which the first copy's effect does after mounting.
    // Calling it before the render would fail.
    const Lazy = lazyComponent(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)), null);
    const mounts: string[] = [];
    const view = await render(<Lazy mounts={mounts} />);
    expect(screen.queryByTestId('counter')).toBeNull();
    await act(async () => arrive(Counter));
    await fireEvent.press(await screen.findByTestId('counter'));
    await view.rerender(<Lazy mounts={mounts} />);
    // A remount would have reset the presses to 0 and added a second entry to `mounts`.
    expect(screen.getByTestId('counter.presses').props.children).toBe('1');
    expect(mounts).toEqual(['mounted']);
  });

  test('a fallback drawn from the props shows what they say until the module comes', async () => {
    let arrive!: (component: typeof Counter) => void;
    const Lazy = lazyComponent(
      () => new Promise<typeof Counter>((resolve) => (arrive = resolve)),
      (props: { readonly mounts: string[]; readonly label: string }) => <AppText testID="waiting">{props.label}</AppText>,
    );
    // `label` serves the fallback; `Counter` is handed it too and ignores it.
    await render(<Lazy mounts={[]} label="Loading the editor" />);
    expect(screen.getByTestId('waiting').props.children).toBe('Loading the editor');
    await act(async () => arrive(Counter));
    expect([screen.queryByTestId('waiting'), screen.getByTestId('counter.presses').props.children]).toEqual([null, '0']);
  });

  test('a failed fetch is tried again by the next load', async () => {
    const fetchModule = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Counter);
    const Lazy = lazyComponent(fetchModule, null);
    // This rejection has to settle before the next load: calls made while a fetch is pending share
    // its promise, and so its error.
    await expect(Lazy.load()).rejects.toThrow('offline');
    await expect(Lazy.load()).resolves.toBe(Counter);
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
