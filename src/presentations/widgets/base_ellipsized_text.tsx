import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ellipsizeSearch, type Ellipsis, type EllipsizeResult } from './text/ellipsize';
import { AppText } from './text/app_text';

export interface BaseEllipsizedTextProps {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  /** Where the text is shortened; `end` when absent. */
  readonly ellipsis?: Ellipsis;
  /** The width the text must fit; the width its parent gives it when absent. */
  readonly maxWidth?: number;
  /** Added to the style of the box around the text (its place in a row, say). */
  readonly boxStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

interface Search {
  readonly key: string;
  readonly textKey: string;
  readonly width: number;
  readonly generator: Generator<string, EllipsizeResult, number>;
  /** The candidate being measured; each step gets its own measuring text. */
  readonly candidate: string;
  readonly step: number;
}

interface Found {
  /** The text, style and mode it was found for. */
  readonly textKey: string;
  /** The width it was found for. */
  readonly width: number;
  readonly result: EllipsizeResult;
}

/** Whether a result found earlier is still the one for this text key and width. */
function holdsFor(found: Found, textKey: string, width: number): boolean {
  if (found.textKey !== textKey) return false;
  const shownWidth = Math.min(found.result.width, found.width);
  return width >= shownWidth && (!found.result.cut || width <= found.width);
}

/** The last step each search was answered for. */
const answeredSteps = new WeakMap<Search['generator'], number>();

const nativeMode: Readonly<Record<Ellipsis, 'head' | 'middle' | 'tail'>> = { start: 'head', middle: 'middle', end: 'tail' };

/**
 * The results found so far, the latest per text key, shared by every instance: a text drawn
 * again (a list's cell that takes another row, a name on many cards) is not measured again for
 * a width its result holds for. The oldest go first past `kKeptResults`.
 */
const kKeptResults = 500;
const keptResults = new Map<string, Found>();

function keepResult(found: Found): void {
  keptResults.delete(found.textKey);
  keptResults.set(found.textKey, found);
  if (keptResults.size > kKeptResults) keptResults.delete(keptResults.keys().next().value!);
}

/** Forgets the results kept: the widths of the texts may have changed (a font has arrived). */
export function forgetEllipsizedTexts(): void {
  keptResults.clear();
}

// A browser swaps a face in when it arrives, after texts may have been measured in another.
if (typeof document !== 'undefined' && typeof document.fonts?.addEventListener === 'function') {
  document.fonts.addEventListener('loadingdone', forgetEllipsizedTexts);
}

/**
 * A one-line text shortened with "..." at its end, middle or start so that it fits its width.
 * It measures candidate texts one by one (a binary search over the count of kept characters)
 * and searches again only when the text, the style or the mode change, or the width leaves the
 * range its last result holds for; a result another instance found for the same text, style and
 * mode is taken for the widths it holds for, without measuring.
 *
 * A result found for a width stays the answer for every width from the one it is shown at up to
 * that width (no longer candidate fits a narrower width, and the shown one still does); a text
 * that was not cut stays whole for any wider width too. So a parent that hugs its content (a row
 * that shrinks to the shortened name) lays it out at the shown width without a new search:
 * searching again there would show the whole text while measuring, widen the parent back, and
 * swing between the two widths on every layout.
 */
export function BaseEllipsizedText({
  text,
  style,
  ellipsis = 'end',
  maxWidth,
  boxStyle,
  testID = 'baseEllipsizedText',
}: BaseEllipsizedTextProps): React.JSX.Element {
  const [parentWidth, setParentWidth] = useState<number | null>(null);
  const width = maxWidth ?? parentWidth;
  const flatStyle = StyleSheet.flatten(style) ?? {};
  const textKey = JSON.stringify([text, flatStyle, ellipsis]);
  const key = width === null ? null : JSON.stringify([textKey, width]);

  // The latest result, with the text key and the width it was found for.
  const [found, setFound] = useState<Found | null>(null);
  const [search, setSearch] = useState<Search | null>(null);
  const kept = keptResults.get(textKey);
  const result =
    width === null
      ? undefined
      : found !== null && holdsFor(found, textKey, width)
        ? found.result
        : kept !== undefined && holdsFor(kept, textKey, width)
          ? kept.result
          : undefined;

  // A new text, style or mode, or a width the last result does not hold for, starts a new search.
  if (key !== null && result === undefined && search?.key !== key) {
    const generator = ellipsizeSearch(text, ellipsis, width ?? 0);
    const first = generator.next();
    if (first.done === true) {
      keepResult({ textKey, width: width ?? 0, result: first.value });
      setFound({ textKey, width: width ?? 0, result: first.value });
    }
    else setSearch({ key, textKey, width: width ?? 0, generator, candidate: first.value, step: 0 });
  }

  const onMeasured = (event: LayoutChangeEvent): void => {
    // A candidate can be laid out again before the page draws the step that follows it (its
    // parent moved, a font came): only its first layout is a step of the search, and a search
    // that has ended answers no more.
    if (search === null || answeredSteps.get(search.generator) === search.step) return;
    answeredSteps.set(search.generator, search.step);
    const next = search.generator.next(event.nativeEvent.layout.width);
    if (next.done === true) {
      const done = { textKey: search.textKey, width: search.width, result: next.value };
      keepResult(done);
      setFound(done);
      setSearch(null);
    } else {
      setSearch({ ...search, candidate: next.value, step: search.step + 1 });
    }
  };

  const ownBox = maxWidth === undefined ? styles.stretch : null;
  return (
    <View
      testID={testID}
      style={boxStyle === undefined ? ownBox : [ownBox, boxStyle]}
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
      {result === undefined && search !== null && search.key === key ? (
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
