import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { Subject } from 'rxjs';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { kSecureStoreOptions } from '../../../core/storage/secure_store';
import { useS } from '../../../generated/l10n_provider';
import { AppText } from '../../widgets/text/app_text';
import { AppTextInput, type AppTextInputHandle } from '../../widgets/text/app_text_input';

/**
 * Use on the unseen digit field that covers drawn cells (over or under them): a number pad with
 * no menu, caret or suggestions, filling its box, and no paste typed in on the web.
 */
export const kHiddenDigitFieldProps = {
  keyboardType: 'number-pad',
  inputMode: 'numeric',
  contextMenuHidden: true,
  autoComplete: 'off',
  autoCorrect: false,
  caretHidden: true,
  style: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
  ...(Platform.OS === 'web' ? { onPaste: (event: { preventDefault(): void }) => event.preventDefault() } : {}),
} as const;

/**
 * The secure store's iOS options (readable only while the device is unlocked, kept on this
 * device): the ones every access of the store passes, the PIN records' included.
 */
export function getIOSOptions(): typeof kSecureStoreOptions {
  return kSecureStoreOptions;
}

const kCellSize = 16;
const kBottomAreaHeight = 64;

export interface EnterPinWidgetProps {
  /** Heading above the cells: absent shows "Enter PIN", an empty text shows none. */
  readonly title?: string;
  /** A control centred below the cells. */
  readonly optionButton?: ReactNode;
  /** The error line below the cells; absent, no error line. */
  readonly errorText?: string;
  /** Announced in place of the error line's own text. */
  readonly errorSemanticsLabel?: string;
  readonly length: number;
  /** Called once every cell is filled; true empties the cells. */
  readonly onEnterComplete: (pin: string) => Promise<boolean>;
  /** Less room around the cells, for a field under other content. */
  readonly compact?: boolean;
  readonly testID?: string;
}

/** The red error line of the PIN pages: the exclamation icon and the text, announced as an alert. */
export function PinErrorLine({ text, semanticsLabel, testID }: { readonly text: string; readonly semanticsLabel?: string; readonly testID?: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View testID={testID} style={styles.errorRow} accessible accessibilityRole="alert" accessibilityLabel={semanticsLabel ?? text}>
      <MaterialIcons name="error-outline" size={16} color={argb(KitColors.danger)} />
      <AppText style={[typographys.textStyle7(400), { color: argb(KitColors.danger), marginLeft: 4 }]}>{text}</AppText>
    </View>
  );
}

/** Only digits, at most `length` of them: a letter or a pasted text changes nothing. */
function acceptedDigits(previous: string, next: string, length: number): string {
  if (!/^\d*$/.test(next) || next.length > length) return previous;
  // One key at a time: a jump of more than one character is a paste or an autofill.
  if (next.length > previous.length + 1) return previous;
  return next;
}

/**
 * The six-digit PIN entry: a hidden numeric input behind six masked cells. Every completed
 * entry goes to the owner; a new error text from the owner shakes and empties the cells.
 */
export function EnterPinWidget({ title, optionButton, errorText, errorSemanticsLabel, length, onEnterComplete, compact = false, testID = 'enterPin' }: EnterPinWidgetProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const [digits, setDigits] = useState('');
  const [, setRefused] = useState(0);
  const digitsRef = useRef('');
  const input = useRef<AppTextInputHandle>(null);
  const [shakes] = useState(() => new Subject<void>());
  const offset = useSharedValue(0);
  const lastError = useRef<string | undefined>(errorText);
  const navigation = useContext(NavigationContext);

  const change = (next: string) => {
    digitsRef.current = next;
    setDigits(next);
  };

  useEffect(() => {
    const subscription = shakes.subscribe(() => {
      offset.value = withSequence(withTiming(-10, { duration: 50 }), withTiming(10, { duration: 50 }), withTiming(-6, { duration: 50 }), withTiming(0, { duration: 50 }));
    });
    return () => {
      subscription.unsubscribe();
      shakes.complete();
    };
  }, [shakes, offset]);

  // Back on this page from one above it (the PIN set-up, a dialog's page), the field takes the
  // keys again: typed digits are not lost until the cells are tapped.
  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('focus', () => input.current?.focus());
  }, [navigation]);

  // The new-error rule: a new, present error text shakes and empties the cells.
  useEffect(() => {
    const previous = lastError.current;
    lastError.current = errorText;
    if (errorText === undefined || errorText === previous) return;
    shakes.next();
    change('');
  }, [errorText, shakes]);

  const onChangeText = (text: string) => {
    const next = acceptedDigits(digitsRef.current, text, length);
    if (next === digitsRef.current) {
      // A refused change: drawn again, so that the input shows the kept digits.
      setRefused((count) => count + 1);
      return;
    }
    change(next);
    if (next.length === length) {
      // The owner's answer only says whether to empty the cells; typing goes on while it is awaited.
      void onEnterComplete(next).then((clear) => {
        if (clear && digitsRef.current === next) change('');
      });
    }
  };

  const heading = title ?? s.walletPinEnterPin;
  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const cells = Array.from({ length }, (_, index) => (
    <View key={index} testID={`${testID}.cell.${index}`} style={styles.cell}>
      {index < digits.length ? <View testID={`${testID}.dot.${index}`} style={styles.dot} /> : null}
    </View>
  ));

  const errorLine = errorText !== undefined ? <PinErrorLine testID={`${testID}.error`} text={errorText} semanticsLabel={errorSemanticsLabel} /> : null;

  return (
    <View testID={testID} style={styles.body}>
      <View style={{ flex: compact ? 0.5 : 1 }} />
      {heading !== '' ? (
        <AppText testID={`${testID}.title`} accessibilityRole="header" style={[typographys.header1(600), styles.center]}>
          {heading}
        </AppText>
      ) : null}
      <Pressable
        accessibilityRole="none"
        accessibilityLabel={s.walletPinCellsLabel({ entered: digits.length, length })}
        onPress={() => input.current?.focus()}
        style={styles.cellsArea}
      >
        <Animated.View style={[styles.cells, shakeStyle]}>{cells}</Animated.View>
        <AppTextInput
          ref={input}
          testID={`${testID}.input`}
          value={digits}
          onChangeText={onChangeText}
          maxLength={length}
          autoFocus
          blurOnSubmit={false}
          secureTextEntry
          accessibilityLabel={heading !== '' ? heading : s.walletPinEnterPin}
          {...kHiddenDigitFieldProps}
        />
      </Pressable>
      <View style={styles.bottomArea}>
        {errorLine}
        {optionButton !== undefined ? <View style={styles.option}>{optionButton}</View> : null}
      </View>
      <View style={{ flex: compact ? 1.5 : 1 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  cellsArea: { marginTop: 24, justifyContent: 'center', alignItems: 'center' },
  cells: { flexDirection: 'row', gap: 16 },
  cell: { width: kCellSize, height: kCellSize, borderRadius: kCellSize / 2, borderWidth: 1, borderColor: argb(KitColors.outline), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dot: { width: kCellSize, height: kCellSize, borderRadius: kCellSize / 2, backgroundColor: argb(KitColors.accent) },
  bottomArea: { height: kBottomAreaHeight, marginTop: 16, alignItems: 'center', justifyContent: 'flex-start' },
  errorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  option: { marginTop: 12, alignItems: 'center' },
});
