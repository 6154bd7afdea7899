/*
 * Checks through drawn components that useNotifierValue shows the current value, follows
 * replacements and leaves no listener behind. One component reads the notifier through the hook;
 * another changes it in the gap before the hook has subscribed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { useNotifierValue, ValueNotifier } from './notifiers';
import { AppText } from './text/app_text';

function Shown({ notifier }: { readonly notifier: ValueNotifier<number> }): React.JSX.Element {
  return <AppText testID="shown">{useNotifierValue(notifier)}</AppText>;
}

/** Replaces the value after the draw, before the passive effects run. */
function SetsOnLayout({ notifier, to }: { readonly notifier: ValueNotifier<number>; readonly to: number }): null {
  useLayoutEffect(() => {
    // Layout effects run before the hook's subscription, so this change reaches no listener.
    notifier.set(to);
  }, [notifier, to]);
  return null;
}

describe('useNotifierValue', () => {
  test('shows the value, then each replacement, and stops listening when it goes away', async () => {
    const notifier = new ValueNotifier(1);
    const { unmount } = await render(<Shown notifier={notifier} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('1');
    await act(async () => {
      notifier.value = 2;
    });
    expect(screen.getByTestId('shown')).toHaveTextContent('2');
    await unmount();
    // The notifier outlives the component, so a listener left in its set would keep being called.
    expect(notifier.hasListeners).toBe(false);
  });

  test('a value replaced between the draw and the start of listening still shows', async () => {
    const notifier = new ValueNotifier(1);
    await render(
      <>
        <Shown notifier={notifier} />
        <SetsOnLayout notifier={notifier} to={5} />
      </>,
    );
    // useSyncExternalStore reads the value again once it has subscribed, which is how 5 replaces
    // the 1 drawn first.
    expect(screen.getByTestId('shown')).toHaveTextContent('5');
  });
});
