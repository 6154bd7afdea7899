import { useEffect, useRef } from 'react';

import type { BlocBase } from '../../core/bloc';

/** Calls `listener` with the previous and the next state at every change of the bloc. */
export function useBlocChanges<S>(bloc: BlocBase<S>, listener: (previous: S, next: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let seen = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const previous = seen;
      seen = next;
      if (previous !== next) latest.current(previous, next);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}
