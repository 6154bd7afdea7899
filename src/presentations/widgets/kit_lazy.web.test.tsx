import React, { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';

import { lazyComponent } from './kit_lazy';
import { AppText } from './text/app_text';

// React's own scheduler under a test's control: work runs only when the test flushes it, and a
// render in slices gives way once its components have logged the number of values asked for.
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));

interface MockScheduler {
  log(value: string): void;
  unstable_advanceTime(ms: number): void;
  unstable_clearLog(): string[];
  unstable_flushAllWithoutAsserting(): boolean;
  unstable_flushNumberOfYields(count: number): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const scheduler = require('scheduler') as MockScheduler;

/** Lets the promise callbacks and React's own microtasks run (React hands its work to the scheduler in one). */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A page that takes a while to draw: each of its parts is a slice the scheduler may stop after. */
function SlowPage(): React.JSX.Element {
  const parts = Array.from({ length: 8 }, (_, i) => <Part key={i} />);
  return <View testID="slowPage">{parts}</View>;
}

function Part(): React.JSX.Element {
  scheduler.log('part');
  return <AppText>part</AppText>;
}

/** An animation driven by state, as react-native-web's animations are: one update a frame. */
function Animation({ onStart }: { readonly onStart: (nextFrame: () => void) => void }): React.JSX.Element {
  const [frame, setFrame] = useState(0);
  useEffect(() => onStart(() => setFrame((n) => n + 1)), [onStart]);
  return <AppText testID="animation">{String(frame)}</AppText>;
}

describe('a component loaded when first needed, in a browser', () => {
  const wasActEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  let root: Root | undefined;
  let container: HTMLElement;

  beforeEach(() => {
    // the scheduler is flushed by hand here, outside act
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    container = document.createElement('div');
    document.body.appendChild(container);
  });

  afterEach(async () => {
    root?.unmount();
    scheduler.unstable_flushAllWithoutAsserting();
    scheduler.unstable_clearLog();
    container.remove();
    await settle();
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
  });

  test('shows once its module comes, while an animation elsewhere updates every frame', async () => {
    let arrive!: (component: typeof SlowPage) => void;
    const Lazy = lazyComponent(() => new Promise<typeof SlowPage>((resolve) => (arrive = resolve)), <AppText testID="fallback">…</AppText>);
    let nextFrame = () => undefined as void;
    root = createRoot(container);
    root.render(
      <>
        <Animation
          onStart={(next) => {
            nextFrame = next;
          }}
        />
        <Lazy />
      </>,
    );
    await settle();
    scheduler.unstable_flushAllWithoutAsserting();
    expect(container.querySelector('[data-testid="fallback"]')).not.toBeNull();

    // long after the fallback showed, so that React holds back no reveal for its sake
    scheduler.unstable_advanceTime(1000);
    arrive(SlowPage);
    await settle();
    // Each frame the page gets a slice of work, then the animation's next frame is due.
    for (let frame = 1; frame <= 10; frame++) {
      scheduler.unstable_flushNumberOfYields(2);
      scheduler.unstable_clearLog();
      nextFrame();
      await settle();
    }
    scheduler.unstable_flushNumberOfYields(2);
    scheduler.unstable_clearLog();

    expect(container.querySelector('[data-testid="slowPage"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="fallback"]')).toBeNull();
    expect(container.querySelector('[data-testid="animation"]')?.textContent).toBe('10');
  });
});
