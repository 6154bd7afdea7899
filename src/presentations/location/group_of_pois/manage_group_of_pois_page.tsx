/*
 * Lets a user edit a trip's name, description, categories and ordered places, then save it as a
 * draft or publish it. The trip itself lives in the editor bloc: edits go there as events and the
 * page renders the draft that comes back, while the two text fields keep their own text and are
 * filled from the bloc only when a trip is loaded. One hook guards every exit and another turns
 * the results of saves and publishes into messages and navigation. Both share the `leaving` flag,
 * which has to be set before the page navigates away by itself, or the guard would stop it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext, type EventArg, type NavigationAction } from '@react-navigation/native';
import { toUndefined } from 'fp-ts/Option';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announcementOnOpen } from '../../../applications/announcement/announcement_on_open';
import { AddComponentsBloc } from '../../../applications/editor/add_components/add_components_bloc';
import { AddComponentsEvent } from '../../../applications/editor/add_components/add_components_event';
import { ManageGroupOfPOIsBloc, ManageGroupOfPOIsEvent, type ManageGroupOfPOIsState } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { MyGroupOfPOIsBloc } from '../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_bloc';
import { TripEditorAnswers, type TripEditorOutcomes } from '../../../applications/group_of_pois/trip_editor_answers';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { RouteStack } from '../../../core/helpers/route_observer';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AnnouncementTarget } from '../../../domains/announcement/announcement_item';
import { IAnnouncementFacade } from '../../../domains/announcement/i_announcement_facade';
import { IAnnouncementLocalDatasource } from '../../../domains/announcement/i_announcement_local_datasource';
import type { Category } from '../../../domains/category/entities/category';
import type { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { showCampaignAnnouncementDialog } from '../../announcement/ports';
import { buildCategoryCard, confirmDiscardChanges } from '../../editor/ports';
import { ManageCategoriesRoute } from '../../editor/routes';
import { EditorMode } from '../../router/route_arg_types';
import { useAppRouter } from '../../router/route_context';
import { BaseButtonWidget } from '../../widgets/base_button_widget';
import { BaseLoadingOverlayWidget } from '../../widgets/base_loading_overlay_widget';
import { BaseTitleHeaderWidget } from '../../widgets/base_title_header_widget';
import { CustomReorderableListView } from '../../widgets/custom_reorderable_list_view';
import { useDialogContext } from '../../widgets/dialogs';
import { DisabledFeaturesPort } from '../../widgets/disabled_features';
import { BaseValidationErrorWidget } from '../../widgets/failure_ui/base_validation_error_widget';
import { KeyboardDismisser } from '../../widgets/keyboard_dismisser';
import { Latest } from '../../widgets/kit_latest';
import { KitPage } from '../../widgets/kit_page';
import { AppText } from '../../widgets/text/app_text';
import { BaseForm, BaseFormController } from '../../widgets/text/base_form';
import { BaseFormTextFieldWidget } from '../../widgets/text/base_form_text_field_widget';
import { TextEditingController } from '../../widgets/text/text_editing_controller';
import { AddLocationsToGroupOfPOIsRoute, GroupOfPOIsPreviewRoute, MyTripsRoute, PoiDescriptionEditorRoute } from './routes';
import {
  firstImageUrl,
  hasUnsavedChanges,
  kTripDescriptionMaxLength,
  kTripNameMaxLength,
  placeCountFlags,
  placePoiType,
  reorderEventIndices,
  tripNameError,
} from './trip_editor_page_rules';
import { LocationReorderableListTile } from './widget/location_list_tiles';

/**
 * Colours are written as alpha, red, green and blue, so 0xff06c6b4 is a fully opaque #06C6B4. They
 * go through argb before they are used in a style or an icon.
 */
const kTeal = 0xff06c6b4;
const kDarkButton = 0xff2d2a35;
/** The pause between the page under the editor showing and the publish message. */
export const kPublishedMessageDelayMs = 100;

/** The arguments of the description editor of one trip place. */
export function descriptionEditorArgs(place: LocationPOIShortData) {
  // Used when a place is tapped and again when its editor is reopened after a failed save, so both
  // open with arguments built the same way.
  return {
    locationId: place.id,
    locationName: place.name,
    imageUrl: firstImageUrl(place),
    type: placePoiType(place),
    initialDescription: place.description,
  };
}

/** The overlay's text: saving or publishing first, then loading. */
export function overlayText(s: Pick<S, 'tripEditorProgressing' | 'tripEditorGettingInformation'>, state: Pick<ManageGroupOfPOIsState, 'savingProgressing' | 'publishProgressing' | 'loadingEditorGroupOfPois'>): string {
  // Checked before loading, so a trip that is saving and loading at once shows the progress text.
  // When none of the flags is set the text is empty, and the overlay is not shown then either.
  if (state.savingProgressing || state.publishProgressing) return s.tripEditorProgressing;
  return state.loadingEditorGroupOfPois ? s.tripEditorGettingInformation : '';
}

/**
 * The part of the navigation object that this page uses. The value true in the event type marks
 * the event as one that can be prevented, which gives it preventDefault.
 */
interface BeforeRemoveNavigation {
  addListener(type: 'beforeRemove', callback: (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => void): () => void;
  dispatch(action: NavigationAction): void;
  isFocused(): boolean;
}

/** The creation announcement of a new trip, after the first frame and at best: a failure shows nothing. */
function useTripCreationAnnouncement(id: string | undefined): void {
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const announcements = useService(IAnnouncementFacade);
  const announcementStore = useService(IAnnouncementLocalDatasource);
  const disabledFeatures = useService(DisabledFeaturesPort);
  useEffect(() => {
    // A trip with an id already exists, so the creation announcement is not asked for.
    if (id !== undefined) return undefined;
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      // The facade answers a failure as a value, so this never rejects; a page gone by then is left alone.
      void announcementOnOpen(
        { facade: announcements, store: announcementStore, disabledFeatures: () => disabledFeatures.disabledFeatures() },
        AnnouncementTarget.groupOfPoisCreation,
      )
        .then((items) => {
          // The page may have closed while the answer was on its way, and null means that there is
          // nothing to show. Either one ends here without a dialog.
          if (cancelled || items === null) return;
          return showCampaignAnnouncementDialog(dialogs, {
            items,
            target: AnnouncementTarget.groupOfPoisCreation,
            store: announcementStore,
            navigate: (route) => router.navigateTo(route),
          });
        })
        .catch(() => undefined);
    });
    // Two stages need stopping: cancelling the frame helps only while the request has not started,
    // and after that the flag keeps a late answer from opening a dialog over another page.
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
    // Once per page: the route's id is the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Every way of leaving (the back arrow, the system or browser back) asks before changes are lost
 * and clears the editor; `leaving` is set by the page's own exits, which do not ask.
 */
function useTripLeaveGuard(clearEditor: () => void): { readonly leaving: { current: boolean }; readonly back: () => Promise<void> } {
  const s = useS();
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const navigation = useContext(NavigationContext) as BeforeRemoveNavigation | undefined;
  const bloc = useBloc(ManageGroupOfPOIsBloc);
  // A ref and not state, because the listener has to see the new value in the same tick in which
  // it is set, without waiting for a render.
  const leaving = useRef(false);

  /** Asks when leaving loses changes; true when the page may close (the editor is cleared then). */
  const confirmLeave = async (): Promise<boolean> => {
    // Read from the bloc at the moment of asking. The listener below keeps the function of an
    // early render, so values captured by that render would be out of date.
    const { draftGroupOfPoi, updateGroupOfPoi } = bloc.state;
    // The question appears only when there are unsaved changes. If the user keeps editing, this
    // returns before the clearing step and the draft stays as it was.
    if (hasUnsavedChanges(draftGroupOfPoi, updateGroupOfPoi) && !(await confirmDiscardChanges(dialogs, s))) return false;
    clearEditor();
    return true;
  };

  // Handles the arrow in the app bar. The flag is set before the pop because removing the page
  // raises `beforeRemove`; with the flag still false the listener would stop the pop and run the
  // whole check again.
  const back = async () => {
    if (!(await confirmLeave())) return;
    leaving.current = true;
    router.pop();
  };

  useEffect(() => {
    // Without a navigation object there is nothing to listen to, and only the back arrow is
    // guarded.
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      // Set by the page's own exits and by a leave that was already confirmed; the removal then
      // goes ahead untouched.
      if (leaving.current) return;
      // Has to happen while the event is being delivered, since the answer arrives later. Every
      // unconfirmed removal is therefore stopped first, even one without changes, and is sent
      // again once it may go.
      event.preventDefault();
      // The question never rejects; its answer is handled here.
      void confirmLeave().then((ok) => {
        if (!ok) return;
        // Must come before the dispatch. The action sent again raises the same event, and with the
        // flag unset it would be stopped once more and never get through.
        leaving.current = true;
        // Sends the very action that was stopped, so the navigation ends where the user was
        // heading rather than always one page back.
        navigation.dispatch(event.data.action);
      });
    });
    // The check reads the bloc's state when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
  return { leaving, back };
}

/** The page's answers step over the app-wide blocs: its outcomes fill the fields, show the messages and leave the page. */
function useTripEditorAnswers(fields: { readonly name: TextEditingController; readonly desc: TextEditingController }, leaving: { current: boolean }): { readonly current: TripEditorAnswers | null } {
  const s = useS();
  const router = useAppRouter();
  const flushBars = useService(FlushBars);
  const routeStack = useService(RouteStack);
  const navigation = useContext(NavigationContext) as BeforeRemoveNavigation | undefined;
  const bloc = useBloc(ManageGroupOfPOIsBloc);
  const myTrips = useBloc(MyGroupOfPOIsBloc);
  // Null until the effect below has run and again after its cleanup, so callers have to allow for
  // a missing value.
  const answers = useRef<TripEditorAnswers | null>(null);
  // Set after each render: the outcomes reach the page's current helpers.
  const [outcomes] = useState(() => new Latest<TripEditorOutcomes | null>(null));
  // Stands before the effect that builds the answers step. React runs the effects of a component
  // in order, so the outcomes are in place by the time that step starts.
  useEffect(() => {
    // Reads the route stack when called, so it has to be asked before a pop changes what lies
    // under the editor.
    const fromMyTrips = () => routeStack.getPreviousRouteName() === MyTripsRoute.declaration.name;
    outcomes.set({
      // The page is active while its route has the focus, so not while the description editor lies
      // on top of it. Without a navigation object it counts as active.
      isActive: () => navigation?.isFocused() ?? true,
      onLoaded: (trip) => {
        // A missing trip empties both fields, so text from an earlier trip cannot remain.
        fields.name.setText(trip?.name ?? '');
        fields.desc.setText(trip?.description ?? '');
      },
      onPublishFailed: () => flushBars.errorStyle(s.tripEditorPublishFailed),
      onSaveFailed: () => flushBars.errorStyle(s.tripEditorSaveFailed),
      onSavedAsDraft: () => {
        // Set before any navigation, so that the guard lets the page go without a question.
        leaving.current = true;
        // With Home, My Trips, Editor the pop uncovers My Trips and the replace swaps it for a new
        // one. With Map, Editor there is no pop, and the replace swaps the editor itself. Both end
        // with a single My Trips on top, opened at index 1.
        if (fromMyTrips()) router.pop();
        router.replace(MyTripsRoute({ initialIndex: 1 }));
        flushBars.successStyle(s.tripEditorSavedAsDraft);
      },
      onPublished: () => {
        leaving.current = true;
        // Kept in a constant because the pop on the next line changes the stack that the answer is
        // read from.
        const back = fromMyTrips();
        // Here the editor is popped in both cases. From My Trips the old page is then replaced by
        // one opened at index 0; from elsewhere the router navigates to My Trips from the page
        // that was uncovered.
        router.pop();
        if (back) router.replace(MyTripsRoute({ initialIndex: 0 }));
        else router.navigateTo(MyTripsRoute({ initialIndex: 0 }));
        flushBars.showAfter(kPublishedMessageDelayMs, (bars) => bars.successStyle(s.tripEditorPublished));
      },
      onDescriptionFailed: (reopen) => {
        flushBars.errorStyle(s.tripEditorChangeFailed);
        // When a place is handed over, its description editor opens again so the user can retry;
        // without one only the message appears.
        if (reopen !== undefined) router.push(PoiDescriptionEditorRoute(descriptionEditorArgs(reopen)));
      },
    });
  });
  useEffect(() => {
    // Looks the outcomes up at each call. The step below lives across many renders, and fixed
    // callbacks would leave it with the texts and router of the render that built it.
    const current = (): TripEditorOutcomes | null => outcomes.get();
    // Built once for each pair of blocs and not on every render, so it is not torn down while a
    // save or publish is under way.
    const step = new TripEditorAnswers(
      { editor: bloc, myTrips },
      {
        // As long as no outcomes are set the page counts as inactive.
        isActive: () => current()?.isActive() ?? false,
        onLoaded: (trip) => current()?.onLoaded(trip),
        onPublishFailed: () => current()?.onPublishFailed(),
        onSaveFailed: () => current()?.onSaveFailed(),
        onSavedAsDraft: () => current()?.onSavedAsDraft(),
        onPublished: () => current()?.onPublished(),
        onDescriptionFailed: (reopen) => current()?.onDescriptionFailed(reopen),
      },
    );
    answers.current = step;
    return () => {
      step.close();
      // Clears the ref only if it still holds this step, so a late cleanup cannot remove a newer
      // one.
      if (answers.current === step) answers.current = null;
    };
  }, [bloc, myTrips, outcomes]);
  return answers;
}

/** The trip's places in their order: each opens its description editor, moves by its handle, or goes. */
function TripPlacesList({ places, onOpen }: { places: readonly LocationPOIShortData[]; onOpen: (place: LocationPOIShortData) => void }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ManageGroupOfPOIsBloc);
  return (
    <CustomReorderableListView.plain
      testID="tripEditor.places"
      longPress
      itemCount={places.length}
      handleLabel={(index) => s.tripEditorMovePlace({ name: places[index]?.name ?? '' })}
      onReorder={(from, to) => {
        // The list reports where the place was taken and dropped, and the rules turn that into the
        // indices the event expects: a drop from 0 to 2 is sent as 0 and 3, one from 3 to 0
        // unchanged.
        const { oldIndex, newIndex } = reorderEventIndices(from, to);
        bloc.add(ManageGroupOfPOIsEvent.onUpdateLocationsOrder(oldIndex, newIndex));
      }}
      proxyDecorator={(child) => <View style={styles.dragged}>{child}</View>}
      itemBuilder={(index) => {
        // The list asks for indices below itemCount, which is the length of this array, so the
        // entry exists. Key, testID and removal all go by position and not by id, so when a place
        // occurs twice only the tapped entry is removed.
        const place = places[index]!;
        return (
          <View key={index} style={styles.tileGap}>
            <LocationReorderableListTile
              testID={`tripEditor.place.${index}`}
              locationName={place.name}
              type={placePoiType(place)}
              imageUrl={firstImageUrl(place)}
              description={place.description}
              onTap={() => onOpen(place)}
              onTapDescription={() => onOpen(place)}
              onRemove={() => bloc.add(ManageGroupOfPOIsEvent.onRemoveLocation(index))}
            />
          </View>
        );
      }}
    />
  );
}

/** The trip's categories with the button that picks them. */
function TripCategories({ attached, pending }: { attached: readonly Category[]; pending: readonly string[] }): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  const bloc = useBloc(ManageGroupOfPOIsBloc);
  const addComponents = useBloc(AddComponentsBloc);
  // The trip's present categories are put into the shared picker bloc before its page is pushed,
  // so the picker can start from the trip's own choice and not from an earlier one.
  const addCategories = () => {
    addComponents.add(AddComponentsEvent.importAttachedCategories({ categories: attached, pendingCategories: pending }));
    router.push(
      ManageCategoriesRoute({
        onSubmit: (submit) => {
          // Marks the submission as loading before the choice goes to the trip editor bloc. The
          // pop follows at once, so the picker closes without waiting for the bloc to handle the
          // event.
          submit.loading.value = true;
          bloc.add(ManageGroupOfPOIsEvent.onSubmitCategories(submit.categories, submit.pendingCategories));
          router.pop();
        },
      }),
    );
  };
  // Attached categories are keyed by id and pending ones by name. The prefixes c- and p- belong to
  // separate lists and keep an id and a name that happen to be equal easy to tell apart.
  return (
    <>
      <View style={styles.categoryRow}>
        <View style={styles.grow}>
          <BaseTitleHeaderWidget title={s.tripEditorCategories} isRequired={false} />
        </View>
        <BaseButtonWidget
          testID="tripEditor.addCategories"
          buttonType="outlined"
          label={s.tripEditorAdd}
          semanticsLabel={s.tripEditorAddCategories}
          icon={<MaterialIcons name="add" size={18} color={argb(kTeal)} />}
          onPressed={addCategories}
          isWrapContent
        />
      </View>
      <View style={styles.chips} testID="tripEditor.categories">
        {attached.map((category) => (
          <React.Fragment key={`c-${category.id}`}>{buildCategoryCard({ category })}</React.Fragment>
        ))}
        {pending.map((name) => (
          <React.Fragment key={`p-${name}`}>{buildCategoryCard({ pendingName: name, isPending: true })}</React.Fragment>
        ))}
      </View>
    </>
  );
}

/**
 * The trip editor: the name, description, categories and ordered places of a new trip or of
 * the trip `id`, worked on in the app-wide trip editor bloc, saved as a draft or published.
 * Every way of leaving (the back arrow, the system or browser back) asks before changes are
 * lost and clears the editor; its own exits after a save or a publish do not ask.
 */
export function ManageGroupOfPOIsPage({ mode = EditorMode.create, id }: { readonly mode?: string; readonly id?: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const bloc = useBloc(ManageGroupOfPOIsBloc);
  const insets = useSafeAreaInsets();

  // The controllers and the form are made in state initializers, so typed text and the form's
  // state survive every render.
  const [nameController] = useState(() => new TextEditingController());
  const [descController] = useState(() => new TextEditingController());
  const [form] = useState(() => new BaseFormController());
  // The verdict on the number of places, starting with both messages hidden. Only a press on
  // Publish changes it, so adding or removing places leaves the old verdict standing until the
  // next press.
  const [flags, setFlags] = useState({ enoughPlaces: true, tooManyPlaces: false });

  const draft = useBlocSelector(ManageGroupOfPOIsBloc, (state) => state.draftGroupOfPoi);
  // These three flags decide both whether the overlay covers the page and which text it shows.
  const overlay = useBlocSelector(ManageGroupOfPOIsBloc, (state) => ({
    savingProgressing: state.savingProgressing,
    publishProgressing: state.publishProgressing,
    loadingEditorGroupOfPois: state.loadingEditorGroupOfPois,
  }));
  // While the editor holds no trip this is undefined, and the places and categories below fall
  // back to empty lists.
  const working = toUndefined(draft);
  const places = working?.listOfLocations ?? [];

  // Clears both sides: the draft in the bloc, which outlives the page, and the text in the fields,
  // which does not follow the bloc after loading.
  const { leaving, back } = useTripLeaveGuard(() => {
    bloc.add(ManageGroupOfPOIsEvent.clearUpdateGroupOfPoi());
    nameController.clear();
    descController.clear();
  });
  useEffect(() => {
    // With an id the bloc loads that trip; with undefined the page works on a new one.
    bloc.add(ManageGroupOfPOIsEvent.initial(id));
    // Once per page: the route's id is the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useTripCreationAnnouncement(id);
  // Gets the flag from the guard above, so an exit after a save or a publish passes without a
  // question. The guard therefore has to be set up first.
  const answers = useTripEditorAnswers({ name: nameController, desc: descController }, leaving);

  const publish = () => {
    // Counts the places in the bloc's state at the time of the press and not in the last render.
    const count = (toUndefined(bloc.state.draftGroupOfPoi)?.listOfLocations ?? []).length;
    const next = placeCountFlags(count);
    setFlags(next);
    // Runs even when the number of places is already wrong, so that one press shows the name error
    // and the count message together. Moving it into the condition below, behind the count, would
    // hide the name error.
    const valid = form.validate();
    // With 81 places `enoughPlaces` and `tooManyPlaces` are both true, so the two have to be
    // checked separately.
    if (valid && next.enoughPlaces && !next.tooManyPlaces) bloc.add(ManageGroupOfPOIsEvent.onPublish());
  };

  const openDescription = (place: LocationPOIShortData) => router.push(PoiDescriptionEditorRoute(descriptionEditorArgs(place)));

  // Publish goes through the checks above, while Save as draft calls the answers step with no
  // check made here. The page handles only the top edge, so the bottom bar adds the inset itself:
  // with an inset of 34 it is 114 high, pads 34 and keeps 80 for the buttons.
  return (
    <BaseLoadingOverlayWidget
      isLoading={overlay.savingProgressing || overlay.publishProgressing || overlay.loadingEditorGroupOfPois}
      text={overlayText(s, overlay)}
      child={
        <KitPage
          testID="tripEditor"
          edges={['top']}
          title={mode === EditorMode.create ? s.tripEditorCreateTitle : s.tripEditorEditTitle}
          bar={{
            testID: 'tripEditor.appBar',
            // Leaving asks first when there are changes; the back button does not wait for the answer.
            onBack: () => void back(),
          }}
        >
          <KeyboardDismisser>
            <ScrollView testID="tripEditor.scroll" contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <BaseTitleHeaderWidget title={s.tripEditorTripInfo} isRequired />
              <BaseForm controller={form}>
                <BaseFormTextFieldWidget
                  testID="tripEditor.name"
                  controller={nameController}
                  label={s.tripEditorTripName}
                  isRequired
                  maxLength={kTripNameMaxLength}
                  maxLines={1}
                  disabledCounter
                  onChanged={(text) => bloc.add(ManageGroupOfPOIsEvent.onUpdateGroupName(text))}
                  validator={(text) => tripNameError(s, text)}
                />
                <BaseFormTextFieldWidget
                  testID="tripEditor.description"
                  controller={descController}
                  label={s.tripEditorDescription}
                  maxLength={kTripDescriptionMaxLength}
                  maxLines={3}
                  disabledCounter
                  onChanged={(text) => bloc.add(ManageGroupOfPOIsEvent.onUpdateGroupDesc(text))}
                />
              </BaseForm>
              <TripCategories attached={working?.attachedCategories ?? []} pending={working?.pendingCategories ?? []} />
              <BaseTitleHeaderWidget title={s.tripEditorListOfLocations} isRequired />
              <View style={styles.info}>
                <MaterialIcons name="info-outline" size={16} color={argb(KitColors.mutedText)} />
                <AppText style={[typographys.textStyle1(), styles.grow, { color: argb(KitColors.mutedText) }]}>{s.tripEditorLocationsInfo}</AppText>
              </View>
              <TripPlacesList places={places} onOpen={openDescription} />
              <BaseButtonWidget
                testID="tripEditor.addLocations"
                buttonType="outlined"
                label={s.tripEditorAddLocations}
                icon={<MaterialIcons name="add" size={18} color={argb(kTeal)} />}
                onPressed={() => {
                  // Follows the verdict of the last Publish press and not the current count. After
                  // 81 places were refused, removing one is not enough: Publish has to be pressed
                  // again before this opens the page.
                  if (!flags.tooManyPlaces) router.push(AddLocationsToGroupOfPOIsRoute);
                }}
              />
              <BaseValidationErrorWidget testID="tripEditor.tooFew" isHidden={flags.enoughPlaces} message={s.tripEditorTooFew} />
              <BaseValidationErrorWidget testID="tripEditor.tooMany" isHidden={!flags.tooManyPlaces} message={s.tripEditorTooMany} />
              <View style={styles.previewRow}>
                <Pressable
                  testID="tripEditor.preview"
                  accessibilityRole="button"
                  accessibilityLabel={s.tripEditorPreview}
                  onPress={() => router.push(GroupOfPOIsPreviewRoute({ listOfLocation: places }))}
                  style={styles.fab}
                >
                  <MaterialIcons name="map" size={22} color="#FFFFFF" />
                </Pressable>
              </View>
            </ScrollView>
          </KeyboardDismisser>
          <View style={[styles.bottomBar, { height: 80 + insets.bottom, paddingBottom: insets.bottom }]}>
            <BaseButtonWidget testID="tripEditor.saveDraft" buttonType="outlined" label={s.tripEditorSaveAsDraft} onPressed={() => answers.current?.save()} isWrapContent />
            <View style={styles.grow}>
              <BaseButtonWidget testID="tripEditor.publish" buttonType="filled" label={s.tripEditorPublish} labelColor={0xffffffff} onPressed={publish} />
            </View>
          </View>
        </KitPage>
      }
    />
  );
}

/**
 * The grow style lets a title, a text or the Publish button take the room its neighbours leave in
 * a row. The dragged style outlines the tile that is being moved, and a radius of half its size
 * makes the preview button a circle.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, paddingBottom: 24 },
  grow: { flex: 1 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 10 },
  info: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  tileGap: { paddingBottom: 8 },
  dragged: { borderWidth: 2, borderColor: argb(kTeal), borderRadius: 15 },
  previewRow: { alignItems: 'flex-end' },
  fab: { width: 44, height: 44, borderRadius: 22, backgroundColor: argb(kDarkButton), alignItems: 'center', justifyContent: 'center' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5EA', backgroundColor: '#FFFFFF' },
});
