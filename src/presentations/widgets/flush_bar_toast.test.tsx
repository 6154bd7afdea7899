/*
 * Renders the toast card on its own with a hand-made entry and checks its colour block, border
 * colour, labels and close button. Since no text is laid out under Jest, the line count is fed in
 * through a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colourBlockHeight, type FlushBarEntry } from '../../core/helpers/flush_bars';
import { FlushBarToast } from './flush_bar_toast';

describe('FlushBarToast', () => {
  const entry: FlushBarEntry = { id: 1, kind: 'error', message: 'Something failed', semanticLabel: 'error-toast', closeSemanticLabel: 'close-toast' };

  test.each([
    [1, 28],
    [2, 28],
    [4, 44],
  ])('a %i-line message gets a colour block of %i', async (lines, height) => {
    expect(colourBlockHeight(lines)).toBe(height);
    await render(<FlushBarToast entry={entry} onClose={jest.fn()} />);
    // The measuring copy is hidden from accessibility, hence the option. The card reads only the
    // number of lines, so their text is irrelevant.
    await fireEvent(screen.getByTestId('flushBar.measure', { includeHiddenElements: true }), 'textLayout', {
      nativeEvent: { lines: Array.from({ length: lines }, () => ({ text: 'x' })) },
    });
    expect(StyleSheet.flatten(screen.getByTestId('flushBar.colourBlock').props.style).height).toBe(height);
  });

  test('shows the message in the style colour with its labels, and the close button dismisses', async () => {
    const onClose = jest.fn();
    await render(<FlushBarToast entry={{ ...entry, kind: 'success' }} onClose={onClose} />);
    // The card drops the alpha byte and pads to six digits, which keeps the leading zero.
    expect(StyleSheet.flatten(screen.getByTestId('flushBar.card').props.style).borderColor).toBe('#06c6b4');
    expect(screen.getByLabelText('error-toast')).toHaveTextContent('Something failed');
    await fireEvent.press(screen.getByLabelText('close-toast'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
