/*
 * Renders a call button that opens a bottom sheet, where the user either starts the call or
 * cancels. The button component collects the launcher, texts and dialog context through hooks and
 * passes what the sheet needs as props. The phone number becomes a tel link only when the sheet's
 * call button is pressed.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { BaseButtonWidget, EButtonType } from '../base_button_widget';
import { useDialogContext, type SurfaceScope } from '../dialogs/kit_dialog_host';
import { useS } from '../../../generated/l10n_provider';
import type { S } from '../../../generated/l10n';
import { AppText } from '../text/app_text';
import { launchContact, useContactLauncher, type ContactLauncher } from './contact_launcher';
import { telLink } from './contact_links';

/**
 * Alpha comes first (ff, opaque), then red, green and blue. It is passed to the button as a
 * number, like the KitColors values.
 */
const kIosBlue = 0xff007aff;

/**
 * Cancel closes the sheet through its scope; the call button only launches the link and leaves the
 * scope alone.
 */
function CallSheet({ phone, scope, launcher, texts }: { phone: string; scope: SurfaceScope; launcher: ContactLauncher; texts: S }): React.JSX.Element {
  // Spread first into both buttons so they look alike; each then adds its own testID, label and
  // handler.
  const shared = {
    buttonType: EButtonType.filled,
    backgroundColor: KitColors.white,
    labelColor: kIosBlue,
    textStyle: { fontSize: 20, fontWeight: '400' as const },
    borderRadius: 14,
    padding: 16,
    hasMaxSize: false,
  };
  return (
    <View testID="phoneCall.sheet" style={{ paddingHorizontal: 10 }}>
      <BaseButtonWidget {...shared} testID="phoneCall.call" label={`${texts.widgetPhoneCallPrefix}${phone}`} onPressed={() => /* launchContact catches a refused link */ void launchContact(telLink(phone), launcher)} />
      <View style={{ height: 8 }} />
      <BaseButtonWidget {...shared} testID="phoneCall.cancel" label={texts.widgetPhoneCallCancel} onPressed={() => scope.close()} />
      <View style={{ height: 20 }} />
    </View>
  );
}

/** The "Call" button of the place details: it asks in a sheet before calling `phone`. */
export function BasePhoneCallWidget({ phone }: { phone: string }): React.JSX.Element {
  const typographys = useTypographys();
  const texts = useS();
  const dialogs = useDialogContext();
  // Hooks cannot run inside the press handler, so the launcher is taken here and captured by open.
  const launcher = useContactLauncher();
  const open = (): void => {
    // The dialog only tells when it closes and never rejects; its items do the work.
    void dialogs.show({ kind: 'sheet', transparentSheet: true, testID: 'phoneCallSheet', content: (scope) => <CallSheet phone={phone} scope={scope} launcher={launcher} texts={texts} /> });
  };
  // The style is a function so the background can follow the pressed state without extra component
  // state.
  return (
    <Pressable
      testID="phoneCall"
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 10,
        paddingHorizontal: 16,
        paddingVertical: 8,
        backgroundColor: argb(pressed ? KitColors.pressed : KitColors.accent),
      })}
    >
      <FontAwesome5 name="phone" solid size={14} color={argb(KitColors.white)} />
      <View style={{ width: 8 }} />
      <AppText style={[typographys.textStyle3(), { color: argb(KitColors.white) }]}>{texts.widgetPlaceMenuCall}</AppText>
    </Pressable>
  );
}
