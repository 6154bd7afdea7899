import { Easing } from 'react-native';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { classifyAndBuildFailureString } from '../failures/failure_classifier';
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

/** The colour of the message text and the close icon. */
export const kFlushBarMessageColor = '#121212';
const SHOW_MILLISECONDS = 3000;
const SLIDE_MILLISECONDS = 1000;

/** The slide of a toast at the top: in and out, each over `ms`, slowing as it arrives. */
export function toastSlideAnimation(ms: number = SLIDE_MILLISECONDS): NonNullable<ToastShowParams['animationConfig']> {
  return {
    enter: { type: 'timing', duration: ms, easing: Easing.out(Easing.circle) },
    exit: { type: 'timing', duration: ms, easing: Easing.out(Easing.circle) },
  };
}
/** The toast type the toast card is configured under. */
export const kFlushBarToastType = 'quenvikFlushBar';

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

/**
 * The toasts with which pages report outcomes: a card at the top for 3 seconds. App-wide: a
 * message that must outlive the page that asks for it goes through `showAfter`.
 */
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

  /**
   * Shows a toast `ms` from now, on the app's own timer: for a message a page schedules as it
   * closes (a failure told over the page below, "saved" once a menu has gone), which must come
   * although the page that asked is gone. `show` gets these toasts:
   *
   *   navigator.pop();
   *   flushBars.showAfter(kCloseStepMs, (bars) => bars.errorStyle(s.fetchFailed, { failure }));
   *
   * A page's own later steps (a scroll after a layout) stay on its page timers, which go with it.
   */
  showAfter(ms: number, show: (bars: this) => void): void {
    setTimeout(() => show(this), ms);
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
      type: kFlushBarToastType,
      text1: entry.title,
      position: 'top',
      visibilityTime: SHOW_MILLISECONDS,
      autoHide: true,
      swipeable: true,
      animationConfig: toastSlideAnimation(),
      props: full,
      onHide: () => this.forget(id),
    });
  }

  private forget(id: number): void {
    const index = this.shown.findIndex((e) => e.id === id);
    if (index >= 0) this.shown.splice(index, 1);
  }
}
