import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugTrace } from '../../core/helpers/debug_trace';
import { recordUncaught } from '../../core/helpers/firebase_crash_logger';
import { loadDeviceLanguageTexts, SProvider } from '../../generated/l10n_provider';
import type { StartUpOutcome } from '../../start_up';
import { AppErrorPage } from './app_error_page';

type Phase = 'waiting' | 'ready' | 'failed';

export interface StartUpGateProps {
  /** The start-up run. */
  readonly startUp: Promise<StartUpOutcome>;
  /** The root widget, shown once start-up has completed. */
  readonly renderApp: () => ReactNode;
  /** Lets the native launch screen go when the error page shows. */
  readonly releaseLaunchScreen?: () => void;
  /**
   * Fetches the texts of the language the first pages show in, when they are not with the app;
   * never fails. The device's language by default.
   */
  readonly loadTexts?: () => Promise<void>;
}

/**
 * An empty box (behind the kept launch screen) until the remote configuration has been
 * fetched, the registry is complete and the texts of the first pages' language are here, then
 * the root widget. When start-up or the
 * registry fails, a plain error page instead of a half-built app.
 */
export function StartUpGate({ startUp, renderApp, releaseLaunchScreen, loadTexts = loadDeviceLanguageTexts }: StartUpGateProps): React.JSX.Element {
  const [phase, setPhase] = useState<Phase>('waiting');
  const [texts] = useState(loadTexts);

  useEffect(() => {
    let live = true;
    startUp
      .then(async (outcome) => {
        await outcome.remoteConfig;
        await outcome.registry;
        await texts;
      })
      .then(
        () => {
          if (live) setPhase('ready');
        },
        (error: unknown) => {
          debugTrace('>>>> start-up failed', error instanceof Error ? error.name : typeof error);
          recordUncaught(error);
          if (live) setPhase('failed');
        },
      );
    return () => {
      live = false;
    };
  }, [startUp, texts]);

  useEffect(() => {
    if (phase === 'failed') releaseLaunchScreen?.();
  }, [phase, releaseLaunchScreen]);

  switch (phase) {
    case 'waiting':
      return <View style={styles.box} testID="startUp.waiting" />;
    case 'failed':
      return (
        <SProvider>
          <AppErrorPage />
        </SProvider>
      );
    case 'ready':
      return <>{renderApp()}</>;
    default: {
      const unknownPhase: never = phase;
      return unknownPhase;
    }
  }
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
