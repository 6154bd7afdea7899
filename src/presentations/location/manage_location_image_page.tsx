/*
 * Adds photos to a place that already exists and reports how the upload ended. Picks, removals and
 * Save go to the form bloc as events, and its state comes back as the attachments, the pending
 * attachment and the loading overlay. The end of an upload arrives as a state change too, which a
 * listener turns into either a toast or a reset and a return to the previous page. The form's
 * state lives in the bloc and not in this page, so both ways out reset it before they pop.
 */
import { isLeft } from 'fp-ts/Either';
import { isNone, type Option } from 'fp-ts/Option';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ManageLocationBloc } from '../../applications/manage_location/manage_location_bloc';
import { ManageLocationEvent } from '../../applications/manage_location/manage_location_event';
import type { ManageLocationState } from '../../applications/manage_location/manage_location_state';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../applications/map/map_view_event';
import { BlocListener, useBloc, useBlocSelector, valueEquals } from '../../core/bloc';
import type { Either } from 'fp-ts/Either';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { LocationFailure } from '../../domains/location/location_failure';
import { locationFailureText } from './location_failure_text';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { KitPage } from '../widgets/kit_page';
import { KitLandmark } from '../widgets/accessibility';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { BaseTitleHeaderWidget } from '../widgets/base_title_header_widget';
import { useDialogContext } from '../widgets/dialogs';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { ManageLocationFormCommon } from './widgets/manage_location_form_common';
import { confirmUnsavedChanges, PlacePageAppBar } from './widgets/place_page_parts';

/**
 * Limits the listener to changes of the upload outcome. Without it, picking another photo after a
 * failed upload would show the same error toast again, because the old outcome is still in the
 * state.
 */
const uploadChanged = (previous: ManageLocationState, next: ManageLocationState): boolean =>
  !valueEquals(previous.failOrUploadMoreImages, next.failOrUploadMoreImages);

/** Adds photos to an existing place. */
export function ManageLocationImagePage({ location }: { location: LocationPOI }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ManageLocationBloc);
  const mapView = useBloc(MapViewBloc);
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const toasts = useService(FlushBars);
  // The overlay follows the bloc's flag for new places; this page reads no separate flag for photo
  // uploads.
  const processing = useBlocSelector(ManageLocationBloc, (state) => state.processingNewLocation);
  const attachments = useBlocSelector(ManageLocationBloc, (state) => state.attachments);
  const pending = useBlocSelector(ManageLocationBloc, (state) => state.pendingAttachment);

  const onUpload = (state: ManageLocationState) => {
    const outcome: Option<Either<LocationFailure, void>> = state.failOrUploadMoreImages;
    // None means there is no upload result to report, so a change back to none must neither show a
    // toast nor leave the page.
    if (isNone(outcome)) return;
    if (isLeft(outcome.value)) {
      // The picked photos stay, so the user can try again without picking them anew.
      toasts.errorStyle(locationFailureText(outcome.value.left, s, 'photoUpload'));
      return;
    }
    // Success clears the form first, so the uploaded photos do not stay behind in the bloc. The
    // map is then asked to pick the place by its id, and the page closes last.
    bloc.add(ManageLocationEvent.resetForm());
    mapView.add(MapViewEvent.PickLocationPOIByID(location.id));
    router.pop();
  };

  // A refusal changes nothing: the photos stay and the page remains open. After a confirmation the
  // form is reset as on success, but the map gets no event because the place has not changed.
  const back = async () => {
    if (!(await confirmUnsavedChanges(dialogs, s))) return;
    bloc.add(ManageLocationEvent.resetForm());
    router.pop();
  };

  // The overlay wraps the whole page, app bar included. Save passes the place but not the photos,
  // so the bloc has to take those from its own state. Empty entries are dropped from the uploaded
  // images before they are shown: ['a.png', ''] becomes ['a.png'].
  return (
    <KeyboardDismisser>
      <BlocListener bloc={bloc} listenWhen={uploadChanged} listener={onUpload}>
        <BaseLoadingOverlayWidget
          isLoading={processing}
          text={s.placePhotosProgressing}
          child={
            <KitPage
              testID="manageLocationImage.page"
              header={
                <PlacePageAppBar
                  testID="manageLocationImage.appBar"
                  title={s.placePhotosTitle}
                  onBack={() => /* the handler reports its own failures */ void back()}
                  action={{ key: 'save', testID: 'manageLocationImage.save', label: s.placeFormSave, onPress: () => bloc.add(ManageLocationEvent.onSubmitLocationImage(location)) }}
                />
              }
            >
              <View style={styles.body} {...KitLandmark.main}>
                <BaseTitleHeaderWidget title={s.placePhotosHeader} isRequired />
                <View style={{ height: 8 }} />
                <ManageLocationFormCommon
                  attachments={attachments}
                  pendingAttachment={pending}
                  uploadedImageUrls={location.imageUrls.filter((url) => url !== '')}
                  onPick={(files) => bloc.add(ManageLocationEvent.onPickImageAttachment(files))}
                  onRemove={(index) => bloc.add(ManageLocationEvent.onRemoveImageAttachment(index))}
                />
              </View>
            </KitPage>
          }
        />
      </BlocListener>
    </KeyboardDismisser>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
});
