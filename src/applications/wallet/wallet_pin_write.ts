import { debugTrace } from '../../core/helpers/debug_trace';
import type { IWalletPinStore } from '../../domains/wallet/i_wallet_pin_store';

/** How long a PIN write may take before the app-wide loading indicator shows, by page. */
export const kPinWriteIndicatorDelayMs = {
  setUp: 1000,
  reset: 1000,
  /** On the change page the indicator shows on nearly every write. */
  change: 1,
} as const;

/** The app-wide loading indicator, as `LoadingBloc` takes it. */
export interface LoadingIndicator {
  start(): void;
  stop(): void;
}

/**
 * Writes a confirmed PIN: the indicator shows once the write has taken `delayMs`, and ends
 * when the write ends, success or not. Answers whether the PIN was stored, so that a page
 * never reports a PIN set when the write failed.
 */
export async function writeWalletPin(store: Pick<IWalletPinStore, 'write'>, pin: string, indicator: LoadingIndicator, delayMs: number): Promise<boolean> {
  let shown = false;
  const timer = setTimeout(() => {
    shown = true;
    indicator.start();
  }, delayMs);
  try {
    await store.write(pin);
    return true;
  } catch (error) {
    // The page tells the user; the trace keeps the kind only, never a PIN.
    debugTrace('>>>> wallet PIN not written', error instanceof Error ? error.name : typeof error);
    return false;
  } finally {
    clearTimeout(timer);
    if (shown) indicator.stop();
  }
}
