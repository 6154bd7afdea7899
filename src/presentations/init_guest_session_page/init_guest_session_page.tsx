import type { Either } from 'fp-ts/Either';
import { isLeft } from 'fp-ts/Either';
import { isNone, isSome, type Option } from 'fp-ts/Option';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { AuthEvent } from '../../applications/auth/auth_event';
import type { AuthState } from '../../applications/auth/auth_state';
import type { UserAuthentication } from '../../applications/auth/user_authentication';
import { BlocBuilder, BlocListener, useBloc, valueEquals } from '../../core/bloc';
import { classifyAndBuildFailureString } from '../../core/failures/failure_classifier';
import { FirebaseCrashLogger } from '../../core/helpers/firebase_crash_logger';
import { argb, KitColors } from '../../core/theme/colors';
import { useService } from '../../core/injection/services_provider';
import type { AuthFailure } from '../../domains/auth/auth_failure';
import { textOf } from '../../core/helpers/text_form';
import { useS } from '../../generated/l10n_provider';
import { BaseUnexpectedErrorWidget } from '../widgets/failure_ui/base_unexpected_error_widget';
import { KitActivityIndicator } from '../widgets/accessibility';
import { KitPage } from '../widgets/kit_page';

/** The guest sign-in event (a plain event constructor, not a hook). */
const guestSignInEvent = AuthEvent.useGuest;

export interface InitGuestSessionPageProps {
  /** Called for each result of the guest sign-in, success or failure. */
  readonly onCompleted: () => void;
}

type SignInResult = Option<Either<AuthFailure, UserAuthentication>>;

/**
 * The state change that ends a guest sign-in: the result or the loading flag changed, the
 * sign-in is no longer loading, and a result is there.
 */
export function isGuestSignInOutcome(previous: AuthState, next: AuthState): boolean {
  const changed = !valueEquals(previous.failOrSuccess, next.failOrSuccess) || previous.loading !== next.loading;
  return changed && !next.loading && isSome(next.failOrSuccess);
}

function GuestSignInFailure({ failure, onRetry }: { failure: AuthFailure; onRetry: () => void }): React.JSX.Element {
  const s = useS();
  const crashLogger = useService(FirebaseCrashLogger);
  useEffect(() => {
    // A crash report is best effort: sendLog never fails, and nothing waits for it.
    void crashLogger.sendLog('InitSessionPage', classifyAndBuildFailureString(failure) ?? textOf(failure));
  }, [crashLogger, failure]);
  return <BaseUnexpectedErrorWidget testID="initGuestSession.error" message={s.initGuestSessionError} onRetry={onRetry} />;
}

function Progress(): React.JSX.Element {
  return (
    <View testID="initGuestSession.progress" style={styles.progress}>
      <KitActivityIndicator size="large" color={argb(KitColors.accent)} />
    </View>
  );
}

/** Signs the user in as a guest while a progress indicator turns, then hands back to its caller. */
export function InitGuestSessionPage({ onCompleted }: InitGuestSessionPageProps): React.JSX.Element {
  const authBloc = useBloc(AuthBloc);
  const started = useRef(false);
  const startGuestSession = useCallback(() => authBloc.add(guestSignInEvent()), [authBloc]);

  useEffect(() => {
    // Once per page, also when the effect is played twice.
    if (started.current) return;
    started.current = true;
    startGuestSession();
  }, [startGuestSession]);

  const body = (state: AuthState) => {
    const result: SignInResult = state.failOrSuccess;
    if (state.loading || isNone(result)) return <Progress />;
    if (isLeft(result.value)) return <GuestSignInFailure failure={result.value.left} onRetry={startGuestSession} />;
    return <Progress />;
  };

  return (
    <BlocListener bloc={authBloc} listenWhen={isGuestSignInOutcome} listener={() => onCompleted()}>
      <KitPage testID="initGuestSession.page" title="">
        <View style={styles.body}>
          <BlocBuilder bloc={authBloc} builder={body} />
        </View>
      </KitPage>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progress: { alignItems: 'center', justifyContent: 'center' },
});
