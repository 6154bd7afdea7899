/*
 * Drives the host from outside, as app code does: `showUpdateDialog` is called with no reference
 * to the rendered component, and the dialog appears through the store they share. The host has to
 * be rendered before the assertions, and each call or press is wrapped in `act` so the store
 * change reaches the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showUpdateDialog } from '../../../core/helpers/force_update_dialog';
import { UpdateDialogHost } from './update_dialog_host';

describe('UpdateDialogHost', () => {
  test('"Update Now" keeps the dialog open; "Later" closes it and ends the wait', async () => {
    await render(<UpdateDialogHost />);
    const onUpdateNow = jest.fn();
    let closed = false;
    await act(async () => {
      // Left unawaited because the promise stays pending while the dialog is open; the flag
      // records when it ends.
      void showUpdateDialog({ storeVersion: '1.4.0', canLater: true, onUpdateNow }).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('The new version on Quenvik is available as version 1.4.0\n\nWould you like to update it now?')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('updateDialog.updateNow'));
    });
    expect(onUpdateNow).toHaveBeenCalledTimes(1);
    // The card is still there after the callback ran, so updating does not count as an answer.
    expect(screen.getByTestId('updateDialog.card')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('updateDialog.later'));
    });
    expect(closed).toBe(true);
    expect(screen.queryByTestId('updateDialog.card')).toBeNull();
  });

  test('under a minimum version there is no "Later"', async () => {
    await render(<UpdateDialogHost />);
    await act(async () => {
      void showUpdateDialog({ storeVersion: '2.0.0', canLater: false, onUpdateNow: () => undefined });
    });
    expect(screen.getByText('Update Now')).toBeTruthy();
    expect(screen.queryByTestId('updateDialog.later')).toBeNull();
  });
});
