/*
 * Shows the keyword input of the search bar bloc as an editable field. The text on screen is local
 * state: typing changes it and reports it to the bar, and a change of the bar's own text
 * overwrites it, trimmed. Submitting and leaving the field hand the local text to the form
 * actions, which decide whether it is applied.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { SearchBarBloc, SearchBarEvent } from '../../../../applications/search/search_bar/search_bar_bloc';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useS } from '../../../../generated/l10n_provider';
import type { AppTextInputHandle } from '../../../widgets/text/app_text_input';
import { blurKeyword, submitKeyword, type SearchFormPorts } from '../../search_form_actions';
import { SearchFormField } from './search_form_field';

export interface CategorySearchFieldProps {
  readonly ports: SearchFormPorts;
}

/** The keyword field of the search form; its text follows the keyword input, trimmed. */
export function CategorySearchField({ ports }: CategorySearchFieldProps): React.JSX.Element {
  const s = useS();
  const bar = useBloc(SearchBarBloc);
  const blocText = useBlocSelector(SearchBarBloc, (state) => state.keywordOrCategorySearchInput.text);
  const [text, setText] = useState(() => blocText.trim());
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const input = useRef<AppTextInputHandle>(null);
  // The field follows each change of the keyword input's text, trimmed, with the cursor at its end.
  const [mirrored, setMirrored] = useState(blocText);
  // Setting state while rendering makes React render again at once, before the old text is drawn.
  // Storing `blocText` in `mirrored` is what ends the repetition. For '  cafe ' the field gets
  // 'cafe' and the cursor goes to 4.
  if (mirrored !== blocText) {
    const trimmed = blocText.trim();
    setMirrored(blocText);
    setText(trimmed);
    setSelection({ start: trimmed.length, end: trimmed.length });
  }

  const onChange = (next: string) => {
    setText(next);
    // Drops the forced cursor position, which would otherwise hold the cursor in place while the
    // user types.
    setSelection(undefined);
    bar.add(SearchBarEvent.onTypeAdvancedSearchKeyword('category', next));
  };

  return (
    <SearchFormField
      ref={input}
      name="keyword"
      icon={<FontAwesome5 name="search" size={14} color={argb(KitColors.mutedText)} />}
      label={s.a11ySearchByKeyword}
      hint={s.widgetSearchQuenvik}
      text={text}
      selection={selection}
      showClear={blocText !== ''}
      onChange={onChange}
      onClear={() => {
        bar.add(SearchBarEvent.onClearSearchKeyword('category'));
        // Empties the field directly, since the mirroring above acts only when the bar's text
        // changes.
        setText('');
      }}
      onFocus={() => bar.add(SearchBarEvent.onFocusAdvancedSearchKeyword('category'))}
      onBlur={() => blurKeyword(ports, text)}
      onSubmit={() => {
        // A true result puts the cursor back in the field, so the user can go on typing.
        if (submitKeyword(ports, text)) input.current?.focus();
      }}
      submitBehavior="submit"
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
