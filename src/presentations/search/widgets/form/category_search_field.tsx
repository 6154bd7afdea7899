import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SearchBarBloc, SearchBarEvent } from '../../../../applications/search/search_bar/search_bar_bloc';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { AppTextInput, type AppTextInputHandle } from '../../../widgets/text/app_text_input';
import { blurKeyword, submitKeyword, type SearchFormPorts } from '../../search_form_actions';

export interface CategorySearchFieldProps {
  readonly ports: SearchFormPorts;
}

/** The keyword field of the search form; its text follows the keyword input, trimmed. */
export function CategorySearchField({ ports }: CategorySearchFieldProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bar = useBloc(SearchBarBloc);
  const blocText = useBlocSelector(SearchBarBloc, (state) => state.keywordOrCategorySearchInput.text);
  const [text, setText] = useState(() => blocText.trim());
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const input = useRef<AppTextInputHandle>(null);
  // The field follows each change of the keyword input's text, trimmed, with the cursor at its end.
  const [mirrored, setMirrored] = useState(blocText);
  if (mirrored !== blocText) {
    const trimmed = blocText.trim();
    setMirrored(blocText);
    setText(trimmed);
    setSelection({ start: trimmed.length, end: trimmed.length });
  }

  const onChange = (next: string) => {
    setText(next);
    setSelection(undefined);
    bar.add(SearchBarEvent.onTypeAdvancedSearchKeyword('category', next));
  };

  return (
    <View style={styles.box}>
      <FontAwesome5 name="search" size={14} color={argb(KitColors.mutedText)} />
      <AppTextInput
        ref={input}
        testID="searchForm.keywordField"
        accessibilityLabel={s.a11ySearchByKeyword}
        placeholder={s.widgetSearchQuenvik}
        placeholderTextColor={argb(KitColors.mutedText)}
        value={text}
        selection={selection}
        onChangeText={onChange}
        onFocus={() => bar.add(SearchBarEvent.onFocusAdvancedSearchKeyword('category'))}
        onBlur={() => blurKeyword(ports, text)}
        onSubmitEditing={() => {
          if (submitKeyword(ports, text)) input.current?.focus();
        }}
        submitBehavior="submit"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        style={[typographys.textStyle6(), styles.input]}
      />
      {blocText !== '' ? (
        <Pressable
          testID="searchForm.keywordClear"
          accessibilityRole="button"
          accessibilityLabel={s.a11yClearSearch}
          hitSlop={8}
          onPress={() => {
            bar.add(SearchBarEvent.onClearSearchKeyword('category'));
            setText('');
          }}
          style={styles.clear}
        >
          <FontAwesome5 name="times" size={14} color={argb(KitColors.mutedText)} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 40, borderRadius: 10, backgroundColor: argb(KitColors.fieldFill), paddingHorizontal: 12 },
  input: { flex: 1, marginLeft: 8, paddingVertical: 0, height: 40, color: argb(KitColors.darkText) },
  clear: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
});
