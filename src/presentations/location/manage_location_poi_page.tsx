/*
 * Builds the form on which a user describes a new place, and carries the outcome back to wherever
 * the form was opened from. Field edits become events on the shared place form bloc, and the
 * widgets draw themselves from that bloc's state, so the pin picker, type list and address pages
 * open on top without the input being handed back to this page. Saving validates first and then
 * asks the bloc for either a new place or a pending one. The answer returns through two state
 * fields, watched by two listeners that show a message, navigate, or pass the place on to the map,
 * trip or content editor. The source given to the page decides which of these routes is taken.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isLeft } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ManageLocationBloc } from '../../applications/manage_location/manage_location_bloc';
import { ManageLocationEvent } from '../../applications/manage_location/manage_location_event';
import type { ManageLocationState } from '../../applications/manage_location/manage_location_state';
import {
  addCreatedPlaceToTrip,
  attachPendingPlaceToContent,
  shortOfCreated,
  showCreatedPlaceOnMap,
  type PlaceCreatedDeps,
} from '../../applications/manage_location/place_created';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { LeftDrawerBloc } from '../../applications/ui/left_drawer/left_drawer_bloc';
import { BlocListener, useBloc, useBlocSelector, valueEquals } from '../../core/bloc';
import { CustomImageCacheManager } from '../../core/helpers/custom_image_cache_manager';
import { debugTrace } from '../../core/helpers/debug_trace';
import { FlushBars } from '../../core/helpers/flush_bars';
import { XFile } from '../../core/helpers/image/x_file';
import { useService, useServiceLocator } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { LatLng } from '../../core/geo/lat_lng';
import type { Category } from '../../domains/category/entities/category';
import { DropdownOption } from '../../domains/core/dropdown_option';
import { LocationAddress } from '../../domains/location/entities/location_address';
import type { LocationPOIShortData } from '../../domains/location/entities/location_poi_short_data';
import { SocialPlatform } from '../../domains/location/entities/social_platform';
import { useS } from '../../generated/l10n_provider';
import { LocationPoiSheetWidget } from '../map/routes';
import { AppTileLayer } from '../widgets/map/app_tile_layer';
import type { AddNewPlaceSource } from '../router/route_arg_types';
import { EditorMode } from '../router/route_arg_types';
import { useAppRouter } from '../router/route_context';
import { KitLandmark } from '../widgets/accessibility';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { BaseDropdown } from '../widgets/base_dropdown';
import { BaseExpandableSectionWidget } from '../widgets/base_expandable_section_widget';
import { BaseFeatureToggleWidget } from '../widgets/base_feature_toggle_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { BaseTitleHeaderWidget } from '../widgets/base_title_header_widget';
import { useDialogContext } from '../widgets/dialogs';
import { useFeatureToggle } from '../widgets/disabled_features';
import { BaseValidationErrorWidget } from '../widgets/failure_ui/base_validation_error_widget';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { Latest } from '../widgets/kit_latest';
import { MapController, MapInteractiveFlag, type MapOptions } from '../widgets/map/map_controller';
import { MapMarker, MarkerLayer } from '../widgets/map/marker_layer';
import { TileMap } from '../widgets/map/tile_map';
import { AppText } from '../widgets/text/app_text';
import { BaseForm, BaseFormController } from '../widgets/text/base_form';
import { BaseFormTextFieldWidget, type BaseFormTextFieldWidgetProps } from '../widgets/text/base_form_text_field_widget';
import { TextEditingController } from '../widgets/text/text_editing_controller';
import { pendingLocationOfForm, PlaceFormRules } from './place_form';
import { usePlaceFlowPorts } from './app_place_flow_ports';
import { POIPickerPage } from './poi_picker_page';
import { ManageAddressRoute, POIPickerRoute, POITypeListRoute } from './routes';
import { ManageLocationFormCommon } from './widgets/manage_location_form_common';
import { MapMarkerPointerIcon } from './widgets/map_marker_pointer_icon';
import { confirmUnsavedChanges, PlacePageAppBar } from './widgets/place_page_parts';
import { PoiTypeIcon } from './widgets/poi_type_icon';
import { routeLocation } from '../router/route_location';
import { KitPage } from '../widgets/kit_page';
import { ManageGroupOfPOIsRoute } from './group_of_pois/routes';

/** The remote feature key of the opening-hours section. */
export const kOpeningHoursFeatureKey = 'new-location-opening-hours';
/** A trip holds at most this many places. */
export const kMaxPlacesInTrip = 80;

/**
 * Built once at module load, so the dropdown's options and its selected value are the same
 * objects; the links section finds the selected one by id in this same array. The platform value
 * serves as both id and label.
 */
const socialOptions = SocialPlatform.values.map((platform) => new DropdownOption({ id: platform, label: platform }));

/**
 * Compares by value, so a rebuilt but equal answer does not fire the listener again. A change back
 * to none does pass, which is why onCreated has to check for none itself.
 */
const createdChanged = (previous: ManageLocationState, next: ManageLocationState): boolean =>
  !valueEquals(previous.failOrCreatedNew, next.failOrCreatedNew);
/**
 * Unlike createdChanged, this one drops the change back to none, so the listener runs just when a
 * new answer is present.
 */
const pendingChanged = (previous: ManageLocationState, next: ManageLocationState): boolean =>
  !valueEquals(previous.failOrCreatedPending, next.failOrCreatedPending) && isSome(next.failOrCreatedPending);

/** The draft's cover becomes the first photo of a place made for that draft, and only then. */
function useDraftCoverAsFirstPhoto(source: AddNewPlaceSource): void {
  const bloc = useBloc(ManageLocationBloc);
  const ports = usePlaceFlowPorts();
  const locator = useServiceLocator();
  useEffect(() => {
    // A form opened from the map or from a trip has no draft behind it, so its photo list is left
    // alone.
    if (source !== 'fromContentEditor') return undefined;
    const cover = ports.contentEditor.coverImageUrl();
    if (cover === undefined || cover === '') return undefined;
    // Set to false by the cleanup when the page unmounts. Fetching the cover is asynchronous, and
    // the bloc is not owned by this hook, so without the flag a late result could put a photo into
    // the form after the page is gone.
    let live = true;
    // A cover that cannot be read is caught and traced below; the form does not wait for it.
    void (async () => {
      try {
        // The cache manager gives back a path to the cover image, which is then wrapped as an
        // XFile so that it enters the form as an attachment, in the same list that save counts.
        const path = await locator.get(CustomImageCacheManager).getSingleFile(cover);
        if (live) bloc.add(ManageLocationEvent.onUpdateImageAttachment([XFile.fromPath(path)]));
      } catch (error) {
        // Anything can be thrown in JavaScript, so a value that is not an Error is turned into
        // text instead of being read for a message. The form stays usable and the user can pick a
        // photo by hand.
        debugTrace(`>>> cover of the draft: ${error instanceof Error ? error.message : String(error)}`);
      }
    })();
    return () => {
      live = false;
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** What the form's answers lead to: the created place shown where the form was opened from, or a message. */
function usePlaceFormAnswers(source: AddNewPlaceSource): { readonly onCreated: (next: ManageLocationState) => void; readonly onPending: (next: ManageLocationState) => void } {
  const s = useS();
  const bloc = useBloc(ManageLocationBloc);
  const mapView = useBloc(MapViewBloc);
  const drawer = useBloc(LeftDrawerBloc);
  const router = useAppRouter();
  const toasts = useService(FlushBars);
  const ports = usePlaceFlowPorts();
  // The helpers for created places need the ports and the three blocs in one object. The blocs are
  // spread in last, so form, mapView and drawer come from here whatever the ports contain. It is
  // rebuilt on each render, as are the callbacks that use it.
  const deps: PlaceCreatedDeps = { ...ports, form: bloc, mapView, drawer };

  // Shows the draft panel with two ways to use the new place: start a new trip with it, or add it
  // to a draft the user chooses. Both close the panel; the trip page opens in either case except
  // when the chosen draft is full.
  const offerTrips = (short: LocationPOIShortData) =>
    ports.tripDraftPanel.show({
      onCreateNewDraft: () => {
        // The place is handed to the trip editor before the trip page is pushed, so it is already
        // there when that page opens.
        ports.tripEditor.appendLocations([short]);
        // The move animates by itself; nothing waits for it to end.
        void ports.tripDraftPanel.close();
        router.pushPath(routeLocation(ManageGroupOfPOIsRoute));
      },
      onDraftChosen: (draft) => {
        // The count is taken before the new place is added, hence the strict comparison. A draft
        // with 79 places accepts one more and reaches 80; a draft with 80 is refused, and the
        // error toast appears once the panel has closed.
        if (draft.locationCount < kMaxPlacesInTrip) {
          ports.tripEditor.insertPoiIntoCart([short]);
          // The move animates by itself; nothing waits for it to end.
          void ports.tripDraftPanel.close();
          // An existing draft opens in edit mode with its id in the query, whereas the new-draft
          // action pushes the same route with neither.
          router.pushPath(routeLocation(ManageGroupOfPOIsRoute, { query: { mode: EditorMode.edit, id: draft.id } }));
          return;
        }
        // The move animates by itself; nothing waits for it to end.
        void ports.tripDraftPanel.close().then(() => toasts.errorStyle(s.placeFormTripFull));
      },
    });

  // Handles the answer to onCreateNewLocation. It expects to be called on a change of
  // failOrCreatedNew and reads nothing else from the state.
  const onCreated = (next: ManageLocationState) => {
    const outcome = next.failOrCreatedNew;
    // None means there is no answer to act on, for example when an earlier answer has been
    // cleared.
    if (isNone(outcome)) return;
    // Left is the failure side. The handler returns before any navigation, so the user stays on
    // the form with the input still in the bloc and can save again.
    if (isLeft(outcome.value)) {
      toasts.errorStyle(s.placeFormSaveFailed);
      return;
    }
    const place = outcome.value.right;
    switch (source) {
      case 'fromMapView':
        // The order matters here: the place form and the pages under it are removed first, then
        // the map is told about the place, and then the place sheet is pushed on top of the root.
        // Popping after the push would take the sheet away again.
        router.popToRoot();
        showCreatedPlaceOnMap(deps, place);
        router.push(LocationPoiSheetWidget({ mapViewMode: 'poi', isFull: true, locationId: place.id ?? '' }));
        // The zero timeout moves the trip offer to a later task, so the panel is asked to show
        // after the pops, the map update and the push above have been issued.
        setTimeout(() => offerTrips(shortOfCreated(place)), 0);
        return;
      case 'fromGroupOfPOIs':
        // The place goes into the trip before the trip page is navigated to. No trip offer is made
        // on this path, since the user is already working on a trip.
        addCreatedPlaceToTrip(deps, place);
        router.navigate(routeLocation(ManageGroupOfPOIsRoute));
        return;
      // Saving from the content editor sends onCreatePendingLocation instead, so its answer
      // arrives in failOrCreatedPending and is handled by onPending. Nothing is to be done here.
      case 'fromContentEditor':
        return;
      default: {
        // A compile-time check that the switch is complete: adding another value to
        // AddNewPlaceSource makes this assignment a type error until a case is written for it.
        const unknown: never = source;
        return unknown;
      }
    }
  };

  const onPending = (next: ManageLocationState) => {
    // pendingChanged already filters out none; the check is still needed for the type to narrow,
    // so that the value can be read below.
    if (isNone(next.failOrCreatedPending)) return;
    if (isLeft(next.failOrCreatedPending.value)) {
      toasts.errorStyle(s.placeFormSaveFailed);
      return;
    }
    // The place is attached to the content before the pages are popped, so the content editor
    // already has it when it comes back into view. The route name on the next step is a plain
    // string and must stay in step with the name the router uses.
    attachPendingPlaceToContent(deps, next.failOrCreatedPending.value.right);
    router.popUntilRouteWithName('ContentEditorRoute');
    toasts.successStyle(s.placeFormPendingCreated);
  };
  return { onCreated, onPending };
}

/** The map preview of the pin, which opens the pin picker when tapped. */
function PlacePreviewMap({ source, pin, zoom }: { source: AddNewPlaceSource; pin: LatLng | undefined; zoom: number }): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  // The initializer form of useState creates one controller per mounted preview and keeps it over
  // re-renders; the effect below disposes of it on unmount.
  const [preview] = useState(() => new MapController());
  useEffect(() => () => preview.dispose(), [preview]);
  // The preview follows the pin.
  useEffect(() => {
    // Without a pin there is nowhere to move to, so the preview keeps the position it has. Once a
    // pin is set, each change of pin or zoom level recentres it.
    if (pin === undefined) return;
    preview.move(pin, zoom);
  }, [preview, pin, zoom]);
  // The pin and zoom read here are those of the first render. Adding them as dependencies would
  // rebuild the options on each move, although the effect above already does that work through the
  // controller.
  const previewOptions = useMemo<MapOptions>(
    () => ({
      initialCenter: pin,
      initialZoom: zoom,
      interactionFlags: MapInteractiveFlag.none,
      scrollWheelZoom: false,
      // Panning and zooming are switched off, so a tap is the one gesture the preview answers to.
      // The closure keeps the source and router of the first render.
      onTap: () => router.pushPlainPage(() => <POIPickerPage source={source} />),
    }),
    // The preview is configured once; moves follow the pin above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Gives an empty list when there is no pin and a single marker otherwise. The memo keeps the
  // same array until the pin changes, so other state changes do not hand the layer a new list.
  const markers = useMemo(
    () => (pin === undefined ? [] : [MapMarker({ key: 'pin', point: pin, width: 70, height: 70, anchor: 'top', builder: () => <MapMarkerPointerIcon /> })]),
    [pin],
  );
  return (
    <View testID="manageLocation.preview" style={styles.preview}>
      <View style={styles.grow} accessible accessibilityRole="image" accessibilityLabel={s.placeFormPreviewMap}>
        <TileMap controller={preview} options={previewOptions} testID="manageLocation.previewMap">
          <AppTileLayer />
          <MarkerLayer markers={markers} />
        </TileMap>
      </View>
      <View style={styles.previewEdit}>
        <BaseButtonWidget
          testID="manageLocation.editPin"
          buttonType={EButtonType.filled}
          label={s.placeFormEdit}
          icon={<FontAwesome5 name="pen" size={12} color="#000000" />}
          backgroundColor={KitColors.white}
          labelColor={0xff000000}
          isWrapContent
          onPressed={() => router.push(POIPickerRoute({ source }))}
        />
      </View>
    </View>
  );
}

/** A section that opens and closes under its title. */
function FormSection({ title, testID, children }: { title: string; testID: string; children: React.ReactNode }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <BaseExpandableSectionWidget
      property={{
        testID,
        toggleable: true,
        showIcon: true,
        header: <AppText style={typographys.header3()}>{title}</AppText>,
        child: <View style={styles.sectionBody}>{children}</View>,
      }}
    />
  );
}

const plusIcon = (): React.JSX.Element => <FontAwesome5 name="plus" size={12} color={argb(KitColors.accent)} />;

/** The place's categories, with the button that opens the category manager. */
function PlaceCategories({ attached, pending }: { attached: readonly Category[]; pending: readonly string[] }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bloc = useBloc(ManageLocationBloc);
  const ports = usePlaceFlowPorts();
  // The manager is first loaded with the place's current categories and typed names, then opened,
  // so the user edits the existing choice instead of starting from nothing. On submit it is marked
  // busy, the complete choice goes to the bloc as one event, and the manager closes; the cards
  // below follow from the new state.
  const openCategories = () => {
    ports.categoryManager.importAttachedCategories(attached, pending);
    ports.categoryManager.open((setBusy, chosen, typed) => {
      setBusy(true);
      bloc.add(ManageLocationEvent.onUpdateCategories(chosen, typed));
      ports.categoryManager.close();
    });
  };
  // Two kinds of card are drawn: attached categories are entities with an id, while pending ones
  // are bare names and get a dashed border. The pending name doubles as the React key, so names in
  // that list need to be distinct.
  return (
    <>
      <View style={styles.headerRow}>
        <BaseTitleHeaderWidget title={s.placeFormCategories} isRequired={false} />
        <BaseButtonWidget testID="manageLocation.addCategories" buttonType={EButtonType.outlined} label={s.placeFormAdd} icon={plusIcon()} isWrapContent onPressed={openCategories} />
      </View>
      <View style={styles.cards}>
        {attached.map((category) => (
          <View key={`c-${category.id}`} style={styles.card}>
            <AppText style={typographys.textStyle7()}>{category.name}</AppText>
          </View>
        ))}
        {pending.map((name) => (
          <View key={`p-${name}`} style={[styles.card, styles.pendingCard]}>
            <AppText style={typographys.textStyle7()}>{name}</AppText>
          </View>
        ))}
      </View>
    </>
  );
}

/** The type field, which shows the chosen type's name and opens the type list. */
function PlaceTypeField({ selected, isChosen }: { selected: ManageLocationState['selectedPoiType']; isChosen: () => boolean }): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  const [typeController] = useState(() => new TextEditingController());
  // The field shows an empty text until a type is chosen. The same value decides whether the
  // accessibility label carries the type name after the field's title.
  const typeName = isSome(selected) ? selected.value.name : '';
  // The type is chosen on another page and comes back through the bloc's state, so the text has to
  // be copied into the controller. A layout effect does it before the screen is painted, and the
  // comparison avoids needless controller updates.
  useLayoutEffect(() => {
    if (typeController.value.text !== typeName) typeController.setText(typeName);
  }, [typeController, typeName]);
  // The field itself is read-only; a transparent Pressable stretched over the whole row takes the
  // taps and opens the type list. It comes last so that it lies above the icon, field and chevron.
  // The validator ignores the field's text and asks isChosen, which reads the current state.
  return (
    <View style={styles.typeRow}>
      {isSome(selected) ? <PoiTypeIcon icon={selected.value.icon} size={20} /> : null}
      <View style={styles.grow}>
        <BaseFormTextFieldWidget
          testID="manageLocation.typeField"
          controller={typeController}
          label={s.placeFormLocationType}
          isRequired
          readOnly
          validator={() => (isChosen() ? null : s.placeFormLocationTypeRequired)}
        />
      </View>
      <FontAwesome5 name="chevron-right" size={14} color={argb(KitColors.darkText)} />
      <Pressable
        testID="manageLocation.type"
        accessibilityRole="button"
        accessibilityLabel={typeName === '' ? s.placeFormLocationType : `${s.placeFormLocationType}: ${typeName}`}
        onPress={() => router.push(POITypeListRoute)}
        style={styles.cover}
      />
    </View>
  );
}

/** A text field of the place form checked by its rule in `PlaceFormRules`; each change goes to the bloc as `event(text)`. */
function PlaceRuleField({
  rule,
  event,
  ...field
}: Omit<BaseFormTextFieldWidgetProps, 'onChanged' | 'validator'> & {
  readonly rule: 'locationName' | 'phone' | 'email' | 'website' | 'socialUrl';
  readonly event: (text: string) => ManageLocationEvent;
}): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ManageLocationBloc);
  // The spread comes first, so the onChanged and validator set here win over anything in the field
  // props. The rule is looked up by name and gets the localizations, because it returns the
  // message to show. Text goes to the bloc on each change, valid or not; validity matters again on
  // save.
  return <BaseFormTextFieldWidget {...field} onChanged={(text) => bloc.add(event(text))} validator={(text) => PlaceFormRules[rule](s, text)} />;
}

/** The contact section: phone and e-mail. */
function PlaceContactSection(): React.JSX.Element {
  const s = useS();
  return (
    <FormSection title={s.placeFormContactInfo} testID="manageLocation.contact">
      <PlaceRuleField
        testID="manageLocation.phone"
        label={s.placeFormPhone}
        keyboardType="phone-pad"
        rule="phone"
        event={ManageLocationEvent.onUpdatePhoneNumber}
      />
      <PlaceRuleField
        testID="manageLocation.email"
        label={s.placeFormEmail}
        keyboardType="email-address"
        rule="email"
        event={ManageLocationEvent.onUpdateEmailAddress}
      />
    </FormSection>
  );
}

/** The links section: the website and the social links, each removable, up to the maximum. */
function PlaceLinksSection({ socialUrl, maxUrlsReached }: { socialUrl: ManageLocationState['socialUrl']; maxUrlsReached: boolean }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ManageLocationBloc);
  // Each row's key holds its index and the number of links. Removing the first of three turns the
  // keys social-0-3, social-1-3 and social-2-3 into social-0-2 and social-1-2, so React mounts new
  // rows and their fields read initialValue afresh. With the index alone, a field could keep the
  // text of the removed row. Typing leaves the count unchanged, so the field being edited stays
  // mounted.
  return (
    <FormSection title={s.placeFormWebsitesSection} testID="manageLocation.links">
      <PlaceRuleField
        testID="manageLocation.website"
        label={s.placeFormWebsite}
        keyboardType="url"
        rule="website"
        event={ManageLocationEvent.onUpdateWebsite}
      />
      {socialUrl.map(([platform, url], index) => (
        <View key={`social-${index}-${socialUrl.length}`} testID={`manageLocation.social.${index}`} style={styles.socialRow}>
          <View style={styles.socialPlatform}>
            <BaseDropdown
              testID={`manageLocation.socialPlatform.${index}`}
              label={s.placeFormSelectItem}
              options={socialOptions}
              value={socialOptions.find((option) => option.id === platform) ?? null}
              onChanged={(option) => bloc.add(ManageLocationEvent.onChangeSocialPlatform(index, option.id as SocialPlatform))}
            />
          </View>
          <View style={styles.grow}>
            <PlaceRuleField
              testID={`manageLocation.socialUrl.${index}`}
              initialValue={url}
              label={s.placeFormSocialUrl}
              keyboardType="url"
              rule="socialUrl"
              event={(text) => ManageLocationEvent.onUpdateSocialUrl(index, text)}
            />
          </View>
          <Pressable
            testID={`manageLocation.socialRemove.${index}`}
            accessibilityRole="button"
            accessibilityLabel={s.placeFormRemoveSocialLink({ index: index + 1 })}
            onPress={() => bloc.add(ManageLocationEvent.onRemoveSocialLinkInput(index))}
            style={styles.remove}
          >
            <FontAwesome5 name="times" size={16} color={argb(KitColors.darkText)} />
          </Pressable>
        </View>
      ))}
      <BaseButtonWidget testID="manageLocation.addSocial" buttonType={EButtonType.outlined} label={s.placeFormAddSocialLink} icon={plusIcon()} onPressed={() => bloc.add(ManageLocationEvent.onNewSocialLinkInput())} />
      <BaseValidationErrorWidget testID="manageLocation.maxSocial" isHidden={!maxUrlsReached} message={s.placeFormMaxSocialLinks} />
    </FormSection>
  );
}

/** The place form: what a user fills in to create a place. Its input lives in the place form bloc. */
export function ManageLocationPOIPage({ source }: { source: AddNewPlaceSource }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ManageLocationBloc);
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const openingHours = useFeatureToggle(kOpeningHoursFeatureKey);
  // Selects the whole state, so any state change renders the page again; the sections below
  // receive just the parts they need as props.
  const state = useBlocSelector(ManageLocationBloc, (current) => current);
  const [form] = useState(() => new BaseFormController());
  const [nameController] = useState(() => new TextEditingController());
  // Holds the newest state for callbacks that run outside rendering, such as the type field's
  // validator, which may be called through a closure from an earlier render.
  const [latest] = useState(() => new Latest(state));
  // Has no dependency list on purpose of its role: it runs after each render, so the holder is up
  // to date before the user can press Save.
  useLayoutEffect(() => {
    latest.set(state);
  });
  useDraftCoverAsFirstPhoto(source);
  const { onCreated, onPending } = usePlaceFormAnswers(source);
  // Turns the Option into a plain value or undefined, which is the form the preview's effect and
  // marker list test for.
  const pin = isSome(state.currentPinPoint) ? state.currentPinPoint.value : undefined;

  // Runs the checks in order and sends the place to the bloc if they pass. It does not wait for
  // the result; the listeners around the page pick that up.
  const save = () => {
    // Sent before any early return, so the bloc learns of attempts that fail too. The
    // missing-photo message is not part of a form field: it is shown from isAttachmentValidated in
    // the bloc's state.
    bloc.add(ManageLocationEvent.postFormSubmissionValidation());
    // One snapshot is used for the photo count, the pin and the new place, so what was checked is
    // also what gets saved.
    const current = bloc.state;
    const photos = current.attachments.length;
    // Called ahead of the combined condition and not inside it, so the text fields are validated
    // even when the photo or the pin is missing.
    const valid = form.validate();
    // Needs valid fields, at least one photo and a pin. The check for none also lets the compiler
    // accept reading the pin's value on the next step.
    if (!valid || photos === 0 || isNone(current.currentPinPoint)) return;
    const newLocation = pendingLocationOfForm(current, current.currentPinPoint.value);
    // The event chosen here decides which state field carries the answer, and so which listener
    // runs: a pending place for the content editor, a created place for the map and trip sources.
    if (source === 'fromContentEditor') bloc.add(ManageLocationEvent.onCreatePendingLocation(newLocation));
    else bloc.add(ManageLocationEvent.onCreateNewLocation(newLocation));
  };

  const back = async () => {
    // If the user declines, nothing has been touched yet and the form stays open as it was.
    if (!(await confirmUnsavedChanges(dialogs, s))) return;
    // The input lives in the bloc and not in this page, so popping alone would not clear it. The
    // form is reset first and then the page is left.
    bloc.add(ManageLocationEvent.resetForm());
    router.pop();
  };

  // A running lookup takes precedence, so an older address is not shown as current meanwhile.
  // Afterwards a missing address and one with an empty name both give the failure text, and any
  // other address shows its name.
  const addressText = state.isFetchingAddress
    ? s.placeFormFetchingAddress
    : isNone(state.locationAddress) || state.locationAddress.value.name === ''
      ? s.placeFormAddressFailed
      : state.locationAddress.value.name;

  // Both listeners sit outside the loading overlay and stay mounted while it is shown, which is
  // when the answer comes in. One flag, processingNewLocation, drives the overlay and disables
  // Save, which keeps a second tap from sending the same place twice.
  return (
    <KeyboardDismisser>
      <BlocListener bloc={bloc} listenWhen={createdChanged} listener={onCreated}>
        <BlocListener bloc={bloc} listenWhen={pendingChanged} listener={onPending}>
          <BaseLoadingOverlayWidget
            isLoading={state.processingNewLocation}
            text={s.placeFormProgressing}
            child={
              <KitPage
                testID="manageLocation.page"
                header={
                  <PlacePageAppBar
                    testID="manageLocation.appBar"
                    title={s.placeFormTitle}
                    onBack={() => /* the handler reports its own failures */ void back()}
                    action={{ key: 'save', testID: 'manageLocation.save', label: s.placeFormSave, onPress: save, disabled: state.processingNewLocation }}
                  />
                }
              >
                <BaseForm controller={form}>
                  <ScrollView testID="manageLocation.form" contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" {...KitLandmark.main}>
                    <BaseTitleHeaderWidget title={s.placeFormLocationInfo} isRequired />
                    <PlaceRuleField
                      testID="manageLocation.name"
                      controller={nameController}
                      label={s.placeFormLocationName}
                      isRequired
                      rule="locationName"
                      event={ManageLocationEvent.onUpdateLocationName}
                    />
                    <PlaceTypeField selected={state.selectedPoiType} isChosen={() => isSome(latest.get().selectedPoiType)} />
                    <PlaceCategories attached={state.attachedCategories} pending={state.pendingCategories} />
                    <View style={styles.headerRow}>
                      <BaseTitleHeaderWidget title={s.placeFormAddressSection} isRequired={false} />
                      <BaseButtonWidget
                        testID="manageLocation.editAddress"
                        buttonType={EButtonType.outlined}
                        label={s.placeFormEdit}
                        icon={<FontAwesome5 name="pen" size={12} color={argb(KitColors.accent)} />}
                        isWrapContent
                        onPressed={() => router.push(ManageAddressRoute({ address: isSome(state.locationAddress) ? state.locationAddress.value : LocationAddress.empty() }))}
                      />
                    </View>
                    <AddressField text={addressText} fetching={state.isFetchingAddress} />
                    <PlacePreviewMap source={source} pin={pin} zoom={state.currentZoomLevel} />
                    <BaseTitleHeaderWidget title={s.placeFormLocationPhoto} isRequired />
                    <ManageLocationFormCommon
                      attachments={state.attachments}
                      pendingAttachment={state.pendingAttachment}
                      uploadedImageUrls={[]}
                      onPick={(files) => bloc.add(ManageLocationEvent.onPickImageAttachment(files))}
                      onRemove={(index) => bloc.add(ManageLocationEvent.onRemoveImageAttachment(index))}
                    />
                    <BaseValidationErrorWidget testID="manageLocation.photoRequired" isHidden={state.isAttachmentValidated} message={s.placeFormUploadAtLeastOne} />
                    <PlaceContactSection />
                    <PlaceLinksSection socialUrl={state.socialUrl} maxUrlsReached={state.maxUrlsReached} />
                    <BaseFeatureToggleWidget
                      testID="manageLocation.openingHoursToggle"
                      type={openingHours}
                      child={
                        <FormSection title={s.placeFormOpeningHours} testID="manageLocation.openingHours">
                          <BaseButtonWidget testID="manageLocation.addOpeningHours" buttonType={EButtonType.outlined} label={s.placeFormAddOpeningHours} icon={plusIcon()} onPressed={() => undefined} />
                        </FormSection>
                      }
                    />
                  </ScrollView>
                </BaseForm>
              </KitPage>
            }
          />
        </BlocListener>
      </BlocListener>
    </KeyboardDismisser>
  );
}

/** The read-only address line; while the lookup runs it holds Save back. */
function AddressField({ text, fetching }: { text: string; fetching: boolean }): React.JSX.Element {
  const s = useS();
  const [controller] = useState(() => new TextEditingController(text));
  // The validator runs at save time, possibly through an older closure, so it reads the lookup
  // flag from this holder instead of from the prop.
  const [fetchingNow] = useState(() => new Latest(fetching));
  useLayoutEffect(() => {
    fetchingNow.set(fetching);
  });
  // The controller takes its first text from useState just once; later address texts reach the
  // field through this effect.
  useLayoutEffect(() => {
    if (controller.value.text !== text) controller.setText(text);
  }, [controller, text]);
  // While the lookup runs the validator returns a message, form.validate() gives false and save
  // stops. Once it has ended the validator returns null whatever the text says, so a failed lookup
  // does not block saving.
  return (
    <BaseFormTextFieldWidget
      testID="manageLocation.address"
      controller={controller}
      label={s.placeFormAddress}
      readOnly
      maxLines={4}
      validator={() => (fetchingNow.get() ? s.placeFormAddressFetching : null)}
    />
  );
}

/**
 * Two entries depend on how they are used: cover fills its parent's whole area to catch taps, and
 * pendingCard is applied after card, so its white background replaces the tinted one.
 */
const styles = StyleSheet.create({
  form: { padding: 16, gap: 15, paddingBottom: 40 },
  grow: { flex: 1 },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 10 },
  card: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: '#eef9f8' },
  pendingCard: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#9e9e9e', backgroundColor: '#ffffff' },
  preview: { width: '100%', aspectRatio: 1, borderRadius: 10, overflow: 'hidden' },
  previewEdit: { position: 'absolute', right: 10, bottom: 10 },
  sectionBody: { gap: 12, paddingTop: 12 },
  socialRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  socialPlatform: { width: 130 },
  remove: { width: 32, height: 48, alignItems: 'center', justifyContent: 'center' },
});
