/*
 * Renders the edit button on a test page and checks that its text shows, that one tap runs the
 * handler exactly once, and that the caller's semantics label becomes the accessible name.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../../test/support/render_page';
import { EditImageButtonWidget } from './edit_image_button_widget';

describe('EditImageButtonWidget', () => {
  test('reads "Edit", carries its label and runs its handler on a tap', async () => {
    const onTap = jest.fn();
    await renderPage(<EditImageButtonWidget onTap={onTap} semanticsLabel="upload-avatar" testID="edit" />);
    expect(screen.getByText('Edit')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('edit'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('upload-avatar')).toBeTruthy();
  });
});
