/*
 * Drives the scheduling with its real browser deps against a DOM, from the stubbed resource timing
 * to the script element in the head. Fake timers carry the delay, and the tests dispatch load or
 * error themselves to see the element removed. The two cases cover both ways to run: through
 * requestIdleCallback and, where that is absent, straight from the timer.
 */
import { kCodeCacheIdleTimeoutMs, kCodeCacheRunDelayMs, scheduleLaterScriptCodeCache } from './later_script_code_cache';

const kLater = 'http://localhost/_expo/static/js/web/later_pages-66f00253e37981ddfa16b5354487625f.js';

describe('the later pages\' script run once more in a browser', () => {
  const laterScripts = (): HTMLScriptElement[] => [...document.querySelectorAll('script')].filter((s) => s.src === kLater);

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    // the resource timing of a visit that fetched the later pages' script (the DOM here times none)
    Object.defineProperty(performance, 'getEntriesByType', { configurable: true, value: () => [{ name: kLater, transferSize: 1352141, decodedBodySize: 6169342 }] });
  });

  afterEach(() => {
    jest.useRealTimers();
    // The stub was defined as configurable, which is what lets this delete succeed.
    delete (performance as { getEntriesByType?: unknown }).getEntriesByType;
    // Must go between tests, or the fallback case would find the idle callback of the one before
    // and never reach its direct run.
    delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
    for (const s of laterScripts()) s.remove();
  });

  it('is inserted after the delay, at the idle moment, and leaves the page once it has run', () => {
    const idle: { run: () => void; timeout?: number }[] = [];
    (window as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void, options?: { timeout?: number }) => idle.push({ run, timeout: options?.timeout });
    scheduleLaterScriptCodeCache();
    // With a delay of 300 ms, nothing is queued at 299; the next millisecond fires the timer,
    // which only queues the idle callback. The element appears once that callback runs.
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
});
