/*
 * Fixes the look of the edit button, its colours, radius and icon, and passes it to
 * BaseButtonWidget, so a caller supplies just the tap handler, the accessible name and an optional
 * test id.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';

import { argb, KitColors } from '../../../core/theme/colors';
import { useS } from '../../../generated/l10n_provider';
import { BaseButtonWidget } from '../../widgets/base_button_widget';

/**
 * Packed as alpha, red, green, blue: ff is full opacity and d9 each colour part.
 */
const kLightGrey = 0xffd9d9d9;

/** The small outlined "Edit" button over a picture that can be changed (an avatar, a cover). */
export function EditImageButtonWidget({ onTap, semanticsLabel, testID }: { readonly onTap: () => void; readonly semanticsLabel: string; readonly testID?: string }): React.JSX.Element {
  const s = useS();
  return (
    <BaseButtonWidget
      testID={testID}
      buttonType="outlined"
      label={s.editImageButtonEdit}
      semanticsLabel={semanticsLabel}
      icon={<FontAwesome5 name="images" size={12} color={argb(KitColors.darkText)} />}
      onPressed={onTap}
      backgroundColor={KitColors.white}
      labelColor={KitColors.darkText}
      borderColor={kLightGrey}
      borderRadius={10}
      isWrapContent
    />
  );
}
