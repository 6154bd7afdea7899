import React, { Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose module is fetched when first needed, or earlier through `load`. */
export interface LazyComponent<P extends object> {
  (props: P): React.JSX.Element;
  /** Fetches the module once; every later call answers the same component. */
  readonly load: () => Promise<ComponentType<P>>;
}

/**
 * A component loaded with `import()` when first shown: the browser build fetches its module as
 * a script of its own, and `fallback` shows until it is there. Once loaded (shown once, or
 * started early with `load`), a newly mounted copy draws the component at once, without the
 * suspended pass whose reveal React holds back for a while after another fallback showed. A
 * mounted copy keeps the way it started, so its state is never thrown away.
 */
export function lazyComponent<P extends object>(fetchModule: () => Promise<ComponentType<P>>, fallback: ReactNode): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = (): Promise<ComponentType<P>> => {
    loading ??= fetchModule().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // a failed fetch may be tried again by the next caller
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspended = React.lazy(async () => ({ default: await load() }));
  function LazyComponentView(props: P): React.JSX.Element {
    const [Ready] = useState<ComponentType<P> | undefined>(() => loaded);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyComponentView, { load });
}
