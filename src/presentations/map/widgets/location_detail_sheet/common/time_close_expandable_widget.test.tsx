/*
 * Renders the opening-hours widget with its clock fixed to a Wednesday through the locator, so the
 * results do not depend on when the tests run. It covers the compact line, then the week list that
 * a press on the header opens and closes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ITimeHelper, TimeHelperImpl } from '../../../../../core/helpers/time_helper';
import type { LocationPOIOpeningHourSet } from '../../../../../domains/location/entities/location_poi_opening_hour_set';
import { renderPage, testLocator } from '../../../../../../test/support/render_page';
import { TimeCloseExpandableWidget } from './time_close_expandable_widget';

// Wednesday 30 December 2026, local time.
const wednesdayAt = (hour: number, minute: number) =>
  testLocator((locator) => locator.registerSingleton(ITimeHelper, new TimeHelperImpl({ clock: () => new Date(2026, 11, 30, hour, minute) })));

/**
 * The afternoon period is stored first on purpose, so sorted and stored order can be told apart,
 * and Thursday's empty list must read as closed.
 */
const hours: LocationPOIOpeningHourSet = {
  dataSet: { 3: [{ opened: '14.00', closed: '18.00' }, { opened: '09.00', closed: '12.00' }], 4: [] },
};

describe('TimeCloseExpandableWidget', () => {
  // At 17:45 closing is 15 minutes away, so the time moves into the status and the detail is
  // empty. At 20:00 both periods are over and no other day has any, so next Wednesday's first
  // stored period gives 14:00.
  it.each([
    [11, 0, 'Open', '(Closes 12:00)', '#009584'],
    [17, 45, 'Closing soon 18:00', '', '#FF5C00'],
    [20, 0, 'Closed', '(Opens 14:00)', '#DF322A'],
  ])('at %d:%d the compact line reads %s %s', async (hour, minute, status, detail, color) => {
    await renderPage(<TimeCloseExpandableWidget openingHourSet={hours} isExpandable={false} />, { locator: wednesdayAt(hour, minute) });
    expect(screen.getByTestId('timeClose.status')).toHaveTextContent(status);
    expect(screen.getByTestId('timeClose.status')).toHaveStyle({ color });
    expect(screen.getByTestId('timeClose.detail')).toHaveTextContent(detail);
  });

  it('opens into the week, Sunday first, periods as stored, and hides the detail while open', async () => {
    await renderPage(<TimeCloseExpandableWidget openingHourSet={hours} isExpandable />, { locator: wednesdayAt(11, 0) });
    expect(screen.getByTestId('timeClose.detail')).toHaveTextContent('(Closes 12:00)');
    expect(screen.queryByTestId('timeClose.week')).toBeNull();

    await fireEvent.press(screen.getByTestId('timeClose.header'));
    expect(screen.queryByTestId('timeClose.detail')).toBeNull();
    expect(screen.getByTestId('timeClose.day7')).toHaveTextContent('SundayClosed');
    // Week rows show stored times with their dots, while the header line uses colons.
    expect(screen.getByTestId('timeClose.day3')).toHaveTextContent('Wednesday14.00\t-\t18.0009.00\t-\t12.00');
    expect(screen.getByTestId('timeClose.day4')).toHaveTextContent('ThursdayClosed');

    await fireEvent.press(screen.getByTestId('timeClose.header'));
    expect(screen.queryByTestId('timeClose.week')).toBeNull();
    expect(screen.getByTestId('timeClose.detail')).toHaveTextContent('(Closes 12:00)');
  });
});
