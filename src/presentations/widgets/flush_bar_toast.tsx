import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import {
  colourBlockHeight,
  flushBarColors,
  kFlushBarMessageColor,
  kFlushBarToastType,
  type FlushBarEntry,
  type FlushBarKind,
} from '../../core/helpers/flush_bars';
import { type FontGlyph, preloadGlyphs } from '../../core/theme/fonts';
import { useTypographys } from '../../core/theme/use_typographys';
import { AppText } from './text/app_text';
import { hideableToastEntry, toastFrameStyles, useToastSafeWidth } from './toast_frame';
import { StartFontAwesome, StartFontAwesome5Regular, StartFontAwesome5Solid } from './start_icons';

const hex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

const glyphOf = (map: Record<string, number>, name: string): string => String.fromCodePoint(map[name]!);

/** The icons a bar draws: its kind's mark and the close cross. */
export function flushBarFontGlyphs(): FontGlyph[] {
  return [
    { family: StartFontAwesome5Regular.getFontFamily(), glyph: glyphOf(StartFontAwesome5Regular.getRawGlyphMap() as Record<string, number>, 'check-circle') },
    { family: StartFontAwesome5Solid.getFontFamily(), glyph: glyphOf(StartFontAwesome5Solid.getRawGlyphMap() as Record<string, number>, 'exclamation-circle') },
    { family: StartFontAwesome.getFontFamily(), glyph: glyphOf(StartFontAwesome.getRawGlyphMap() as Record<string, number>, 'close') },
  ];
}

/**
 * Fetches the faces of the bar's icons when the calling page opens, so that a bar shown later
 * draws its icons even when the device has gone offline meanwhile (a failed sign-in offline).
 */
export function useFlushBarIconFaces(): void {
  useEffect(() => {
    // Nothing waits for the faces: a bar shown before they are there draws them when they come.
    void preloadGlyphs(flushBarFontGlyphs());
  }, []);
}

function StyleIcon({ kind }: { kind: FlushBarKind }): React.JSX.Element {
  const scaled = { transform: [{ scale: 0.4 }] };
  return kind === 'success' ? (
    <StartFontAwesome5Regular name="check-circle" size={18} color="#ffffff" style={scaled} />
  ) : (
    <StartFontAwesome5Solid name="exclamation-circle" size={18} color="#ffffff" style={scaled} />
  );
}

/** The toast card of one entry. */
export function FlushBarToast(props: {
  entry: FlushBarEntry;
  onClose: () => void;
  messageStyle?: TextStyle;
}): React.JSX.Element {
  const { entry, onClose } = props;
  const typographys = useTypographys();
  const messageStyle = props.messageStyle ?? typographys.textStyle10();
  const safeWidth = useToastSafeWidth();
  const [lines, setLines] = useState(1);
  const color = hex(flushBarColors[entry.kind]);
  const blockHeight = colourBlockHeight(lines);

  return (
    <View testID="flushBar.card" style={[toastFrameStyles.card, styles.card, { maxWidth: safeWidth * 0.8, borderColor: color }]}>
      {/* The message measured as 14-pixel text in the width the card leaves it. */}
      <AppText
        testID="flushBar.measure"
        style={[styles.measure, { width: Math.max(0, safeWidth * 0.8 - 106) }]}
        onTextLayout={(e) => setLines(e.nativeEvent.lines.length)}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      >
        {entry.message}
      </AppText>
      <View testID="flushBar.colourBlock" style={[styles.block, { backgroundColor: color, height: blockHeight }]}>
        <StyleIcon kind={entry.kind} />
      </View>
      <AppText
        testID="flushBar.message"
        style={[styles.message, messageStyle, { color: kFlushBarMessageColor }]}
        accessible={entry.semanticLabel !== undefined}
        accessibilityLabel={entry.semanticLabel}
      >
        {entry.message}
      </AppText>
      <Pressable
        testID="flushBar.close"
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={entry.closeSemanticLabel}
        android_ripple={null}
      >
        <StartFontAwesome name="close" size={18} color={kFlushBarMessageColor} />
      </Pressable>
    </View>
  );
}

const drawsNothing = (): null => null;

/**
 * The toast configuration to mount once near the root: `<Toast config={flushBarToastConfig()} />`;
 * the message takes `textStyle10` unless a style is given.
 *
 * The toast stays mounted off screen between toasts. While none shows, its card is out of the
 * focus order and hidden from screen readers; the library's own cards, which it draws hidden
 * before the first toast, are never shown by the app and draw nothing.
 */
export function flushBarToastConfig(messageStyle?: TextStyle): ToastConfig {
  return {
    success: drawsNothing,
    error: drawsNothing,
    info: drawsNothing,
    [kFlushBarToastType]: hideableToastEntry<FlushBarEntry>('flushBar.pane', (params) => (
      <FlushBarToast entry={params.props} onClose={() => params.hide()} messageStyle={messageStyle} />
    )),
  };
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 8,
    padding: 18,
  },
  measure: { position: 'absolute', opacity: 0, fontSize: 14, left: 0, top: 0 },
  block: {
    width: 28,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  message: { flexShrink: 1, flexGrow: 1 },
  close: { padding: 5 },
});
