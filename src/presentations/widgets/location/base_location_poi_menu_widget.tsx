import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';
import { EditorMode } from '../../router/route_arg_types';
import { AuthSiginRoute, ContentEditorRoute, ManageGroupOfPOIsRoute } from '../../router/typed_routes';
import { useDialogContext, type DialogContext } from '../dialogs/kit_dialog_host';
import { useDomainWidgetNavigator, type DomainWidgetNavigator } from '../domain_widget_navigation';
import { useS } from '../../../generated/l10n_provider';
import { KitAssetImage } from '../kit_asset_image';
import { AppText } from '../text/app_text';
import { launchContact, useContactLauncher } from './contact_launcher';
import { mailtoLink, placeShareText, telLink } from './contact_links';
import { usePlaceMenuCollaborators, type MyGroupOfPOIsFields, type PlaceMenuCollaborators } from './place_menu_collaborators';

/** A trip holds at most this many places. */
export const kMaxPlacesPerTrip = 80;

export const PlaceMenuAssetPaths = {
  edit: 'assets/images/menu/edit-icon.svg',
  add: 'assets/images/menu/add-icon.svg',
  phone: 'assets/images/menu/phone-icon.svg',
  email: 'assets/images/menu/email-icon.svg',
  share: 'assets/images/menu/shared-icon.svg',
} as const;

export type PlaceMenuEntry = 'writeContent' | 'addToTrip' | 'call' | 'email' | 'share';

/** The entries of a place's menu, in order: call only with a phone that is not empty, e-mail with any address. */
export function placeMenuEntries(location: Pick<LocationPOI, 'phone' | 'email'>): PlaceMenuEntry[] {
  const entries: PlaceMenuEntry[] = ['writeContent', 'addToTrip'];
  if (location.phone !== null && location.phone !== '') entries.push('call');
  if (location.email !== null) entries.push('email');
  entries.push('share');
  return entries;
}

/** Whether a trip draft can take one more place. */
export const draftTakesAnotherPlace = (draft: MyGroupOfPOIsFields): boolean => draft.locationCount < kMaxPlacesPerTrip;

/** Runs `action` after the current frame. */
export const afterThisFrame = (action: () => void): void => {
  requestAnimationFrame(() => action());
};

/** What the draft-trip step works with. */
export interface DraftTripPanelContext {
  readonly dialogs: DialogContext;
  readonly port: PlaceMenuCollaborators;
  readonly navigator: DomainWidgetNavigator;
  /** The toast shown for a full draft. */
  readonly tripFullText: string;
}

/**
 * Opens the draft-trip panel for `location`: a new draft starts with the place and opens the
 * trip editor; a picked draft below the limit takes the place and opens the editor on it; a full
 * one closes the panel and, once it is closed, says so in a toast, leaving the trip editor alone.
 */
export function openDraftTripPanel({ dialogs, port, navigator, tripFullText }: DraftTripPanelContext, location: LocationPOI): void {
  const shortData = (): LocationPOIShortData => LocationPOIShortData.fromLocationPOI(location);
  let close: () => void = () => undefined;
  const closed = dialogs.show({
    kind: 'sheet',
    transparentSheet: true,
    testID: 'placeMenu.tripSheet',
    content: (scope) => {
      close = () => scope.close();
      return port.renderDraftListPanel({
        onCancel: () => close(),
        onCreateNewDraft: () => {
          close();
          port.appendLocationsToNewTrip([shortData()]);
          navigator.push(ManageGroupOfPOIsRoute({ mode: EditorMode.create }));
        },
        onPickDraft: (draft) => {
          if (draftTakesAnotherPlace(draft)) {
            port.insertPoiIntoCart([shortData()]);
            close();
            navigator.push(ManageGroupOfPOIsRoute({ mode: EditorMode.edit, id: draft.id }));
            return;
          }
          close();
          // The dialog's promise only tells when it closes and never rejects.
          void closed.then(() => port.toasts.errorStyle(tripFullText));
        },
      });
    },
  });
}

function Divider(): React.JSX.Element {
  return <View style={{ height: 0.5, backgroundColor: argb(KitColors.divider), alignSelf: 'stretch' }} />;
}

function Entry({ testID, picture, label, onPress }: { testID: string; picture: ReactNode; label: string; onPress: () => void }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label.replace('\n', '')} onPress={onPress} style={{ width: 62, height: 62, alignItems: 'center', justifyContent: 'center' }}>
      {picture}
      <View style={{ height: 6 }} />
      <AppText style={[typographys.textStyle13(), { textAlign: 'center' }]}>{label}</AppText>
    </Pressable>
  );
}

type PlaceActionNavigator = Pick<DomainWidgetNavigator, 'push' | 'replaceAll'>;

/** Opens the content editor with the place attached; a guest is asked to sign in instead. */
export function writeContentAbout(port: PlaceMenuCollaborators, navigator: PlaceActionNavigator, location: LocationPOI): void {
  if (port.isGuest()) {
    navigator.push(AuthSiginRoute());
    return;
  }
  port.attachLocationToContent({ id: location.id, name: location.name });
  navigator.push(ContentEditorRoute({ editorMode: EditorMode.create }));
}

/** Shares the place's name and map link; a failure other than the user closing the share sheet shows `failedText`. */
export function sharePlace(port: PlaceMenuCollaborators, navigator: PlaceActionNavigator, location: LocationPOI, failedText: string): void {
  port.sharing
    .share(
      { isGuest: port.isGuest(), replaceAllWithSignIn: () => navigator.replaceAll([AuthSiginRoute()]), pop: () => undefined },
      location.name,
      placeShareText(location.name, location.latlng.latitude, location.latlng.longitude),
      false,
    )
    .catch((error: unknown) => {
      // The user closing the browser's share sheet is no failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      port.toasts.errorStyle(failedText);
    });
}

/** The row of actions under a place on its sheet: write a content, add to a trip, call, e-mail, share. */
export function BaseLocationPOIMenuWidget({ location }: { location: LocationPOI }): React.JSX.Element {
  const texts = useS();
  const port = usePlaceMenuCollaborators();
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  const launcher = useContactLauncher();
  const writeContent = (): void => writeContentAbout(port, navigator, location);

  const addToTrip = (): void => {
    afterThisFrame(() => openDraftTripPanel({ dialogs, port, navigator, tripFullText: texts.widgetPlaceMenuTripFull }, location));
  };

  const share = (): void => sharePlace(port, navigator, location, texts.widgetSomethingWentWrong);

  const picture = (path: string, fallbackIcon: React.ComponentProps<typeof KitAssetImage>['fallbackIcon']): ReactNode => (
    <KitAssetImage path={path} width={20} height={20} fallbackIcon={fallbackIcon} />
  );

  const looks: { readonly [E in PlaceMenuEntry]: { readonly path: string; readonly icon: React.ComponentProps<typeof KitAssetImage>['fallbackIcon']; readonly label: string; readonly onPress: () => void } } = {
    writeContent: { path: PlaceMenuAssetPaths.edit, icon: 'edit', label: texts.widgetPlaceMenuWriteContent, onPress: writeContent },
    addToTrip: { path: PlaceMenuAssetPaths.add, icon: 'plus-circle', label: texts.widgetPlaceMenuAddToTrip, onPress: addToTrip },
    // launchContact catches a refused link.
    call: { path: PlaceMenuAssetPaths.phone, icon: 'phone', label: texts.widgetPlaceMenuCall, onPress: () => void launchContact(telLink(location.phone ?? ''), launcher) },
    // launchContact catches a refused link.
    email: { path: PlaceMenuAssetPaths.email, icon: 'envelope', label: texts.widgetPlaceMenuEmail, onPress: () => void launchContact(mailtoLink(location.email ?? ''), launcher) },
    share: { path: PlaceMenuAssetPaths.share, icon: 'share-alt', label: texts.widgetPlaceMenuShare, onPress: share },
  };
  const entryOf = (entry: PlaceMenuEntry): ReactNode => {
    const { path, icon, label, onPress } = looks[entry];
    return <Entry testID={`placeMenu.${entry}`} picture={picture(path, icon)} label={label} onPress={onPress} />;
  };

  const shown = placeMenuEntries(location);
  return (
    <View testID="placeMenu">
      <Divider />
      <View style={{ height: 8 }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 15 }}>
        {shown.map((entry, i) => (
          <React.Fragment key={entry}>
            {i > 0 ? <View style={{ width: 1, height: 70, backgroundColor: argb(KitColors.divider) }} /> : null}
            {entryOf(entry)}
          </React.Fragment>
        ))}
      </View>
      <View style={{ height: 8 }} />
      <Divider />
    </View>
  );
}
