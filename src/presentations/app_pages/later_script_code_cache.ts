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
 * The start scripts cost as much (some 90 ms for the entry script, inside its run at the next
 * visit, before the start page can draw). The page's HTML inserts them, and a script element the
 * app inserts is not the same script to the browser's compiler, which compiles it anew (some
 * 70 ms) into a cache of none of its functions. A copy inserted by the HTML of a hidden frame of
 * the same origin is the same script: the browser builds the full cache from the functions the
 * page compiled. The frame's page declares the bundler's `__d` and `__r` as doing nothing, so
 * that the scripts define no module and start nothing there; the bundler's runtime, which
 * declares them, is not run there (it is small enough to have no cache worth the run).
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

/** The bundler's runtime among the start scripts: it declares `__d` and `__r`, and stays out of the frame. */
const kBundlerRuntime = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;

/**
 * The start scripts to run once more in a frame: those among `htmlScripts` (the addresses the
 * page's HTML inserted) that this visit fetched from the network, other than the bundler's
 * runtime, in the page's order.
 */
export function startScriptsToRunAgain(entries: readonly ScriptTiming[], htmlScripts: readonly string[]): readonly string[] {
  const fetched = new Set(entries.filter((entry) => entry.transferSize > 0).map((entry) => entry.name));
  return htmlScripts.filter((url) => fetched.has(url) && !kBundlerRuntime.test(new URL(url, 'http://host').pathname));
}

/**
 * The HTML of the frame that runs `scripts` once more as its own HTML inserts them, as the
 * page's HTML does (deferred), with the bundler's `__d` and `__r` doing nothing.
 */
export function codeCacheFrameHtml(scripts: readonly string[]): string {
  const attribute = (url: string): string => url.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return `<script>var __d=function(){},__r=function(){};</script>${scripts.map((url) => `<script src="${attribute(url)}" defer></script>`).join('')}`;
}

export interface CodeCacheRunDeps {
  /** The scripts the browser has timed so far. */
  readonly entries: () => readonly ScriptTiming[];
  /** Runs `run` after `delayMs`, at an idle moment within `idleTimeoutMs` after that. */
  readonly later: (run: () => void, delayMs: number, idleTimeoutMs: number) => void;
  /** Runs the script at `url` again. */
  readonly runScript: (url: string) => void;
  /** The addresses of the scripts the page's HTML inserted (the start scripts), in its order. */
  readonly htmlScripts: () => readonly string[];
  /** Runs the start scripts at `urls` again, as a frame's HTML inserts them. */
  readonly runInFrame: (urls: readonly string[]) => void;
}

/**
 * Runs the later pages' script once more after its page has drawn, when this visit fetched it
 * from the network, and then, at another idle moment, the start scripts this visit fetched, in a
 * frame; nothing otherwise, and nothing on phones (no such cache there). Each run is a long task
 * of its own, after the page has shown.
 */
export function scheduleLaterScriptCodeCache(deps: CodeCacheRunDeps | undefined = browserDeps()): void {
  if (deps === undefined) return;
  const url = laterScriptToRunAgain(deps.entries());
  if (url === undefined) return;
  deps.later(
    () => {
      deps.runScript(url);
      const start = startScriptsToRunAgain(deps.entries(), deps.htmlScripts());
      if (start.length > 0) deps.later(() => deps.runInFrame(start), kCodeCacheRunDelayMs, kCodeCacheIdleTimeoutMs);
    },
    kCodeCacheRunDelayMs,
    kCodeCacheIdleTimeoutMs,
  );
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
    // the deferred scripts of the page's HTML: the ones the app inserts are not deferred
    htmlScripts: () => [...document.querySelectorAll<HTMLScriptElement>('script[src][defer]')].map((script) => script.src),
    runInFrame: (urls) => {
      const frame = document.createElement('iframe');
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      frame.style.display = 'none';
      frame.srcdoc = codeCacheFrameHtml(urls);
      // its load comes once its deferred scripts have run (and their caches have been built)
      frame.addEventListener('load', () => frame.remove());
      document.body.appendChild(frame);
    },
  };
}
