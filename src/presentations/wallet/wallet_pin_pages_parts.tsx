import React, { useCallback, useRef, useState } from 'react';
import { Pressable, useWindowDimensions } from 'react-native';

import { writeWalletPin } from '../../applications/wallet/wallet_pin_write';
import { useXContext } from '../../core/extensions/context';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { argb } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { IWalletPinStore } from '../../domains/wallet/i_wallet_pin_store';
import { useS } from '../../generated/l10n_provider';
import { confirmLeaveUnsaved, useDialogContext } from '../widgets/dialogs';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { AppText } from '../widgets/text/app_text';
import { ForgotWalletPinRoute } from './routes';
import { useMountedRef } from '../widgets/use_mounted_ref';

const kDarkAccent = 0xff009584;
/** The shortest side from which a screen counts as a tablet's. */
const kTabletShortestSide = 600;

/** How the back question of a PIN page looks. */
export interface QuitPinPageOptions {
  /** The warning's size whatever the screen; absent, it is sized to the screen. */
  readonly iconSize?: number;
}

/**
 * Use for the back control of the PIN pages: asks before leaving, the warning sized to the
 * screen (or as `iconSize` says), and leaves on "Quit" while the page is still open.
 */
export function useQuitPinPage(options: QuitPinPageOptions = {}): () => void {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  const { width, height } = useWindowDimensions();
  const mounted = useMountedRef();
  return () => {
    const iconSize = options.iconSize ?? (Math.min(width, height) >= kTabletShortestSide ? 100 : 80);
    const texts = { title: s.walletPinQuitTitle, message: s.walletPinQuitBody, accept: s.walletPinQuit, cancel: s.walletPinCancel };
    // The dialog answers false when dismissed and never fails; the back control does not wait for it.
    void confirmLeaveUnsaved(dialogs, texts, { iconSize }).then((quit) => {
      if (quit && mounted.current) navigator.pop();
    });
  };
}

/** Use beside a PIN field that offers the reset: "Forgot Your PIN", which opens the reset page. */
export function ForgotWalletPinLink({ testID }: { readonly testID: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  return (
    <Pressable testID={testID} accessibilityRole="link" hitSlop={8} onPress={() => navigator.push(ForgotWalletPinRoute({ validatePasscodeCount: 8 }))}>
      <AppText style={[typographys.textStyle3(), { color: argb(kDarkAccent) }]}>{s.walletPinForgot}</AppText>
    </Pressable>
  );
}

/**
 * The PIN write of the PIN pages: the app-wide loading indicator shows once the write has
 * taken `delayMs` and ends with it. Answers whether the PIN was stored.
 */
export function useWalletPinWrite(delayMs: number): (pin: string) => Promise<boolean> {
  const pins = useService(IWalletPinStore);
  const xContext = useXContext();
  return useCallback((pin: string) => writeWalletPin(pins, pin, { start: xContext.loading, stop: xContext.loaded }, delayMs), [pins, xContext, delayMs]);
}

/** Where the repeat of a new PIN leads. */
export interface NewPinRepeatOutcome {
  /** The PIN is stored. */
  readonly stored: () => void;
  /**
   * Back to the first entry of the new PIN: with the error line "Mismatch PIN" after a repeat
   * that differs, without one (and with fresh cells) after a write that failed.
   */
  readonly again: (errorText: string | undefined) => void;
}

/**
 * The repeat of a new PIN on the change and reset pages: a repeat equal to the first entry is
 * written (the loading indicator once the write has taken `delayMs`); a write that fails says
 * so and asks for the new PIN again, and so does a repeat that differs. Nothing follows once the
 * page has gone.
 */
function useNewPinRepeat(delayMs: number): (pin: string, firstPin: string | undefined, outcome: NewPinRepeatOutcome) => void {
  const s = useS();
  const flushBars = useService(FlushBars);
  const writePin = useWalletPinWrite(delayMs);
  const mounted = useMountedRef();
  return useCallback(
    (pin: string, firstPin: string | undefined, outcome: NewPinRepeatOutcome) => {
      if (pin !== firstPin) {
        outcome.again(s.walletPinMismatch);
        return;
      }
      // The step returns at once; the write moves the page on when it ends.
      void writePin(pin).then((ok) => {
        if (!mounted.current) return;
        if (ok) {
          outcome.stored();
          return;
        }
        flushBars.errorStyle(s.walletPinWriteFailed);
        outcome.again(undefined);
      });
    },
    [s, flushBars, writePin, mounted],
  );
}

/** The page's steps of a new PIN: its first entry, the repeat, and the one once it is stored. */
export interface NewPinSteps<Step> {
  readonly first: Step;
  readonly repeat: Step;
  readonly stored: Step;
}

/** The new PIN's two entries, and the key of the PIN field (a new one, with empty cells, after a failed write). */
export interface NewPinEntry {
  readonly attempt: number;
  /** The first entry: held, and the repeat asked for. */
  readonly first: (pin: string) => void;
  /** The repeat: written when it equals the first entry, else back to the first entry. */
  readonly repeat: (pin: string) => void;
}

/**
 * Use on a page that takes a new PIN twice (the change and reset pages): holds the first entry,
 * writes a matching repeat (the loading indicator once the write has taken `delayMs`), and leads
 * back to the first entry after a repeat that differs ("Mismatch PIN") or a write that fails.
 */
export function useNewPinEntry<Step>(
  delayMs: number,
  steps: NewPinSteps<Step>,
  setPinState: (step: Step) => void,
  setErrorText: (text: string | undefined) => void,
): NewPinEntry {
  const repeatNewPin = useNewPinRepeat(delayMs);
  const [attempt, setAttempt] = useState(0);
  const held = useRef<string | undefined>(undefined);
  return {
    attempt,
    first: (pin) => {
      held.current = pin;
      setErrorText(undefined);
      setPinState(steps.repeat);
    },
    repeat: (pin) => {
      setErrorText(undefined);
      repeatNewPin(pin, held.current, {
        stored: () => setPinState(steps.stored),
        again: (error) => {
          held.current = undefined;
          setPinState(steps.first);
          if (error === undefined) setAttempt((n) => n + 1);
          else setErrorText(error);
        },
      });
    },
  };
}
