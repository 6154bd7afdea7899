import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseSearchTextFieldWidget } from '../text/base_search_text_field_widget';
import { kSuggestionBoxFrame } from './suggestion_box_frame';

export interface TypeAheadFieldProps {
  /** The field is `<testID>.input`, the box `<testID>.box`. */
  readonly testID: string;
  /** A new key gives an empty field. */
  readonly fieldKey: number;
  readonly hintText: string;
  readonly clearSemanticsLabel: string;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
  /** The content of the box; no box while absent. */
  readonly box: ReactNode | null;
}

/** A search field with its suggestion box under it, at most 40 % of the screen high. */
export function TypeAheadField({ testID, fieldKey, hintText, clearSemanticsLabel, onChanged, onClear, box }: TypeAheadFieldProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.field} testID={testID}>
      <BaseSearchTextFieldWidget
        key={fieldKey}
        testID={`${testID}.input`}
        hintText={hintText}
        semanticsLabel={hintText}
        clearSemanticsLabel={clearSemanticsLabel}
        onChanged={onChanged}
        onClear={onClear}
      />
      {box === null ? null : (
        <View testID={`${testID}.box`} style={[styles.box, { maxHeight: height * 0.4 }]}>
          <ScrollView keyboardShouldPersistTaps="handled">{box}</ScrollView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 16, marginVertical: 12, zIndex: 10 },
  box: { ...kSuggestionBoxFrame, marginTop: 4 },
});
