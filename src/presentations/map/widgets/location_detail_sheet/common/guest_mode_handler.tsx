import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { none, some, type Option, isSome } from 'fp-ts/Option';
import React, { useCallback } from 'react';

import { useXContext } from '../../../../../core/extensions/context';
import { argb, KitColors } from '../../../../../core/theme/colors';
import type { LocationPOI } from '../../../../../domains/content/entities/location_poi';
import { useS } from '../../../../../generated/l10n_provider';
import { guestCheckProfileOf, isGuestOrNoProfile } from '../../../../widgets/guest_check';
import { EditorMode } from '../../../../router/route_arg_types';
import { AuthSiginRoute, ContentEditorRoute } from '../../../../router/typed_routes';
import { showBottomMenuDialog } from '../../../../widgets/dialogs/bottom_menu_dialog';
import type { DialogContext } from '../../../../widgets/dialogs/kit_dialog_host';
import { useDialogContext } from '../../../../widgets/dialogs/kit_dialog_host';
import { MenuOption } from '../../../../widgets/dialogs/menu_option';
import { useDomainWidgetNavigator, type DomainWidgetNavigator } from '../../../../widgets/domain_widget_navigation';
import { afterThisFrame, openDraftTripPanel } from '../../../../widgets/location/base_location_poi_menu_widget';
import { usePlaceMenuCollaborators, type PlaceMenuCollaborators } from '../../../../widgets/location/place_menu_collaborators';

export { guestCheckProfileOf };

/** What the guest gate reads and where it sends a guest. */
export interface GuestGateContext {
  readonly noneOrProfile: Option<unknown>;
  readonly navigator: Pick<DomainWidgetNavigator, 'push'>;
}

/**
 * Runs `action` for a signed-in user with a profile that is not a guest's; anyone else (a guest,
 * or nobody with a profile) gets the sign-in page on top of what is open, and the action does not run.
 */
export function guestModeHandler(context: GuestGateContext, action: () => void): void {
  const profile = isSome(context.noneOrProfile) ? some(guestCheckProfileOf(context.noneOrProfile.value)) : none;
  if (!isGuestOrNoProfile(profile)) {
    action();
    return;
  }
  context.navigator.push(AuthSiginRoute({ fromGuest: true }));
}

/** The guest gate of the current user and navigator. */
export function useGuestModeHandler(): (action: () => void) => void {
  const { noneOrProfile } = useXContext();
  const navigator = useDomainWidgetNavigator();
  return useCallback((action: () => void) => guestModeHandler({ noneOrProfile, navigator }, action), [noneOrProfile, navigator]);
}

/** What the add menu works with. */
export interface AddMenuContext {
  readonly dialogs: DialogContext;
  readonly navigator: DomainWidgetNavigator;
  readonly port: PlaceMenuCollaborators;
  readonly guestGate: (action: () => void) => void;
  readonly texts: { readonly writeContent: string; readonly addToTrip: string; readonly tripFull: string };
}

/**
 * The add menu of a place: "Write Content" attaches the place to the content being written and
 * opens the editor in the menu's place; "Add to trip" closes the menu and then opens the
 * draft-trip panel. Both go through the guest gate; the call returns once the menu is shown.
 */
export async function showAddMenuDialog(context: AddMenuContext, location: LocationPOI): Promise<void> {
  const { dialogs, navigator, port, guestGate, texts } = context;
  const icon = (name: 'edit' | 'plus') => <FontAwesome5 name={name} solid={name === 'plus'} size={18} color={argb(KitColors.black)} />;
  await showBottomMenuDialog(dialogs, [
    MenuOption(icon('edit'), texts.writeContent, () =>
      guestGate(() => {
        port.attachLocationToContent({ id: location.id, name: location.name });
        dialogs.pop();
        navigator.push(ContentEditorRoute({ editorMode: EditorMode.create }));
      }),
    ),
    MenuOption(icon('plus'), texts.addToTrip, () =>
      guestGate(() => {
        dialogs.pop();
        afterThisFrame(() => openDraftTripPanel({ dialogs, port, navigator, tripFullText: texts.tripFull }, location));
      }),
    ),
  ]);
}

/** `showAddMenuDialog` over the current dialogs, navigator, collaborators and guest gate. */
export function useShowAddMenuDialog(): (location: LocationPOI) => Promise<void> {
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const port = usePlaceMenuCollaborators();
  const guestGate = useGuestModeHandler();
  const s = useS();
  return useCallback(
    (location: LocationPOI) =>
      showAddMenuDialog(
        { dialogs, navigator, port, guestGate, texts: { writeContent: s.mapAddMenuWriteContent, addToTrip: s.mapAddMenuAddToTrip, tripFull: s.widgetPlaceMenuTripFull } },
        location,
      ),
    [dialogs, navigator, port, guestGate, s],
  );
}
