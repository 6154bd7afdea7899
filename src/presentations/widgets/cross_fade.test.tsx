/*
 * Checks that `CrossFade` shows its first children at full opacity and fades in later ones, by
 * changing the key and stepping Jest's timers through the fade.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CrossFade } from './cross_fade';
import { renderPage } from '../../../test/support/render_page';

function Faded({ contentKey }: { contentKey: string }): React.JSX.Element {
  return (
    <View testID="fade-host">
      <CrossFade contentKey={contentKey} durationMs={400}>
        <View />
      </CrossFade>
    </View>
  );
}

describe('CrossFade', () => {

  test('shows the first children at once and fades new children in over the duration', async () => {
    const tree = await renderPage(<Faded contentKey="button" />);
    // Looks the child up anew on each call, so it reads the style of the latest render.
    const fade = () => screen.getByTestId('fade-host').children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(fade().props.style as never)).toMatchObject({ opacity: 1 });

    await tree.rerender(<Faded contentKey="progress" />);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    const midway = (StyleSheet.flatten(fade().props.style as never) as { opacity: number }).opacity;
    // At 100 of 400 ms the exact value depends on the easing, so only a range is checked.
    expect(midway).toBeGreaterThanOrEqual(0);
    expect(midway).toBeLessThan(1);
    await act(async () => {
      // 100 + 350 = 450 ms, past the 400 ms fade.
      jest.advanceTimersByTime(350);
    });
    expect(StyleSheet.flatten(fade().props.style as never)).toMatchObject({ opacity: 1 });
  });
});
