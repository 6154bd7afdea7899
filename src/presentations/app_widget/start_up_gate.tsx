import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugTrace } from '../../core/helpers/debug_trace';
import { recordUncaught } from '../../core/helpers/firebase_crash_logger';
import { SProvider } from '../../generated/l10n_provider';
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
}

/**
 * An empty box (behind the kept launch screen) until the remote configuration has been
 * fetched and the registry is complete, then the root widget. When start-up or the
 * registry fails, a plain error page instead of a half-built app.
 */
export function StartUpGate({ startUp, renderApp, releaseLaunchScreen }: StartUpGateProps): React.JSX.Element {
  const [phase, setPhase] = useState<Phase>('waiting');

  useEffect(() => {
    let live = true;
    startUp
      .then(async (outcome) => {
        await outcome.remoteConfig;
        await outcome.registry;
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
  }, [startUp]);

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
