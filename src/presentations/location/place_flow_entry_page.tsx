import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { KitLandmark } from '../widgets/accessibility';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { AppText } from '../widgets/text/app_text';
import { ManageLocationImageRoute, POIPickerRoute } from './routes';
import { usePushWithPlace } from './use_push_with_place';

/** The place whose photos page the browser tests open. */
export const kEntryPhotosPlaceId = 'lumphini-park';

/**
 * Test equipment: opens the place pages the way the map and the place sheet will, for the
 * browser tests and the demo.
 */
export function PlaceFlowEntryPage(): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  const { open: openPhotos, failed } = usePushWithPlace(kEntryPhotosPlaceId, (location) => ManageLocationImageRoute({ location }));

  return (
    <View testID="placeFlowEntry.page" style={styles.page} {...KitLandmark.main}>
      <AppText accessibilityRole="header" style={styles.title}>
        {s.placeEntryTitle}
      </AppText>
      <BaseButtonWidget testID="placeFlowEntry.fromMap" buttonType={EButtonType.filled} label={s.placeEntryFromMap} onPressed={() => router.push(POIPickerRoute({ source: 'fromMapView' }))} />
      <BaseButtonWidget testID="placeFlowEntry.photos" buttonType={EButtonType.outlined} label={s.placeEntryPhotos} onPressed={() => /* the handler reports its own failures */ void openPhotos()} />
      {failed ? <AppText testID="placeFlowEntry.failed">{s.placeSearchFailed}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, backgroundColor: argb(KitColors.white), justifyContent: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
});
