import { FontAwesome, FontAwesome5 } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Easing, Pressable, StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams, type ToastShowParams } from 'react-native-toast-message';

import { AppText } from '../../presentations/widgets/text/app_text';
import { classifyAndBuildFailureString } from '../failures/failure_classifier';
import { useTypographys } from '../theme/use_typographys';
import type { RemoteConfigure } from './remote_configure';

/** How much of a failure an error toast may show. */
export type FailureFlushbarDisplayLevel = 'debug' | 'debugWithRemoteConfigFlag' | 'presentableMsgWithDebugMsg';

/** The two remote-configuration values the toasts read. */
export interface FailureDebugSettings {
  readonly debugFailureMode: 'presentable' | 'both' | 'debug';
  readonly debugFailures: Readonly<Record<string, boolean>>;
}

export type FlushBarKind = 'error' | 'errorWarn' | 'success';

/** The colour of each style, ARGB. */
export const flushBarColors: Readonly<Record<FlushBarKind, number>> = {
  error: 0xffdf322a,
  errorWarn: 0xffffcb2c,
  success: 0xff06c6b4,
};

const MESSAGE_COLOR = '#121212';
const SHOW_MILLISECONDS = 3000;
const SLIDE_MILLISECONDS = 1000;
const TOAST_TYPE = 'quenvikFlushBar';

/** One toast on screen. */
export interface FlushBarEntry {
  readonly id: number;
  readonly kind: FlushBarKind;
  readonly message: string;
  readonly title?: string;
  readonly semanticLabel?: string;
  readonly closeSemanticLabel?: string;
}

/** The toast library as far as the toasts use it. */
export interface ToastPresenter {
  show(params: ToastShowParams): void;
  hide(): void;
}

const libraryPresenter: ToastPresenter = {
  show: (params) => Toast.show(params),
  hide: () => Toast.hide(),
};

/** The colour block grows with the message: 11 pixels per line, at least 28. */
export function colourBlockHeight(lines: number): number {
  return Math.max(28, 11 * Math.max(1, lines));
}

/** The text a toast shows for a message and an optional failure. */
export function getMessageFromFailure(
  message: string,
  level: FailureFlushbarDisplayLevel,
  failure: unknown,
  settings: FailureDebugSettings,
  describeFailure: (failure: unknown) => string | undefined,
): string {
  const byMode = (): string => {
    const debugText = failure === undefined ? undefined : describeFailure(failure);
    switch (settings.debugFailureMode) {
      case 'presentable':
        return message;
      case 'both':
        return `${message} (${debugText ?? ''})`;
      case 'debug':
        return debugText ?? '';
    }
  };
  if (level !== 'debugWithRemoteConfigFlag') return byMode();
  // The remote switch (the entry of the empty key) lets the mode apply to these toasts too.
  return settings.debugFailures[''] === true ? byMode() : message;
}

const noDebug: FailureDebugSettings = { debugFailureMode: 'presentable', debugFailures: {} };

/** The toasts with which pages report outcomes: a card at the top for 3 seconds. */
export class FlushBars {
  private readonly shown: FlushBarEntry[] = [];
  private nextId = 1;

  constructor(
    private readonly deps: {
      readonly presenter?: ToastPresenter;
      /** The remote switches of the failure texts. */
      readonly remoteConfigure?: Pick<RemoteConfigure, 'debugFailures' | 'debugFailureMode'>;
      readonly describeFailure?: (failure: unknown) => string | undefined;
    } = {},
  ) {}

  /** True while a toast is on screen. */
  get isShowing(): boolean {
    return this.shown.length > 0;
  }

  /** The toasts on screen. */
  get flushbars(): readonly FlushBarEntry[] {
    return [...this.shown];
  }

  errorStyle(
    message: string,
    options: {
      closeSemanticLabel?: string;
      debugLevel?: FailureFlushbarDisplayLevel;
      failure?: unknown;
      semanticLabel?: string;
      title?: string;
    } = {},
  ): void {
    const text = this.messageFor(message, options.debugLevel ?? 'debugWithRemoteConfigFlag', options.failure);
    this.baseStyle({ kind: 'error', message: text, title: options.title, semanticLabel: options.semanticLabel, closeSemanticLabel: options.closeSemanticLabel });
  }

  errorWarnStyle(message: string, options: { failure?: unknown; semanticLabel?: string } = {}): void {
    const text = this.messageFor(message, 'debugWithRemoteConfigFlag', options.failure);
    this.baseStyle({ kind: 'errorWarn', message: text, semanticLabel: options.semanticLabel });
  }

  successStyle(message: string, options: { semanticLabel?: string } = {}): void {
    this.baseStyle({ kind: 'success', message: this.messageFor(message, 'debugWithRemoteConfigFlag', undefined), semanticLabel: options.semanticLabel });
  }

  /** Dismisses every toast on screen (the back gesture does so). */
  dismissAll(): void {
    if (this.shown.length === 0) return;
    this.shown.length = 0;
    (this.deps.presenter ?? libraryPresenter).hide();
  }

  private messageFor(message: string, level: FailureFlushbarDisplayLevel, failure: unknown): string {
    return getMessageFromFailure(message, level, failure, this.settings(), this.deps.describeFailure ?? classifyAndBuildFailureString);
  }

  private settings(): FailureDebugSettings {
    const remote = this.deps.remoteConfigure;
    if (!remote) return noDebug;
    try {
      return { debugFailureMode: remote.debugFailureMode(), debugFailures: remote.debugFailures() };
    } catch {
      // A malformed remote value leaves the toasts as they are.
      return noDebug;
    }
  }

  private baseStyle(entry: Omit<FlushBarEntry, 'id'>): void {
    const id = this.nextId++;
    const full: FlushBarEntry = { id, ...entry };
    // The library shows one toast at a time: a new one takes the place of the one on screen.
    this.shown.length = 0;
    this.shown.push(full);
    (this.deps.presenter ?? libraryPresenter).show({
      type: TOAST_TYPE,
      text1: entry.title,
      position: 'top',
      visibilityTime: SHOW_MILLISECONDS,
      autoHide: true,
      swipeable: true,
      animationConfig: {
        enter: { type: 'timing', duration: SLIDE_MILLISECONDS, easing: Easing.out(Easing.circle) },
        exit: { type: 'timing', duration: SLIDE_MILLISECONDS, easing: Easing.out(Easing.circle) },
      },
      props: full,
      onHide: () => this.forget(id),
    });
  }

  private forget(id: number): void {
    const index = this.shown.findIndex((e) => e.id === id);
    if (index >= 0) this.shown.splice(index, 1);
  }
}

const hex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

function StyleIcon({ kind }: { kind: FlushBarKind }): React.JSX.Element {
  const scaled = { transform: [{ scale: 0.4 }] };
  return kind === 'success' ? (
    <FontAwesome5 name="check-circle" size={18} color="#ffffff" style={scaled} />
  ) : (
    <FontAwesome5 name="exclamation-circle" solid size={18} color="#ffffff" style={scaled} />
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
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const safeWidth = Math.max(0, width - insets.left - insets.right);
  const [lines, setLines] = useState(1);
  const color = hex(flushBarColors[entry.kind]);
  const blockHeight = colourBlockHeight(lines);

  return (
    <View testID="flushBar.card" style={[styles.card, { maxWidth: safeWidth * 0.8, borderColor: color }]}>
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
        style={[styles.message, messageStyle, { color: MESSAGE_COLOR }]}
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
        <FontAwesome name="close" size={18} color={MESSAGE_COLOR} />
      </Pressable>
    </View>
  );
}

/** The toast configuration to mount once near the root: `<Toast config={flushBarToastConfig()} />`; the message takes `textStyle10` unless a style is given. */
export function flushBarToastConfig(messageStyle?: TextStyle): ToastConfig {
  return {
    [TOAST_TYPE]: (params: ToastConfigParams<FlushBarEntry>) => (
      <FlushBarToast entry={params.props} onClose={() => params.hide()} messageStyle={messageStyle} />
    ),
  };
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: '#ffffff',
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
