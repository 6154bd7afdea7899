/*
 * Checks the guest gate twice: as a plain function with hand-made contexts, and through the
 * rendered add menu of a place. The menu tests mount a button that calls the hook, press it, and
 * then choose an entry by its index. Navigation, collaborator calls and toasts all write to one
 * array, so a single comparison proves both what happened and in which order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { RecordingToasts } from '../../../../../../test/support/recording_toasts';
import { renderPage, testLocator } from '../../../../../../test/support/render_page';
import { settle } from '../../../../../../test/support/settle';
import { LocationPOI } from '../../../../../domains/content/entities/location_poi';
import { SProvider } from '../../../../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../../../../widgets/base_button_widget';
import { KitDialogHost } from '../../../../widgets/dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider } from '../../../../widgets/domain_widget_navigation';
import { phoneWindow, setWindow } from '../../../../widgets/kit_test_support';
import { menuDraft, withPlaceMenuBlocs } from '../../../../widgets/location/place_menu_collaborators.testing';
import { FlushBars } from '../../../../../core/helpers/flush_bars';
import type { MyGroupOfPOIs } from '../../../../../domains/location/entities/my_group_of_pois';
import { recordingNavigator } from '../../map_buttons/map_controls_fakes.testing';
import { guestModeHandler, useShowAddMenuDialog } from './guest_mode_handler';

const signedIn = some({ providers: some(['google']) });
/**
 * Three different shapes must all count as a guest: no profile, a provider list holding only
 * 'unknow', and a profile whose providers are none. The last differs from some([]), an empty but
 * known list, which passes the gate below.
 */
const guests: readonly (readonly [string, Option<unknown>])[] = [
  ['no profile', none],
  ['an anonymous profile', some({ providers: some(['unknow']) })],
  ['a profile whose providers are not known', some({ providers: none })],
];

describe('the guest gate', () => {
  test.each([...guests.map(([name, profile]) => [name, profile, false] as const), ['a signed-in user', signedIn, true] as const, ['a just-created account with an empty sign-in list', some({ providers: some([]) }), true] as const])(
    '%s',
    (_name, noneOrProfile, runs) => {
      const navigator = recordingNavigator();
      const ran: string[] = [];
      guestModeHandler({ noneOrProfile, navigator }, () => ran.push('action'));
      // Both lists are compared together, so running the action and also pushing the sign-in page
      // would fail, as would doing neither.
      expect([ran, navigator.lines]).toEqual(runs ? [['action'], []] : [[], ['push AuthSiginRoute fromGuest=true']]);
    },
  );
});

const place: LocationPOI = { ...LocationPOI.empty(), id: 'poi-7', name: 'Wat Pho', latlng: { latitude: 13.746, longitude: 100.493 }, imageUrls: [] };

/**
 * The hook needs the dialog, navigator and bloc providers above it, so it is called in a component
 * rather than in the test body.
 */
function OpenMenu() {
  const show = useShowAddMenuDialog();
  return <BaseButtonWidget testID="open" buttonType={EButtonType.filled} label="open" onPressed={() => void show(place)} />;
}

async function showAddMenu(noneOrProfile: Option<unknown>, drafts: readonly MyGroupOfPOIs[] = []) {
  const navigator = recordingNavigator();
  // This array is shared by reference with the toasts and the place menu blocs; replacing it with
  // a copy would lose their lines.
  const log = navigator.lines;
  const toasts = new RecordingToasts({ lines: log, format: (entry) => `toast ${entry.message}` });
  await renderPage(
    <SProvider locale="en">
      {withPlaceMenuBlocs(
        <KitDialogHost>
          <DomainWidgetNavigatorProvider navigator={navigator}>
            <OpenMenu />
          </DomainWidgetNavigatorProvider>
        </KitDialogHost>,
        { log, noneOrProfile, drafts },
      )}
    </SProvider>,
    { locator: testLocator((l) => l.registerSingleton(FlushBars, toasts)) },
  );
  await fireEvent.press(screen.getByTestId('open'));
  await settle();
  // Index 0 is "Write Content" and 1 is "Add to trip", the order in which the menu builds its
  // options.
  const entry = async (index: 0 | 1) => {
    await fireEvent.press(screen.getByTestId(`bottomMenu.item.${index}`));
    // "Add to trip" opens the draft panel through afterThisFrame, after the menu is popped, so a
    // frame has to pass before the panel can be looked for.
    await settle({ frames: 1 });
  };
  return { log, entry, menuOpen: () => screen.queryByTestId('bottomMenu.modal') !== null };
}

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the add menu', () => {
  test('"Write Content" attaches the place and leaves no menu under the editor', async () => {
    const menu = await showAddMenu(signedIn);
    await menu.entry(0);
    // Attaching comes before the push, so the place is already with the content when the editor
    // opens.
    expect(menu.log).toEqual(['attach poi-7 Wat Pho', 'push ContentEditorRoute editorMode=create']);
    expect(menu.menuOpen()).toBe(false);
  });

  // The two rows sit on either side of the limit of 80: a draft with 79 places can take one more,
  // while one with 80 cannot.
  test.each([
    ['79 places takes the place and opens that draft in the editor', 79, ['insert poi-7', 'push ManageGroupOfPOIsRoute mode=edit id=draft-1']],
    ['80 places is refused with the toast, the trip editor untouched', 80, ['toast Failed to add location to this trip. You can add up to 80 locations!']],
  ])('a draft of %s', async (_name, locationCount, log) => {
    const menu = await showAddMenu(signedIn, [menuDraft('draft-1', locationCount)]);
    await menu.entry(1);
    expect(menu.menuOpen()).toBe(false);
    expect(screen.getByTestId('draftPanel')).toBeTruthy();
    await fireEvent.press(await screen.findByTestId('draftPanel.draft.draft-1'));
    await settle();
    expect(menu.log).toEqual(log);
    // The panel closes in both cases, on a refusal as well as after an insert.
    expect(screen.queryByTestId('draftPanel')).toBeNull();
  });

  test('a new draft starts with the place in the editor in create mode', async () => {
    const menu = await showAddMenu(signedIn);
    await menu.entry(1);
    await fireEvent.press(screen.getByTestId('draftPanel.createNewDraft'));
    await settle();
    // Here the place is appended rather than inserted, and the route carries no draft id because
    // no stored draft was chosen.
    expect(menu.log).toEqual(['append poi-7', 'push ManageGroupOfPOIsRoute mode=create']);
  });

  test.each([
    ['Write Content', 0 as const],
    ['Add to trip', 1 as const],
  ])('a guest on "%s" gets the sign-in page over the open menu, nothing else', async (_name, index) => {
    const menu = await showAddMenu(none);
    await menu.entry(index);
    expect(menu.log).toEqual(['push AuthSiginRoute fromGuest=true']);
    // The menu stays open because popping it is part of the gated action, which a guest never
    // reaches.
    expect(menu.menuOpen()).toBe(true);
    expect(screen.queryByTestId('draftPanel')).toBeNull();
  });
});
