import React from 'react';
import { Pressable } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import type { TypographyContext } from '../../core/theme/typographys';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { AppText } from './text/app_text';

/** The white bordered "Save Image" button. */
export function BaseOutlineButton({ onPressed, testID }: { onPressed: () => void; testID?: string }): React.JSX.Element {
  const typographys = useTypographys();
  const texts = useS();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texts.widgetSaveImage}
      onPress={onPressed}
      style={{
        backgroundColor: argb(KitColors.white),
        paddingHorizontal: 10,
        paddingVertical: 5,
        borderRadius: 10,
        borderWidth: 1,
        borderColor: argb(KitColors.disabledText),
        alignSelf: 'flex-start',
      }}
    >
      <AppText style={[typographys.textStyle7(), { color: argb(KitColors.darkText) }]}>{texts.widgetSaveImage}</AppText>
    </Pressable>
  );
}

/**
 * The "Save Image" button for `onPressed`. The context is taken for the callers' sake: the button
 * reads the screen itself when it is drawn.
 */
export function baseOutlineButton(onPressed: () => void, _context?: TypographyContext, testID?: string): React.JSX.Element {
  return <BaseOutlineButton onPressed={onPressed} testID={testID} />;
}
