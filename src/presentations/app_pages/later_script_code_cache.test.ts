import {
  codeCacheFrameHtml,
  kCodeCacheIdleTimeoutMs,
  kCodeCacheRunDelayMs,
  laterScriptToRunAgain,
  scheduleLaterScriptCodeCache,
  startScriptsToRunAgain,
  type CodeCacheRunDeps,
} from './later_script_code_cache';

const script = (name: string, transferSize: number) => ({ name, transferSize, decodedBodySize: 1000 });
const kLater = 'http://127.0.0.1:8081/_expo/static/js/web/later_pages-66f00253e37981ddfa16b5354487625f.js';
const kRuntime = 'http://127.0.0.1:8081/_expo/static/js/web/__expo-metro-runtime-ed4c1cfa6193d76fc294130e42bd1916.js';
const kCommon = 'http://127.0.0.1:8081/_expo/static/js/web/__common-d18a6eba0fad7f1d322465e8ab45ba78.js';
const kEntry = 'http://127.0.0.1:8081/_expo/static/js/web/index-a5dd2ff1fb66a9bf6dd91d5b2582b4cf.js';
const kHtmlScripts = [kRuntime, kCommon, kEntry];

describe('which later pages\' script runs once more for its code cache', () => {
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

describe('which start scripts run once more in a frame for their code cache', () => {
  test.each([
    ['all fetched', [script(kRuntime, 900), script(kCommon, 8000), script(kEntry, 600000)], [kCommon, kEntry]],
    ['all kept by the browser', [script(kRuntime, 0), script(kCommon, 0), script(kEntry, 0)], []],
    ['the entry alone fetched', [script(kRuntime, 0), script(kCommon, 0), script(kEntry, 600000)], [kEntry]],
    ['a fetched script the HTML did not insert', [script(kLater, 1352141)], []],
    ['nothing timed', [], []],
  ])('%s', (_, entries, expected) => {
    expect(startScriptsToRunAgain(entries, kHtmlScripts)).toEqual(expected);
  });

  it('gives the frame the scripts as its HTML inserts them, deferred, after the bundler\'s functions that do nothing', () => {
    expect(codeCacheFrameHtml([kCommon, 'http://host/a.js?x="1"&y=<2>'])).toBe(
      '<script>var __d=function(){},__r=function(){};</script>' +
        `<script src="${kCommon}" defer></script>` +
        '<script src="http://host/a.js?x=&quot;1&quot;&amp;y=&lt;2>" defer></script>',
    );
  });
});

describe('running the later pages\' script once more', () => {
  function world(entries: ReturnType<typeof script>[]) {
    const waiting: { run: () => void; delayMs: number; idleTimeoutMs: number }[] = [];
    const ran: string[] = [];
    const framed: (readonly string[])[] = [];
    const deps: CodeCacheRunDeps = {
      entries: () => entries,
      later: (run, delayMs, idleTimeoutMs) => waiting.push({ run, delayMs, idleTimeoutMs }),
      runScript: (url) => ran.push(url),
      htmlScripts: () => kHtmlScripts,
      runInFrame: (urls) => framed.push(urls),
    };
    return { deps, waiting, ran, framed };
  }

  it('runs the fetched script once, after its page has had time to draw and at an idle moment', () => {
    const { deps, waiting, ran } = world([script(kLater, 1352141)]);
    scheduleLaterScriptCodeCache(deps);
    expect(ran).toEqual([]);
    expect(waiting.map(({ delayMs, idleTimeoutMs }) => [delayMs, idleTimeoutMs])).toEqual([[kCodeCacheRunDelayMs, kCodeCacheIdleTimeoutMs]]);
    waiting[0]!.run();
    expect(ran).toEqual([kLater]);
  });

  it('runs the fetched start scripts in a frame at a later idle moment than the later pages\' script', () => {
    const { deps, waiting, ran, framed } = world([script(kRuntime, 900), script(kEntry, 600000), script(kLater, 1352141)]);
    scheduleLaterScriptCodeCache(deps);
    waiting[0]!.run();
    expect(framed).toEqual([]);
    expect(waiting.map(({ delayMs, idleTimeoutMs }) => [delayMs, idleTimeoutMs])).toEqual([
      [kCodeCacheRunDelayMs, kCodeCacheIdleTimeoutMs],
      [kCodeCacheRunDelayMs, kCodeCacheIdleTimeoutMs],
    ]);
    waiting[1]!.run();
    expect(framed).toEqual([[kEntry]]);
    expect(ran).toEqual([kLater]);
  });

  it('runs no frame when the browser kept the start scripts', () => {
    const { deps, waiting, framed } = world([script(kRuntime, 0), script(kEntry, 0), script(kLater, 1352141)]);
    scheduleLaterScriptCodeCache(deps);
    waiting[0]!.run();
    expect(waiting).toHaveLength(1);
    expect(framed).toEqual([]);
  });

  it('waits for nothing when the browser kept the script', () => {
    const { deps, waiting, ran, framed } = world([script(kEntry, 600000), script(kLater, 0)]);
    scheduleLaterScriptCodeCache(deps);
    expect(waiting).toEqual([]);
    expect(ran).toEqual([]);
    expect(framed).toEqual([]);
  });

  it('does nothing on phones', () => {
    expect(() => scheduleLaterScriptCodeCache()).not.toThrow();
  });
});
