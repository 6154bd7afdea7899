import React from 'react';
import { StyleSheet } from 'react-native';

import { useS } from '../../../../generated/l10n_provider';
import { usePushWithPlace } from '../../../location/ports';
import { BaseButtonWidget, EButtonType } from '../../../widgets/base_button_widget';
import { KitPage } from '../../../widgets/kit_page';
import { AppText } from '../../../widgets/text/app_text';
import { LocationPhotoGalleryRoute } from '../../routes';
import { useGroupOfPoisShareOptionDialog } from '../location_detail_sheet/common/group_of_pois_share_option_dialog';

/** The sample place with twelve photos. */
export const kEntryGalleryPlaceId = 'wat-pho';
/** The sample trip whose share menu the entry opens. */
const kEntryTrip = { id: 'trip-demo-1', title: 'Old Bangkok by the river' } as const;

/**
 * Test equipment: opens a place's photo gallery the way the place page does, and a trip's share
 * menu the way a trip card does, for the browser tests and the demo.
 */
export function PlacePhotosEntryPage(): React.JSX.Element {
  const s = useS();
  const { open: openGallery, failed } = usePushWithPlace(kEntryGalleryPlaceId, (location) => LocationPhotoGalleryRoute({ location }));
  const shareTrip = useGroupOfPoisShareOptionDialog();

  return (
    <KitPage testID="placePhotosEntry.page" main style={styles.content}>
      <AppText accessibilityRole="header" style={styles.title}>
        {s.placeEntryTitle}
      </AppText>
      {/* The button does not wait for the gallery to open. */}
      <BaseButtonWidget testID="placePhotosEntry.gallery" buttonType={EButtonType.filled} label={s.placeEntryGallery} onPressed={() => void openGallery()} />
      {/* The share sheet catches its own failures; the button does not wait for it. */}
      <BaseButtonWidget testID="placePhotosEntry.shareTrip" buttonType={EButtonType.outlined} label={s.placeEntryShareTrip} onPressed={() => void shareTrip(kEntryTrip.id, kEntryTrip.title)} />
      {failed ? <AppText testID="placePhotosEntry.failed">{s.placeSearchFailed}</AppText> : null}
    </KitPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16, justifyContent: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
});
