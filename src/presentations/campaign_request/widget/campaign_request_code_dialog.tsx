/*
 * Shows the code of one campaign request in a large card over a transparent full-height sheet.
 * `campaignRequestCodeDialog` only builds the request for the surface host; the host later calls
 * its `content` with a `scope`, and that `scope` is how the dialog closes itself. On render, the
 * address check decides whether the code is drawn as a link or as plain text. Copying leaves the
 * dialog open and reports by toast, while following the link closes it first.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IClipboard } from '../../../core/helpers/clipboard';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { isUrl } from '../../../domains/core/url_check';
import { useS } from '../../../generated/l10n_provider';
import { BaseUrlLinkWidget } from '../../others/ports';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';
import type { SurfaceRequest, SurfaceScope } from '../../widgets/dialogs/kit_dialog_host';
import { KitAssetImage } from '../../widgets/kit_asset_image';
import { AutoSizeAppText } from '../../widgets/text/auto_size_app_text';

/** A code that is a web address the in-app web view may open: an absolute http or https URL. */
export function isWebAddressCode(code: string): boolean {
  if (!isUrl(code) || !/^https?:\/\//i.test(code)) return false;
  try {
    const url = new URL(code);
    // The URL parser lower-cases the scheme, so comparing with lower-case names also covers codes
    // typed in capitals.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    // `new URL` throws on text it cannot parse; such a code counts as plain text instead of
    // breaking the render.
    return false;
  }
}

function CodeDialog({ code, scope, onOpenLink }: { readonly code: string; readonly scope: SurfaceScope; readonly onOpenLink: (url: string) => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const clipboard = useService(IClipboard);
  const toasts = useService(FlushBars);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Both handlers sit in one `then`, so a settled copy leads to one of the two toasts and a
  // rejection does not go unhandled.
  const copy = (): void => {
    // The outcome is told in a toast; a refused copy is never told as done.
    void clipboard.setString(code).then(
      () => toasts.successStyle(s.campaignRequestCopied),
      () => toasts.errorStyle(s.campaignRequestCopyFailed),
    );
  };
  // Reached only from the link branch, so `code` has already passed `isWebAddressCode`. The dialog
  // is told to close before the link is handed over, so it is not left waiting on top of what
  // opens.
  const openLink = (): void => {
    scope.close();
    onOpenLink(code);
  };
  // The full-size pressable comes first among the siblings, which puts it beneath the card and the
  // cross: taps beside the card close the dialog, taps on the card do not. On a 400 by 800 window
  // the card measures 360 by 560.
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="campaignRequest.codeDialog.outside" accessibilityRole="button" accessibilityLabel={s.campaignRequestCloseCode} onPress={() => scope.close()} style={StyleSheet.absoluteFill} />
      <View
        testID="campaignRequest.codeDialog"
        style={{ width: width * 0.9, height: height * 0.7, backgroundColor: argb(KitColors.white), borderRadius: 16, padding: 20, alignItems: 'center', justifyContent: 'center', gap: 20 }}
      >
        {isWebAddressCode(code) ? (
          <BaseUrlLinkWidget testID="campaignRequest.codeDialog.link" text={code} style={typographys.header0()} textAlign="center" maxLines={100} color={KitColors.accent} onTap={openLink} />
        ) : (
          <AutoSizeAppText testID="campaignRequest.codeDialog.text" maxLines={10} style={[typographys.header0(), { textAlign: 'center' }]}>
            {code}
          </AutoSizeAppText>
        )}
        <BaseButtonWidget
          testID="campaignRequest.codeDialog.copy"
          buttonType={EButtonType.outlined}
          label={s.campaignRequestCopy}
          icon={<KitAssetImage path="assets/images/menu/copy-icon.svg" height={18} fallbackIcon="copy" />}
          iconSpacing={8}
          isWrapContent
          borderRadius={10}
          padding={{ top: 8, bottom: 8, left: 16, right: 16 }}
          onPressed={copy}
        />
      </View>
      <Pressable
        testID="campaignRequest.codeDialog.close"
        accessibilityRole="button"
        accessibilityLabel={s.campaignRequestCloseCode}
        onPress={() => scope.close()}
        style={{ position: 'absolute', top: insets.top + 28, right: 16, padding: 6 }}
      >
        <FontAwesome5 name="times" size={24} color={argb(KitColors.white)} />
      </Pressable>
    </View>
  );
}

/**
 * The code of a request, large, with "Copy": a web address is a link that `onOpenLink` opens (in
 * the in-app web view), any other code plain text.
 */
export function campaignRequestCodeDialog(code: string, label: string, onOpenLink: (url: string) => void): SurfaceRequest<void> {
  // Dragging is off and the sheet is transparent, because the dialog draws its own card and brings
  // its own ways to close.
  return {
    kind: 'sheet',
    transparentSheet: true,
    fullHeight: true,
    enableDrag: false,
    sheetTopRadius: 0,
    label,
    testID: 'campaignRequestCode',
    content: (scope) => <CodeDialog code={code} scope={scope} onOpenLink={onOpenLink} />,
  };
}
