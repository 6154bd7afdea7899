import { kCodeCacheIdleTimeoutMs, kCodeCacheRunDelayMs, scheduleLaterScriptCodeCache } from './later_script_code_cache';

const kLater = 'http://localhost/_expo/static/js/web/later_pages-66f00253e37981ddfa16b5354487625f.js';
const kRuntime = 'http://localhost/_expo/static/js/web/__expo-metro-runtime-ed4c1cfa6193d76fc294130e42bd1916.js';
const kEntry = 'http://localhost/_expo/static/js/web/index-a5dd2ff1fb66a9bf6dd91d5b2582b4cf.js';

describe('the later pages\' script run once more in a browser', () => {
  const laterScripts = (): HTMLScriptElement[] => [...document.querySelectorAll('script')].filter((s) => s.src === kLater);

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    // the resource timing of a visit that fetched the later pages' script (the DOM here times none)
    Object.defineProperty(performance, 'getEntriesByType', { configurable: true, value: () => [{ name: kLater, transferSize: 1352141, decodedBodySize: 6169342 }] });
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (performance as { getEntriesByType?: unknown }).getEntriesByType;
    delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
    for (const s of laterScripts()) s.remove();
    for (const element of document.querySelectorAll('script[defer], iframe')) element.remove();
  });

  it('is inserted after the delay, at the idle moment, and leaves the page once it has run', () => {
    const idle: { run: () => void; timeout?: number }[] = [];
    (window as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void, options?: { timeout?: number }) => idle.push({ run, timeout: options?.timeout });
    scheduleLaterScriptCodeCache();
    jest.advanceTimersByTime(kCodeCacheRunDelayMs - 1);
    expect(idle).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(idle.map((i) => i.timeout)).toEqual([kCodeCacheIdleTimeoutMs]);
    expect(laterScripts()).toEqual([]);
    idle[0]!.run();
    const [inserted] = laterScripts();
    expect(inserted?.parentNode).toBe(document.head);
    inserted!.dispatchEvent(new Event('load'));
    expect(laterScripts()).toEqual([]);
  });

  it('is inserted after the delay where the browser has no idle callbacks, and leaves the page when it fails', () => {
    scheduleLaterScriptCodeCache();
    jest.advanceTimersByTime(kCodeCacheRunDelayMs);
    const [inserted] = laterScripts();
    expect(inserted).toBeDefined();
    inserted!.dispatchEvent(new Event('error'));
    expect(laterScripts()).toEqual([]);
  });

  it('runs the start scripts the page\'s HTML inserted in a hidden frame at a later idle moment, which leaves the page once loaded', () => {
    Object.defineProperty(performance, 'getEntriesByType', {
      configurable: true,
      value: () => [kRuntime, kEntry, kLater].map((name) => ({ name, transferSize: 5000, decodedBodySize: 20000 })),
    });
    for (const src of [kRuntime, kEntry]) {
      const s = document.createElement('script');
      s.src = src;
      s.defer = true;
      document.body.appendChild(s);
    }
    scheduleLaterScriptCodeCache();
    jest.advanceTimersByTime(kCodeCacheRunDelayMs);
    laterScripts()[0]!.dispatchEvent(new Event('load'));
    expect(document.querySelector('iframe')).toBeNull();
    jest.advanceTimersByTime(kCodeCacheRunDelayMs);
    const frame = document.querySelector('iframe');
    expect(frame?.style.display).toBe('none');
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    expect(frame?.tabIndex).toBe(-1);
    expect(frame?.srcdoc).toBe(`<script>var __d=function(){},__r=function(){};</script><script src="${kEntry}" defer></script>`);
    frame!.dispatchEvent(new Event('load'));
    expect(document.querySelector('iframe')).toBeNull();
  });
});
