import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { getIt } from '../../core/injection/service_locator';
import { argb, KitColors } from '../../core/theme/colors';
import { useS } from '../../generated/l10n_provider';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { WebPageView } from './web_page_view';

/** The contact web page whose address remote configuration gives. */
export function ContactUsPage(): React.JSX.Element {
  const s = useS();
  // Read once, when the page starts.
  const [uri] = useState(() => getIt.get(RemoteConfigure).contactUsWebPageUrl());
  return (
    <View testID="contactUs.page" style={styles.page}>
      <BaseAppBarTitleWidget title={s.contactUsTitle} />
      <WebPageView testID="contactUs.webView" uri={uri} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(KitColors.white) },
});
