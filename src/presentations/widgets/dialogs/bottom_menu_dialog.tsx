import React, { useContext } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AppText } from '../text/app_text';
import type { DialogContext } from './kit_dialog_host';
import type { MenuOption } from './menu_option';

const kItemBorder = 0x99000000;

/** The bottom menu's panel: the options in order, for a caller that draws it in its own surface. */
export function BottomMenuWidget({ items, hasBorder }: { items: readonly MenuOption[]; hasBorder: boolean }): React.JSX.Element {
  const typographys = useTypographys();
  // Without a safe-area provider above (tests, previews) there is no inset to keep.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={{ justifyContent: 'flex-end' }}>
      <View style={{ alignItems: 'center' }}>
        <View style={{ width: 50, height: 8, borderRadius: 4, backgroundColor: argb(KitColors.disabledText) }} />
      </View>
      <View style={{ height: 5 }} />
      <View accessibilityRole="menu" style={{ backgroundColor: argb(KitColors.white), borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingBottom: bottomInset, alignItems: 'stretch' }}>
        {items.map((item, index) => (
          <View
            key={index}
            style={hasBorder && index < items.length - 1 ? { borderBottomWidth: 0.5, borderBottomColor: argb(kItemBorder) } : null}
            testID={`bottomMenu.item.${index}.box`}
          >
            <Pressable
              testID={`bottomMenu.item.${index}`}
              accessible
              accessibilityRole="menuitem"
              accessibilityLabel={item.semanticsLabel}
              android_ripple={{ color: argb(KitColors.divider) }}
              onPress={item.onTap}
              style={{ minHeight: 40, paddingVertical: 12, justifyContent: 'center' }}
            >
              <View
                importantForAccessibility="no-hide-descendants"
                accessibilityElementsHidden
                style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 }}
              >
                <View style={{ width: 20, alignItems: 'center' }}>{item.icon}</View>
                <View style={{ width: 10 }} />
                <AppText style={typographys.textStyle1()}>{item.title}</AppText>
              </View>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Opens the bottom menu of `items` on every screen class and completes at once, while the sheet
 * is still open; a tap calls only the item's callback, which closes the sheet itself.
 */
export async function showBottomMenuDialog(context: DialogContext, items: readonly MenuOption[], { hasBorder = true }: { hasBorder?: boolean } = {}): Promise<void> {
  // The dialog only tells when it closes and never rejects; its items do the work.
  void context.show<void>({
    kind: 'sheet',
    sheetTopRadius: 10,
    transparentSheet: true,
    testID: 'bottomMenu',
    content: () => <BottomMenuWidget items={items} hasBorder={hasBorder} />,
  });
}
