import React from 'react';
import { View } from 'react-native';

import { useS } from '../../generated/l10n_provider';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';

/** A collection of contents: only its title so far. */
export function ContentCollectionPage(): React.JSX.Element {
  const s = useS();
  return (
    <View testID="contentCollection" style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <BaseAppBarTitleWidget title={s.contentCollectionTitle} />
    </View>
  );
}
