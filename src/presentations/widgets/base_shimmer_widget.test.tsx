/*
 * Checks the native shimmer through layout events sent by hand: the band's size and start follow
 * the child's width, and its sweep leaves the script idle. The band exists only after a width has
 * arrived, so each test lays the shimmer out before reading it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderPage } from '../../../test/support/render_page';
import { BaseShimmerWidget } from './base_shimmer_widget';
import { AppText } from './text/app_text';

const band = () => screen.queryByTestId('shimmer.band');
/**
 * Throws while there is no band, so call it only after layOut.
 */
const bandBox = () => StyleSheet.flatten(band()!.props.style) as { width: number; transform: { translateX: number }[] };
const layOut = async (width: number) =>
  act(async () => fireEvent(screen.getByTestId('shimmer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } }));

describe('the shimmer on a phone', () => {
  test('draws its child at once and the band once the child has a width: 60 % of it, starting one band left of it', async () => {
    await renderPage(<BaseShimmerWidget testID="shimmer" child={<AppText>placeholder</AppText>} />);
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(band()).toBeNull();
    await layOut(200);
    expect(bandBox()).toMatchObject({ width: 120, transform: [{ translateX: -120 }] });
    await layOut(300);
    // A second width rebuilds the band: 0.6 × 300 = 180, starting at -180.
    expect(bandBox()).toMatchObject({ width: 180, transform: [{ translateX: -180 }] });
  });

  test('sweeps on the native side: the script is asked for no frame while the band goes round', async () => {
    await renderPage(<BaseShimmerWidget testID="shimmer" child={<AppText>placeholder</AppText>} />);
    await layOut(200);
    // Spied on only after the layout, so that just the running sweep is counted.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    await act(async () => {
      // Longer than two sweeps of 1500 ms, so the loop's restart is covered too.
      jest.advanceTimersByTime(4000);
    });
    expect(frames).not.toHaveBeenCalled();
    expect(band()).not.toBeNull();
    frames.mockRestore();
  });
});
