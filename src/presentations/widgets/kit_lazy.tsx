import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose module is fetched when first needed, or earlier through `load`. */
export interface LazyComponent<P extends object> {
  (props: P): React.JSX.Element;
  /** Fetches the module once; every later call answers the same component. */
  readonly load: () => Promise<ComponentType<P>>;
}

/** What a mounted copy has drawn since its module came: the component, or why it could not come. */
type Outcome<P extends object> = { readonly component: ComponentType<P> } | { readonly error: unknown };

/**
 * A component loaded with `import()` when first shown: the browser build fetches its module as
 * a script of its own, and `fallback` shows until it is there. Once loaded (shown once, or
 * started early with `load`), a newly mounted copy draws the component at once. A copy mounted
 * before draws the component by an update of its own state when the module comes, and not by
 * suspending: React redraws a suspended boundary at the lowest priority, which never becomes
 * urgent, so any update elsewhere restarts that drawing, and an animation updating every frame
 * (react-native-web's animations do) would keep the fallback on screen for as long as it runs.
 * A module that could not be fetched is thrown while drawing, for the nearest error boundary.
 * `fallback` may be drawn from the props, so that what shows meanwhile keeps the component's
 * accessible name.
 */
export function lazyComponent<P extends object>(
  fetchModule: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode),
): LazyComponent<P> {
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
  function LazyComponentView(props: P): React.JSX.Element {
    const [outcome, setOutcome] = useState<Outcome<P> | undefined>(() => (loaded === undefined ? undefined : { component: loaded }));
    const waiting = outcome === undefined;
    useEffect(() => {
      if (!waiting) return undefined;
      let mounted = true;
      load().then(
        (component) => {
          if (mounted) setOutcome({ component });
        },
        (error: unknown) => {
          if (mounted) setOutcome({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [waiting]);
    if (outcome === undefined) return <>{typeof fallback === 'function' ? fallback(props) : fallback}</>;
    if ('error' in outcome) throw outcome.error;
    const Ready = outcome.component;
    return <Ready {...props} />;
  }
  return Object.assign(LazyComponentView, { load });
}
