import { useCallback, useEffect, useRef, useState } from 'react';

/** Whole seconds from `now` to `deadline`, rounded towards zero. */
export function secondsUntil(deadline: Date, now: Date): number {
  return Math.trunc((deadline.getTime() - now.getTime()) / 1000);
}

export interface ResendCountdown {
  /** Seconds left before the mail may be sent again; undefined while no wait is shown. */
  readonly remaining: number | undefined;
  /** Stops a running countdown (the seconds shown stay as they are). */
  readonly cancel: () => void;
}

/**
 * The one-minute wait before a mail may be sent again, counted down every second. A countdown
 * starts whenever the bloc's deadline changes after the page has opened (a deadline already
 * set when the page opens shows nothing); when the count drops below 1, `onEnd` runs and the
 * seconds disappear. The timer is cancelled when the page goes away.
 */
export function useResendCountdown(deadline: Date | undefined, onEnd: () => void, now: () => Date): ResendCountdown {
  const deadlineMs = deadline?.getTime() ?? null;
  const [remaining, setRemaining] = useState<number | undefined>(undefined);
  const seen = useRef<number | null>(deadlineMs);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const count = useRef<number | undefined>(undefined);
  const latest = useRef({ onEnd, now });
  useEffect(() => {
    latest.current = { onEnd, now };
  });

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    if (seen.current === deadlineMs) return;
    seen.current = deadlineMs;
    cancel();
    if (deadlineMs === null) return;
    const left = secondsUntil(new Date(deadlineMs), latest.current.now());
    if (left <= 0) return;
    count.current = left;
    setRemaining(left);
    timer.current = setInterval(() => {
      const next = (count.current ?? 0) - 1;
      if (next < 1) {
        latest.current.onEnd();
        cancel();
        count.current = undefined;
        setRemaining(undefined);
        return;
      }
      count.current = next;
      setRemaining(next);
    }, 1000);
  }, [deadlineMs, cancel]);

  useEffect(() => cancel, [cancel]);

  return { remaining, cancel };
}
