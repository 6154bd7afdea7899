import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AppText } from '../text/app_text';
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

/** The box's progress sign while a search runs. */
export function TypeAheadProgress({ testID, label }: { readonly testID: string; readonly label: string }): React.JSX.Element {
  return <ActivityIndicator testID={testID} accessibilityLabel={label} style={styles.progress} color={argb(KitColors.accent)} />;
}

/** The box's row telling why there are no suggestions (a failed search, a text that cannot be searched). */
export function TypeAheadMessage({ testID, icon, text }: { readonly testID: string; readonly icon: ComponentProps<typeof MaterialIcons>['name']; readonly text: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View testID={testID} style={styles.messageRow}>
      <MaterialIcons name={icon} size={18} color={argb(KitColors.danger)} />
      <AppText style={[typographys.textStyle6(), styles.messageText]}>{text}</AppText>
    </View>
  );
}

/** What a type-ahead field keeps: the text typed, what its box shows, the field's key and the latest search. */
export interface TypeAheadState<V> {
  readonly text: string;
  readonly setText: (text: string) => void;
  readonly view: V;
  readonly setView: (view: V) => void;
  readonly fieldKey: number;
  /** Starts a new search, or none: the answer to any earlier one is dropped. Gives the new search's ticket. */
  readonly renew: () => number;
  /** Whether `ticket` is still the latest search, the field still shown. */
  readonly isCurrent: (ticket: number) => boolean;
  /** Empties the field and shows `closed` in the box. */
  readonly clear: () => void;
}

/**
 * The state of a `TypeAheadField` whose box shows the answer to the latest search only: use in a
 * field that searches as it is typed in, so that a slow answer never overwrites a newer one.
 */
export function useTypeAheadState<V>(closed: V): TypeAheadState<V> {
  const [text, setText] = useState('');
  const [view, setView] = useState<V>(closed);
  const [fieldKey, setFieldKey] = useState(0);
  const ticket = useRef(0);
  useEffect(
    () => () => {
      ticket.current += 1;
    },
    [],
  );
  const renew = (): number => {
    ticket.current += 1;
    return ticket.current;
  };
  return {
    text,
    setText,
    view,
    setView,
    fieldKey,
    renew,
    isCurrent: (mine) => mine === ticket.current,
    clear: () => {
      renew();
      setText('');
      setFieldKey((key) => key + 1);
      setView(closed);
    },
  };
}

/** The box's suggestions, one button each named by the suggestion, `<testID>.<index>`, drawn by `row`. */
export function TypeAheadSuggestionRows<T extends { readonly id: string; readonly name: string }>({
  testID,
  suggestions,
  onChoose,
  style,
  row,
}: {
  readonly testID: string;
  readonly suggestions: readonly T[];
  readonly onChoose: (suggestion: T) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly row: (suggestion: T, index: number) => ReactNode;
}): React.JSX.Element {
  return (
    <>
      {suggestions.map((suggestion, index) => (
        <Pressable
          key={`${suggestion.id}-${index}`}
          testID={`${testID}.${index}`}
          accessibilityRole="button"
          accessibilityLabel={suggestion.name}
          onPress={() => onChoose(suggestion)}
          style={style}
        >
          {row(suggestion, index)}
        </Pressable>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 16, marginVertical: 12, zIndex: 10 },
  box: { ...kSuggestionBoxFrame, marginTop: 4 },
  progress: { padding: 16 },
  messageRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  messageText: { color: argb(KitColors.danger), marginLeft: 8, flexShrink: 1 },
});
