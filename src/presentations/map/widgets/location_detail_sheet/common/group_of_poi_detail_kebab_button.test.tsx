/*
 * Checks who gets the trip menu button and what its menu entry does. renderButton mounts the
 * button under a guest context whose profile is swapped for the one under test, with a dialog host
 * for the menu and a navigator that records its calls as lines of text. The table covers
 * visibility; the last test follows a press through to the pushed route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { renderPage } from '../../../../../../test/support/render_page';
import { settle } from '../../../../../../test/support/settle';
import { XContextProvider } from '../../../../../core/extensions/context';
import { guestXContext } from '../../../../../core/extensions/context.testing';
import { GroupOfPOIContent } from '../../../../../domains/location/entities/group_of_poi_content';
import { SProvider } from '../../../../../generated/l10n_provider';
import { KitDialogHost } from '../../../../widgets/dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider } from '../../../../widgets/domain_widget_navigation';
import { recordingNavigator } from '../../map_buttons/map_controls_fakes.testing';
import { GroupOfPoiDetailKebabButton } from './group_of_poi_detail_kebab_button';

const base = GroupOfPOIContent.empty();
/**
 * The writer is spread as well, because setting it to a bare id would drop its other fields.
 */
const trip: GroupOfPOIContent = { ...base, id: 'trip-4', writer: { ...base.writer, id: 'writer-1' } };
/**
 * Two Options are nested: the outer some means that a profile is held, the inner one that its
 * sign-in list is known, even if that list is empty.
 */
const profile = (userID: string, providers: readonly string[]) => some({ userID, providers: some(providers) });

async function renderButton(noneOrProfile: Option<unknown>, groupOfPOIContent: GroupOfPOIContent | undefined) {
  const navigator = recordingNavigator();
  await renderPage(
    <SProvider locale="en">
      <XContextProvider value={{ ...guestXContext, noneOrProfile }}>
        <KitDialogHost>
          <DomainWidgetNavigatorProvider navigator={navigator}>
            <GroupOfPoiDetailKebabButton groupOfPOIContent={groupOfPOIContent} iconColor="#FFFFFF" backgroundColor="#000000" />
          </DomainWidgetNavigatorProvider>
        </KitDialogHost>
      </XContextProvider>
    </SProvider>,
  );
  return navigator;
}

describe('GroupOfPoiDetailKebabButton', () => {
  // The last column says whether the button is shown. The guest row carries the writer's own id,
  // so it fails if ids are compared without the guest check.
  it.each([
    ['the writer sees it', profile('writer-1', ['google']), trip, true],
    ['another user does not', profile('user-2', ['google']), trip, false],
    ['a guest with the writer id', profile('writer-1', ['unknow']), trip, false],
    ['the writer with an empty sign-in list, as a just-created account is stored', profile('writer-1', []), trip, true],
    ['nobody signed in', none, trip, false],
    ['an empty user id against an empty writer id', profile('', ['google']), base, false],
    ['the writer without a trip', profile('writer-1', ['google']), undefined, false],
  ])('%s', async (_name, noneOrProfile, content, shown) => {
    await renderButton(noneOrProfile, content);
    // queryByTestId gives null when nothing matches, where getByTestId would throw, so one line
    // serves both outcomes.
    expect(screen.queryByTestId('tripKebab.button') !== null).toBe(shown);
  });

  it('closes the menu, then opens the trip editor in edit mode', async () => {
    const navigator = await renderButton(profile('writer-1', ['google']), trip);
    await fireEvent.press(screen.getByTestId('tripKebab.button'));
    await settle();
    expect(screen.getByTestId('bottomMenu.item.0').props.accessibilityLabel).toBe('Edit this trip');
    await fireEvent.press(screen.getByTestId('bottomMenu.item.0'));
    await settle();
    expect(screen.queryByTestId('bottomMenu.item.0')).toBeNull();
    // The pattern takes the mode and the trip id in either order. Comparing the whole list also
    // proves that nothing else was navigated.
    expect(navigator.lines).toEqual([expect.stringMatching(/^push ManageGroupOfPOIsRoute.*edit.*trip-4|^push ManageGroupOfPOIsRoute.*trip-4.*edit/)]);
  });
});
