// What the DOM of the web test project lacks compared with a browser.

// The tests run the build that carries the test pages (as the demo and the browser tests do).
process.env.EXPO_PUBLIC_TEST_PAGES = '1';

// jsdom lays nothing out: scrolling by code moves the offsets the scroll events report.
Element.prototype.scroll = function scroll(this: Element, options?: ScrollToOptions | number, y?: number): void {
  const left = typeof options === 'number' ? options : options?.left;
  const top = typeof options === 'number' ? y : options?.top;
  if (left !== undefined) this.scrollLeft = left;
  if (top !== undefined) this.scrollTop = top;
  this.dispatchEvent(new Event('scroll'));
};
Element.prototype.scrollTo = Element.prototype.scroll;

// A phone-sized window for react-native-web's Dimensions, which reads the root's client size.
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => 400 });
Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => 800 });

// No media query matches (the animation library asks for reduced motion as it loads).
window.matchMedia ??= ((query: string) =>
  ({ matches: false, media: query, onchange: null, addEventListener: () => undefined, removeEventListener: () => undefined, addListener: () => undefined, removeListener: () => undefined, dispatchEvent: () => false }) as MediaQueryList);

// Without layout there is nothing to observe; views keep the sizes their styles give.
class NoLayoutResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = NoLayoutResizeObserver;
