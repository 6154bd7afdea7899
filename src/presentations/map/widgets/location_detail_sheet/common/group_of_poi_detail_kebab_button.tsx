/*
 * Decides from the held profile and the trip whether a menu button is drawn, and runs the menu
 * behind it. The profile is read from the app context at each render and compared with the trip's
 * writer. A press opens a bottom menu through the dialog context, and choosing its entry leads to
 * the trip editor.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome, some, type Option } from 'fp-ts/Option';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useXContext } from '../../../../../core/extensions/context';
import type { GroupOfPOIContent } from '../../../../../domains/location/entities/group_of_poi_content';
import { useS } from '../../../../../generated/l10n_provider';
import { ManageGroupOfPOIsRoute } from '../../../../location/group_of_pois/routes';
import { isGuestOrNoProfile } from '../../../../widgets/guest_check';
import { EditorMode } from '../../../../router/route_arg_types';
import { showBottomMenuDialog } from '../../../../widgets/dialogs/bottom_menu_dialog';
import { useDialogContext } from '../../../../widgets/dialogs/kit_dialog_host';
import { MenuOption } from '../../../../widgets/dialogs/menu_option';
import { useDomainWidgetNavigator } from '../../../../widgets/domain_widget_navigation';
import { guestCheckProfileOf } from './guest_mode_handler';

/**
 * Narrows the untyped profile with checks, not a cast. Null, a non-object or a userID that is not
 * a string all give an empty id, which isTripWriter refuses.
 */
const userIdOf = (profile: unknown): string =>
  typeof profile === 'object' && profile !== null && 'userID' in profile && typeof profile.userID === 'string' ? profile.userID : '';

/** Whether the held profile is the trip writer's own, signed in and not a guest. */
export function isTripWriter(noneOrProfile: Option<unknown>, trip: GroupOfPOIContent | undefined): boolean {
  if (trip === undefined || !isSome(noneOrProfile)) return false;
  // Comes before the ids are compared, so a guest is refused even with the writer's id.
  if (isGuestOrNoProfile(some(guestCheckProfileOf(noneOrProfile.value)))) return false;
  const userID = userIdOf(noneOrProfile.value);
  // Without the first test, a profile with no id would match a trip whose writer id is empty.
  return userID !== '' && userID === trip.writer.id;
}

export interface GroupOfPoiDetailKebabButtonProps {
  /** The trip; without one the button is not shown. */
  readonly groupOfPOIContent?: GroupOfPOIContent;
  readonly iconColor: string;
  readonly backgroundColor: string;
}

/** The trip menu button of a trip's page: its writer gets "Edit this trip"; anyone else sees nothing. */
export function GroupOfPoiDetailKebabButton({ groupOfPOIContent, iconColor, backgroundColor }: GroupOfPoiDetailKebabButtonProps): React.JSX.Element | null {
  const s = useS();
  const { noneOrProfile } = useXContext();
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  // Must stay below the hooks, since React needs the same hooks to run in the same order at each
  // render. The undefined test also narrows the type for the id read next.
  if (groupOfPOIContent === undefined || !isTripWriter(noneOrProfile, groupOfPOIContent)) return null;
  const tripId = groupOfPOIContent.id;

  const open = () =>
    // The menu tells when it closes; its items do the work.
    void showBottomMenuDialog(
      dialogs,
      [
        MenuOption(
          <FontAwesome5 name="edit" size={15} color="#000000" />,
          s.tripEditThisTrip,
          () => {
            // Closing comes before the push, so that the menu is not left open beneath the editor.
            dialogs.pop();
            navigator.push(ManageGroupOfPOIsRoute({ mode: EditorMode.edit, id: tripId }));
          },
          s.tripEditThisTrip,
        ),
      ],
      { hasBorder: false },
    );

  // The Pressable fills the coloured circle, so the whole 40 px circle takes the tap and not just
  // the 20 px icon.
  return (
    <View style={[styles.circle, { backgroundColor }]}>
      <Pressable testID="tripKebab.button" accessibilityRole="button" accessibilityLabel={s.tripMenuLabel} onPress={open} style={styles.fill}>
        <FontAwesome5 name="ellipsis-v" solid size={20} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
