import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { ellipsizeSearch, type Ellipsis, type EllipsizeResult } from './text/ellipsize';
import { AppText } from './text/app_text';

export interface BaseEllipsizedTextProps {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  /** Where the text is shortened; `end` when absent. */
  readonly ellipsis?: Ellipsis;
  /** The width the text must fit; the width its parent gives it when absent. */
  readonly maxWidth?: number;
  readonly testID?: string;
}

interface Search {
  readonly key: string;
  readonly generator: Generator<string, EllipsizeResult, number>;
  /** The candidate being measured; each step gets its own measuring text. */
  readonly candidate: string;
  readonly step: number;
}

const nativeMode: Readonly<Record<Ellipsis, 'head' | 'middle' | 'tail'>> = { start: 'head', middle: 'middle', end: 'tail' };

/**
 * A one-line text shortened with "..." at its end, middle or start so that it fits its width.
 * It measures candidate texts one by one (a binary search over the count of kept characters)
 * and searches again only when the text, the style, the mode or the width change.
 */
export function BaseEllipsizedText({
  text,
  style,
  ellipsis = 'end',
  maxWidth,
  testID = 'baseEllipsizedText',
}: BaseEllipsizedTextProps): React.JSX.Element {
  const [parentWidth, setParentWidth] = useState<number | null>(null);
  const width = maxWidth ?? parentWidth;
  const flatStyle = StyleSheet.flatten(style) ?? {};
  const key = width === null ? null : JSON.stringify([text, flatStyle, ellipsis, width]);

  // The latest result, by the key it was found for.
  const [found, setFound] = useState<{ readonly key: string; readonly result: EllipsizeResult } | null>(null);
  const [search, setSearch] = useState<Search | null>(null);

  // A new text, style, mode or width starts a new search, unless its result is known.
  if (key !== null && found?.key !== key && search?.key !== key) {
    const generator = ellipsizeSearch(text, ellipsis, width ?? 0);
    const first = generator.next();
    if (first.done === true) setFound({ key, result: first.value });
    else setSearch({ key, generator, candidate: first.value, step: 0 });
  }

  const onMeasured = (event: LayoutChangeEvent): void => {
    if (search === null) return;
    const next = search.generator.next(event.nativeEvent.layout.width);
    if (next.done === true) {
      setFound({ key: search.key, result: next.value });
      setSearch(null);
    } else {
      setSearch({ ...search, candidate: next.value, step: search.step + 1 });
    }
  };

  const result = key !== null && found?.key === key ? found.result : undefined;

  return (
    <View
      testID={testID}
      style={maxWidth === undefined ? styles.stretch : null}
      onLayout={maxWidth === undefined ? (event) => setParentWidth(event.nativeEvent.layout.width) : undefined}
    >
      {result !== undefined ? (
        <AppText
          testID={`${testID}.text`}
          style={[flatStyle, { width: Math.min(result.width, width ?? result.width) }]}
          numberOfLines={1}
          ellipsizeMode="clip"
        >
          {result.text}
        </AppText>
      ) : (
        // Until the search ends, the platform's own ellipsis stands in.
        <AppText testID={`${testID}.text`} style={flatStyle} numberOfLines={1} ellipsizeMode={nativeMode[ellipsis]}>
          {text}
        </AppText>
      )}
      {search !== null && search.key === key ? (
        <View style={styles.measureBox} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <AppText key={search.step} testID={`${testID}.measure`} style={[flatStyle, styles.measureText]} onLayout={onMeasured}>
            {search.candidate}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch', overflow: 'hidden' },
  measureBox: { position: 'absolute', left: 0, top: 0, width: 100000, flexDirection: 'row', alignItems: 'flex-start', opacity: 0 },
  measureText: { flexShrink: 0 },
});
