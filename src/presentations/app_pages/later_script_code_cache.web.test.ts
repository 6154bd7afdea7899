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
    delete (performance as { getEntriesByType?: unknown }).getEntriesByType;
    delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
    for (const s of laterScripts()) s.remove();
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

  it.each([
    ['a tap', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a finger or pointer moving', () => document.body.dispatchEvent(new Event('pointermove', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
    ['a wheel turn', () => document.body.dispatchEvent(new Event('wheel', { bubbles: true }))],
  ])('waits the delay again after %s, and no more once it has run', (_, input) => {
    scheduleLaterScriptCodeCache();
    jest.advanceTimersByTime(kCodeCacheRunDelayMs - 10);
    input();
    jest.advanceTimersByTime(kCodeCacheRunDelayMs - 1);
    expect(laterScripts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(laterScripts()).toHaveLength(1);
    laterScripts()[0]!.dispatchEvent(new Event('load'));
    input();
    jest.advanceTimersByTime(kCodeCacheRunDelayMs * 2);
    expect(laterScripts()).toEqual([]);
  });

  it('is not put off by the page\'s own scrolls', () => {
    scheduleLaterScriptCodeCache();
    for (let t = 0; t < kCodeCacheRunDelayMs * 2; t += 50) {
      document.body.appendChild(document.createElement('div')).dispatchEvent(new Event('scroll'));
      jest.advanceTimersByTime(50);
    }
    expect(laterScripts()).toHaveLength(1);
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
