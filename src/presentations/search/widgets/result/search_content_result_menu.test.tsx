/*
 * Renders the menu bar in each view with English texts and checks that the count is formatted and
 * that the switch's icon, label and callback all name the view not being shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../../../test/support/render_page';
import { SProvider } from '../../../../generated/l10n_provider';
import { SearchContentResultMenu, type ContentView } from './search_content_result';

describe('the menu bar of the contents', () => {
  test.each([
    ['grid', 'list', 'Show as a list'],
    ['list', 'grid', 'Show as a grid'],
  ] as const)('in the %s view offers the %s view', async (view: ContentView, next: ContentView, label) => {
    const onToggle = jest.fn();
    await renderPage(
      <SProvider locale="en">
        <SearchContentResultMenu count={1234} contentView={view} onToggle={onToggle} />
      </SProvider>,
    );
    expect(screen.getByText('1,234 Results')).toBeTruthy();
    expect(screen.getByTestId(`searchContent.viewSwitch.${next}`)).toBeTruthy();
    // Pressing by label ties the accessible name to the control that does the switching.
    await fireEvent.press(screen.getByLabelText(label));
    expect(onToggle).toHaveBeenCalledWith(next);
  });
});
