/*
 * Shows the configured contact address in a web view, or a centred message when the address is
 * refused. Remote configuration gives the raw text, webViewAddress turns it into a loadable
 * address or null, and that single result, kept in state, decides which of the two is drawn. A
 * later change of the configuration does not reach a page that is already open.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugTrace } from '../../core/helpers/debug_trace';
import { linkForLog, webViewAddress } from '../../core/helpers/link_safety';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { useService } from '../../core/injection/services_provider';
import { useS } from '../../generated/l10n_provider';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { WebPageView } from './web_page_view';

/** The contact web page whose address remote configuration gives. */
export function ContactUsPage(): React.JSX.Element {
  const s = useS();
  const remoteConfigure = useService(RemoteConfigure);
  // Read once, when the page starts; only a web address loads.
  const [uri] = useState(() => {
    const configured = remoteConfigure.contactUsWebPageUrl();
    const address = webViewAddress(configured);
    // Only the form made by linkForLog goes into the trace, not the configured text itself.
    if (address === null) debugTrace(`link refused: ${linkForLog(configured)}`);
    return address;
  });
  return (
    <KitPage testID="contactUs.page" title={s.contactUsTitle}>
      {uri !== null ? (
        <WebPageView testID="contactUs.webView" uri={uri} />
      ) : (
        <View style={styles.center}>
          <AppText testID="contactUs.refused">{s.webViewLaunchFailed}</AppText>
        </View>
      )}
    </KitPage>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
