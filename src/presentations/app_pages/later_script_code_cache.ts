import { Platform } from 'react-native';

import type { ScriptTiming } from './address_page_preload';

/**
 * The browser builds its code cache of a script (the compiled functions it keeps beside the
 * file, read at the visits after) when the script runs for the second time, within that run, on
 * the main thread, and fills it with every function of the script compiled so far. For the later
 * pages' script that is some 120 ms at the next visit, before the page the script brings can
 * draw. Run once more in the visit that fetched it, soon after its page has drawn, the script has
 * its cache built then, with the functions that visit compiled, and the next visit reads it
 * instead. The script holds nothing but its modules' definitions, and a module already defined is
 * not defined again: running it again changes nothing else.
 *
 * The start script is left alone: the page's HTML inserts it, a script inserted otherwise is not
 * the same script to the browser's compiler, which would compile it anew (some 100 ms) into a
 * cache of none of its functions.
 */

/** The later pages' script as the export names it: `later_pages-<hash>.js` among the app's scripts. */
const kLaterScript = /\/_expo\/static\/js\/[^/]+\/later_pages-[0-9a-f]+\.js$/;

/** After the script has arrived, the page it brings draws meanwhile. */
export const kCodeCacheRunDelayMs = 300;
/** The longest wait for an idle moment after that, so that the run is done before the user moves on. */
export const kCodeCacheIdleTimeoutMs = 300;

/**
 * The later pages' script to run once more in this visit: the one fetched from the network. A
 * script the browser kept has had its code cache built or read at this visit already.
 */
export function laterScriptToRunAgain(entries: readonly ScriptTiming[]): string | undefined {
  return entries.find((entry) => kLaterScript.test(new URL(entry.name, 'http://host').pathname) && entry.transferSize > 0)?.name;
}

export interface CodeCacheRunDeps {
  /** The scripts the browser has timed so far. */
  readonly entries: () => readonly ScriptTiming[];
  /** Runs `run` after `delayMs`, at an idle moment within `idleTimeoutMs` after that. */
  readonly later: (run: () => void, delayMs: number, idleTimeoutMs: number) => void;
  /** Runs the script at `url` again. */
  readonly runScript: (url: string) => void;
}

/**
 * Runs the later pages' script once more after its page has drawn, when this visit fetched it
 * from the network; nothing otherwise, and nothing on phones (no such cache there).
 */
export function scheduleLaterScriptCodeCache(deps: CodeCacheRunDeps | undefined = browserDeps()): void {
  if (deps === undefined) return;
  const url = laterScriptToRunAgain(deps.entries());
  if (url === undefined) return;
  deps.later(() => deps.runScript(url), kCodeCacheRunDelayMs, kCodeCacheIdleTimeoutMs);
}

function browserDeps(): CodeCacheRunDeps | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return undefined;
  return {
    entries: () => performance.getEntriesByType('resource') as PerformanceResourceTiming[],
    later: (run, delayMs, idleTimeoutMs) =>
      window.setTimeout(() => {
        if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: idleTimeoutMs });
        else run();
      }, delayMs),
    runScript: (url) => {
      const script = document.createElement('script');
      script.src = url;
      const done = (): void => script.remove();
      script.addEventListener('load', done);
      script.addEventListener('error', done);
      document.head.appendChild(script);
    },
  };
}
