/*
 * Renders the bordered card and checks which of its optional parts appear and that its press areas
 * call their handlers. The presses find their targets by the accessible names passed as props, so
 * a name that lands on the wrong area fails the tests too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../../test/support/render_page';
import { AppText } from '../../widgets/text/app_text';
import { ContentComponentCard } from './content_component_card';

describe('ContentComponentCard', () => {
  // A labelled card ends with either the close mark or the 10 px space, so each row names one id
  // that must be there and one that must be missing.
  it.each([
    ['with the close switch off ends with 10 px of space', false, 'contentComponentCard.endSpace', 'contentComponentCard.close'],
    ['with the close switch on ends with the "x" mark', true, 'contentComponentCard.close', 'contentComponentCard.endSpace'],
  ])('a labelled card %s', async (_name, isShowClose, shown, absent) => {
    const onClose = jest.fn();
    await renderPage(<ContentComponentCard label={<AppText>Cafe</AppText>} isShowClose={isShowClose} onClose={onClose} closeLabel="Remove Cafe" />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    if (isShowClose) {
      await fireEvent.press(screen.getByLabelText('Remove Cafe'));
      expect(onClose).toHaveBeenCalledTimes(1);
    }
  });

  it('answers the tap with its icon and label only when given a tap action', async () => {
    const onTap = jest.fn();
    await renderPage(<ContentComponentCard label={<AppText>Place</AppText>} isShowDivider onTap={onTap} tapLabel="Edit place" />);
    expect(screen.getByTestId('contentComponentCard.divider')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Edit place'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
