/*
 * Follows a report from the menu press to the route that receives it. The recorded path is fed to
 * the router's own matcher, so the test proves that the id and position survive encoding and
 * parsing, not just that the text looks right.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { settle } from '../../../../../test/support/settle';
import { useS } from '../../../../generated/l10n_provider';
import { matchLocation } from '../../../router/route_matcher';
import { BaseButtonWidget, EButtonType } from '../../../widgets/base_button_widget';
import { useDialogContext } from '../../../widgets/dialogs/kit_dialog_host';
import { recordingNavigator } from '../map_buttons/map_controls_fakes.testing';
import { photoViewerMoreDialog, reportLocation } from './photo_viewer_more_dialog';
import { renderInDialogHost } from '../../../widgets/dialogs/kit_dialog_host.testing';

describe('reporting a place from the photo viewer', () => {
  // Left raw, the second id would add its own `reportType` to the query and lose everything from
  // "#" on.
  it.each([
    ['a plain id', 'wat-pho', 13.7465, 100.4927],
    ['an id with "&", "#" and "="', 'a&reportType=user#x', -8.5, 115.25],
  ])('%s reaches the report form whole', async (_name, id, latitude, longitude) => {
    const navigator = recordingNavigator();
    // A component is needed because both hooks must run beneath the dialog host.
    function Opener() {
      const dialogs = useDialogContext();
      const s = useS();
      return (
        <BaseButtonWidget
          testID="open"
          buttonType={EButtonType.filled}
          label="open"
          onPressed={() => void photoViewerMoreDialog(dialogs, s, () => reportLocation(dialogs, navigator, { id, latlng: { latitude, longitude } }))}
        />
      );
    }
    await renderInDialogHost(<Opener />);
    await fireEvent.press(screen.getByTestId('open'));
    await settle();
    expect(screen.getByTestId('bottomMenu.item.0').props.accessibilityLabel).toBe('Report this location');
    await fireEvent.press(screen.getByTestId('bottomMenu.item.0'));
    await settle();
    // The entry pops the menu before it pushes the form, so no menu item may remain.
    expect(screen.queryByTestId('bottomMenu.item.0')).toBeNull();

    const [line] = navigator.lines;
    // The recorder writes "push " before the path, and the matcher needs the path alone.
    const path = line!.replace(/^push /, '');
    expect(path).toContain(`locationLatLng=${latitude}%2F${longitude}`);
    const match = matchLocation(path);
    expect(match!.match.entry.name).toBe('GeneralReportRoute');
    // The parsed values are decoded again: -8.5%2F115.25 comes back as "-8.5/115.25".
    expect(match!.queryParams).toEqual({ reportType: 'location', locationId: id, locationLatLng: `${latitude}/${longitude}` });
  });
});
