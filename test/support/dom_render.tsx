import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/*
 * Rendering for the web test project: the component tree goes through react-native-web into
 * jsdom, as in the browser build, and the tests drive it with DOM events.
 */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DomView {
  readonly container: HTMLElement;
  /** The element whose `testID` is `id`; throws when there is none. */
  byTestId(id: string): HTMLElement;
  queryByTestId(id: string): HTMLElement | null;
  rerender(element: ReactElement): Promise<void>;
  unmount(): Promise<void>;
}

const mounted = new Set<DomView>();

afterEach(async () => {
  for (const view of [...mounted]) await view.unmount();
});

export async function renderDom(element: ReactElement): Promise<DomView> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: Root | null = null;
  await act(async () => {
    root = createRoot(container);
    root.render(element);
  });
  const queryByTestId = (id: string): HTMLElement | null => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const view: DomView = {
    container,
    queryByTestId,
    byTestId(id) {
      const found = queryByTestId(id);
      if (found === null) throw new Error(`No element with testID "${id}"`);
      return found;
    },
    async rerender(next) {
      await act(async () => root?.render(next));
    },
    async unmount() {
      if (!mounted.delete(view)) return;
      await act(async () => root?.unmount());
      container.remove();
    },
  };
  mounted.add(view);
  return view;
}

/** The sizes a scroll event reports; jsdom lays nothing out, so the test gives them. */
export interface ScrollBox {
  readonly contentWidth?: number;
  readonly contentHeight?: number;
  readonly width?: number;
  readonly height?: number;
}

function define(node: HTMLElement, name: string, value: number): void {
  Object.defineProperty(node, name, { configurable: true, get: () => value });
}

/**
 * Scrolls `node` to (`x`, `y`) the way a browser does: it moves the offsets and fires a scroll
 * event, nothing else (no drag or momentum events).
 */
export async function scrollDom(node: HTMLElement, offset: { readonly x?: number; readonly y?: number }, box: ScrollBox = {}): Promise<void> {
  if (box.contentWidth !== undefined) define(node, 'scrollWidth', box.contentWidth);
  if (box.contentHeight !== undefined) define(node, 'scrollHeight', box.contentHeight);
  if (box.width !== undefined) define(node, 'offsetWidth', box.width);
  if (box.height !== undefined) define(node, 'offsetHeight', box.height);
  await act(async () => {
    if (offset.x !== undefined) node.scrollLeft = offset.x;
    if (offset.y !== undefined) node.scrollTop = offset.y;
    node.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Lets `ms` of fake time pass, in steps of at most 20 ms each inside its own `act`, so that
 * React renders between timers as it does in a browser.
 */
export async function passTime(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 20) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(20, left));
    });
  }
}
