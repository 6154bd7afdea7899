/*
 * Shared support for the PIN page tests: an in-memory PIN store, a mock navigator, and helpers
 * that render a page, type into it and answer its quit question. `openPinPage` returns the store,
 * navigator and loading record it wired in, so a test can steer writes and inspect what followed.
 * The typing and quit helpers act on the global `screen`, so a page must be rendered first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { none } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { XContextProvider } from '../../core/extensions/context';
import { FlushBars } from '../../core/helpers/flush_bars';
import type { ServiceLocator } from '../../core/injection/service_locator';
import type { IWalletPinStore } from '../../domains/wallet/i_wallet_pin_store';
import { IWalletPinStore as IWalletPinStoreToken } from '../../domains/wallet/i_wallet_pin_store';
import type { DomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { DomainWidgetNavigatorProvider } from '../widgets/domain_widget_navigation';

/** A PIN store in memory: the PIN in clear, writes that may fail or wait. */
export class FakeWalletPinStore implements IWalletPinStore {
  /**
   * Null means that no PIN is set; tests may assign it directly to start with one.
   */
  pin: string | null = null;
  failWrites = false;
  /** Set: each write waits for `releaseWrite`. */
  holdWrites = false;
  /**
   * Lists each attempt in order, including those that are held or refused, so it can differ from
   * what `pin` holds.
   */
  readonly writes: string[] = [];
  private release: (() => void) | null = null;

  async hasPin(): Promise<boolean> {
    return this.pin !== null;
  }

  async check(pin: string): Promise<boolean> {
    return this.pin !== null && this.pin === pin;
  }

  /**
   * Runs in a fixed order: record, wait if held, fail if told to, then store. A refused write
   * therefore leaves the earlier PIN in place.
   */
  async write(pin: string): Promise<void> {
    this.writes.push(pin);
    // Keeps one resolver only, so hold a single write at a time.
    if (this.holdWrites) await new Promise<void>((resolve) => (this.release = resolve));
    // Read after the wait, so a test can still decide the outcome while the write is held.
    if (this.failWrites) throw new Error('the store refused the write');
    this.pin = pin;
  }

  async remove(): Promise<void> {
    this.pin = null;
  }

  /**
   * Does nothing when no write is waiting. `holdWrites` stays as it was, so the next write waits
   * again.
   */
  releaseWrite(): void {
    this.release?.();
    this.release = null;
  }
}

export function fakeNavigator() {
  return { push: jest.fn(), pushPath: jest.fn(), replace: jest.fn(), replaceAll: jest.fn(), pop: jest.fn(), pushAndWaitForPop: jest.fn(async () => undefined) } satisfies DomainWidgetNavigator;
}

/** Renders a PIN page over a fake store and router, with the loading calls recorded. */
export async function openPinPage(page: React.ReactElement, store = new FakeWalletPinStore(), register?: (locator: ServiceLocator) => void) {
  const navigator = fakeNavigator();
  // Filled in call order; a write that showed the indicator and finished leaves 'loading', then
  // 'loaded'.
  const loading: string[] = [];
  const toasts = new FlushBars({ presenter: { show: () => undefined, hide: () => undefined } });
  const locator = testLocator((l) => {
    l.registerSingleton(IWalletPinStoreToken, store);
    l.registerSingleton(FlushBars, toasts);
    register?.(l);
  });
  const view = await renderPage(
    <XContextProvider value={{ noneOrProfile: none, loading: () => loading.push('loading'), loaded: () => loading.push('loaded') }}>
      <DomainWidgetNavigatorProvider navigator={navigator}>{page}</DomainWidgetNavigatorProvider>
    </XContextProvider>,
    { locator },
  );
  await settle();
  return { store, navigator, loading, toasts, view };
}

/** Types six digits one key at a time. */
export async function typePin(pin: string): Promise<void> {
  // Sends growing prefixes ('1', '12', '123' and so on), because the field reports its whole text
  // on each change.
  for (let i = 1; i <= pin.length; i += 1) await fireEvent.changeText(screen.getByTestId('enterPin.input'), pin.slice(0, i));
  await settle();
}

/** Presses the back control, checks that the quit question shows and answers it with `button`. */
export async function answerQuitQuestion(button: string): Promise<void> {
  await fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(screen.getByText('Quit setup PIN process?')).toBeTruthy();
  await fireEvent.press(screen.getByTestId(button));
  await settle({ advanceMs: 500 });
}

export const heading = () => screen.getByTestId('enterPin.title');
/**
 * Null when no error shows, whereas `heading` throws if the title is absent.
 */
export const errorLine = () => screen.queryByTestId('enterPin.error');
export const dots = () => screen.queryAllByTestId(/^enterPin\.dot\./).length;
