import React from 'react';
import { StyleSheet } from 'react-native';

import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { KitPage } from '../widgets/kit_page';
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
    <KitPage testID="placeFlowEntry.page" main style={styles.content}>
      <AppText accessibilityRole="header" style={styles.title}>
        {s.placeEntryTitle}
      </AppText>
      <BaseButtonWidget testID="placeFlowEntry.fromMap" buttonType={EButtonType.filled} label={s.placeEntryFromMap} onPressed={() => router.push(POIPickerRoute({ source: 'fromMapView' }))} />
      <BaseButtonWidget testID="placeFlowEntry.photos" buttonType={EButtonType.outlined} label={s.placeEntryPhotos} onPressed={() => /* the handler reports its own failures */ void openPhotos()} />
      {failed ? <AppText testID="placeFlowEntry.failed">{s.placeSearchFailed}</AppText> : null}
    </KitPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16, justifyContent: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
});
