import { useEffect, useState } from 'react';

/**
 * The page's timers, dropped when it goes away: use for a step a page takes a little later (a
 * scroll after a layout) that must do nothing once the page has closed. A message that must come
 * although the page closes goes through `FlushBars.showAfter`, on the app's timer.
 */
export function usePageTimers(): (run: () => void, ms: number) => void {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  return (run, ms) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
}
