/*
 * Checks the choice of script and its scheduling apart from any browser. The first group passes
 * plain timing entries to the chooser and compares the URL it gives back. The second builds a
 * small world whose deps record what they are asked to do, so a test can look at the wait
 * requested, then fire the callback by hand and see which URL was run.
 */
import { kCodeCacheIdleTimeoutMs, kCodeCacheRunDelayMs, laterScriptToRunAgain, scheduleLaterScriptCodeCache, type CodeCacheRunDeps } from './later_script_code_cache';

const script = (name: string, transferSize: number) => ({ name, transferSize, decodedBodySize: 1000 });
const kLater = 'http://127.0.0.1:8081/_expo/static/js/web/later_pages-66f00253e37981ddfa16b5354487625f.js';

describe('which later pages\' script runs once more for its code cache', () => {
  // An entry must pass both conditions: the path pattern and a transferSize above 0. The kept
  // script matches by path but has size 0; the one under /assets/ has size 5000 but lacks
  // /_expo/static/js/.
  test.each([
    ['the later pages\' script fetched', [script('http://127.0.0.1:8081/_expo/static/js/web/index-2f98.js', 9000), script(kLater, 1352141)], kLater],
    ['the later pages\' script kept by the browser', [script(kLater, 0)], undefined],
    ['the start script alone fetched', [script('http://127.0.0.1:8081/_expo/static/js/web/index-2f98.js', 9000)], undefined],
    ['a file of that name elsewhere', [script('http://127.0.0.1:8081/assets/later_pages-66f0.js', 5000)], undefined],
    ['nothing timed', [], undefined],
  ])('%s: %s', (_, entries, expected) => {
    expect(laterScriptToRunAgain(entries)).toBe(expected);
  });
});

describe('running the later pages\' script once more', () => {
  function world(entries: ReturnType<typeof script>[]) {
    const waiting: { run: () => void; delayMs: number; idleTimeoutMs: number }[] = [];
    const ran: string[] = [];
    const deps: CodeCacheRunDeps = {
      entries: () => entries,
      // Only stores the callback, so `ran` stays empty until a test calls `waiting[0].run()`.
      later: (run, delayMs, idleTimeoutMs) => waiting.push({ run, delayMs, idleTimeoutMs }),
      runScript: (url) => ran.push(url),
    };
    return { deps, waiting, ran };
  }

  it('runs the fetched script once, after its page has had time to draw and at an idle moment', () => {
    const { deps, waiting, ran } = world([script(kLater, 1352141)]);
    scheduleLaterScriptCodeCache(deps);
    expect(ran).toEqual([]);
    expect(waiting.map(({ delayMs, idleTimeoutMs }) => [delayMs, idleTimeoutMs])).toEqual([[kCodeCacheRunDelayMs, kCodeCacheIdleTimeoutMs]]);
    waiting[0]!.run();
    expect(ran).toEqual([kLater]);
  });

  it('waits for nothing when the browser kept the script', () => {
    const { deps, waiting, ran } = world([script(kLater, 0)]);
    scheduleLaterScriptCodeCache(deps);
    expect(waiting).toEqual([]);
    expect(ran).toEqual([]);
  });

  // Without an argument the deps come from browserDeps(), which is undefined off the web, so the
  // call returns before reading timings.
  it('does nothing on phones', () => {
    expect(() => scheduleLaterScriptCodeCache()).not.toThrow();
  });
});
