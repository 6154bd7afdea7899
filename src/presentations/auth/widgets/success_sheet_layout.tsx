/*
 * Draws the column that the success sheets share, from texts and labels its callers have already
 * localized. It keeps no state: a press goes straight to `onPressed`, and closing is left to the
 * caller. The body text is read as markup, while the title is plain.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTypographys } from '../../../core/theme/use_typographys';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';
import { AppText } from '../../widgets/text/app_text';
import { DataMarkupText } from './data_markup_text';

/** The Material standard green of the check icon. */
export const kSuccessGreen = '#4caf50';

/** The shared look of the success sheets: title, check icon, text and one full-width button. */
export function SuccessSheetLayout({
  title,
  text,
  centreText,
  buttonLabel,
  onPressed,
  titleSemanticsLabel,
  buttonSemanticsLabel,
  testID,
}: {
  title: string;
  text: string;
  /**
   * False passes 'auto' rather than leaving the alignment out, because `DataMarkupText` would
   * otherwise fall back to 'center'.
   */
  centreText: boolean;
  buttonLabel: string;
  onPressed: () => void;
  titleSemanticsLabel?: string;
  buttonSemanticsLabel: string;
  /**
   * Prefix of the inner ids: "emailVerifiedSheet" gives "emailVerifiedSheet.title",
   * "emailVerifiedSheet.text" and "emailVerifiedSheet.button".
   */
  testID: string;
}): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View testID={testID} style={styles.box}>
      <AppText testID={`${testID}.title`} accessibilityLabel={titleSemanticsLabel} style={typographys.header1(700)}>
        {title}
      </AppText>
      <MaterialIcons name="check-circle-outline" size={80} color={kSuccessGreen} />
      <DataMarkupText testID={`${testID}.text`} text={text} style={typographys.textStyle6()} textAlign={centreText ? 'center' : 'auto'} />
      <View style={styles.button}>
        <BaseButtonWidget
          testID={`${testID}.button`}
          buttonType={EButtonType.filled}
          label={buttonLabel}
          semanticsLabel={buttonSemanticsLabel}
          onPressed={onPressed}
        />
      </View>
    </View>
  );
}

/**
 * The fixed height gives 'space-evenly' spare room to share out between the four children.
 */
const styles = StyleSheet.create({
  box: { height: 300, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 16 },
  button: { alignSelf: 'stretch' },
});
