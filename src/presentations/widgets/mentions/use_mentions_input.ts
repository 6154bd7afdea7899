import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TextStyle } from 'react-native';

import type { AppTextInputHandle } from '../text/app_text_input';
import type { TextEditingValue, TextSelection } from '../text/text_editing_controller';
import { useTextEditingValue } from '../text/use_text_editing_value';
import type { AnnotationEditingController } from './annotation_editing_controller';
import type { FocusNode } from './focus_node';

/** What both forms of the mentions input take. */
export interface MentionsInputProps {
  readonly controller: AnnotationEditingController;
  /** The style of the typed text; mentions lay their own over it. */
  readonly textStyle: TextStyle;
  readonly hintText?: string;
  readonly hintColor: string;
  readonly enabled: boolean;
  readonly focusNode?: FocusNode;
  readonly onFocusChange: (focused: boolean) => void;
  readonly accessibilityLabel?: string;
  readonly testID: string;
}

/** The input shows 1 to 7 lines: it grows with its text and scrolls past the seventh. */
export const kMentionsInputMaxLines = 7;

/** The height of one line of `style`. */
export function lineHeightOf(style: TextStyle): number {
  return style.lineHeight ?? Math.round((style.fontSize ?? 14) * 1.4);
}

const sameSelection = (a: TextSelection | null, b: TextSelection): boolean => a !== null && a.start === b.start && a.end === b.end;

/**
 * The controller's value for an input, and what the input reports back. The selection is handed
 * to the input only when the controller's differs from the one the input last reported, that is
 * when the owner or a pick set it; otherwise the input keeps its own caret.
 */
export function useMentionsInput(controller: AnnotationEditingController): {
  readonly value: TextEditingValue;
  readonly selection: TextSelection | undefined;
  readonly onTextChanged: (text: string, cursor: number | null) => void;
  readonly onSelectionChanged: (selection: TextSelection) => void;
} {
  const value = useTextEditingValue(controller);
  const [reported, setReported] = useState<TextSelection | null>(null);
  return {
    value,
    selection: sameSelection(reported, value.selection) ? undefined : value.selection,
    onTextChanged: (text, cursor) => {
      // Without the input's own caret, the caret moves by what the change added or took away.
      const at = cursor ?? controller.selection.end + text.length - controller.text.length;
      setReported({ start: at, end: at });
      controller.setValue({ text, selection: { start: at, end: at } });
    },
    onSelectionChanged: (selection) => {
      setReported(selection);
      controller.setSelection(selection);
    },
  };
}

/**
 * The focus wiring of both forms of the input: the ref to give the input, which the owner's focus
 * handle drives, and the focus and blur handlers that tell the handle and the owner.
 */
export function useMentionsInputFocus({ focusNode, onFocusChange }: Pick<MentionsInputProps, 'focusNode' | 'onFocusChange'>): {
  readonly input: RefObject<AppTextInputHandle | null>;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
} {
  const input = useRef<AppTextInputHandle>(null);
  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);
  return {
    input,
    onFocus: () => {
      focusNode?.markFocused(true);
      onFocusChange(true);
    },
    onBlur: () => {
      focusNode?.markFocused(false);
      onFocusChange(false);
    },
  };
}
