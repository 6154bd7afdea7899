import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import type { BlocBase } from './bloc_base';
import { valueEquals } from './value_equals';

/** Any state container. */
type AnyBloc = BlocBase<unknown>;

/** The class of a state container, used as the token that finds its provider. */
export type BlocClass<B extends AnyBloc> = abstract new (...args: never[]) => B;

/** The state type of a container. */
export type StateOf<B> = B extends BlocBase<infer State> ? State : never;

/** One provider in the chain above a component. */
interface ProviderNode {
  readonly parent: ProviderNode | null;
  /** The container of class `type` (or of a subclass of it) this provider gives, else null. */
  readonly find: (type: BlocClass<AnyBloc>) => AnyBloc | null;
}

const ProviderContext = createContext<ProviderNode | null>(null);

function provides(provided: BlocClass<AnyBloc>, type: BlocClass<AnyBloc>): boolean {
  return provided === type || provided.prototype instanceof type;
}

function findBloc<B extends AnyBloc>(start: ProviderNode | null, type: BlocClass<B>): B | null {
  for (let node = start; node !== null; node = node.parent) {
    const found = node.find(type);
    if (found !== null) return found as B;
  }
  return null;
}

/**
 * The container a provider creates: built on first use (or at mount when eager), closed
 * when the provider really unmounts. The close waits one microtask, so that the unmount and
 * remount that React's StrictMode plays on effects does not close a container still in use.
 */
class OwnedBloc<B extends AnyBloc> {
  private instance: B | null = null;
  private mounted = false;

  constructor(private readonly create: () => B) {}

  get(): B {
    if (this.instance === null) this.instance = this.create();
    return this.instance;
  }

  mount(eager: boolean): void {
    this.mounted = true;
    if (eager) this.get();
  }

  unmount(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (this.mounted || this.instance === null) return;
      const instance = this.instance;
      this.instance = null;
      // Nothing is left to wait for the close of a bloc whose provider went away.
      void instance.close();
    });
  }
}

type ProviderChildren = { readonly children?: React.ReactNode };

export type BlocProviderProps<B extends AnyBloc> = ProviderChildren &
  (
    | {
        /** The class by which descendants find the container. */
        readonly type: BlocClass<B>;
        /** Builds the container; the provider owns it and closes it on unmount. */
        readonly create: () => B;
        /** True (the default): built when a descendant first asks for it; false: at mount. */
        readonly lazy?: boolean;
      }
    | {
        /** Defaults to the class of `value`. */
        readonly type?: BlocClass<B>;
        /** A container owned elsewhere: handed down, never closed by this provider. */
        readonly value: B;
      }
  );

/** Hands a state container to the components below, found by its class with `useBloc`. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): React.JSX.Element {
  const parent = useContext(ProviderContext);
  const create = 'create' in props ? props.create : null;
  const [owned] = useState(() => (create === null ? null : new OwnedBloc(create)));
  const eager = 'create' in props && props.lazy === false;
  const value = 'value' in props ? props.value : null;
  const type: BlocClass<AnyBloc> =
    props.type ?? ((value as AnyBloc).constructor as BlocClass<AnyBloc>);

  useEffect(() => {
    if (owned === null) return undefined;
    owned.mount(eager);
    return () => owned.unmount();
  }, [owned, eager]);

  const node = useMemo<ProviderNode>(() => {
    const get = owned !== null ? () => owned.get() : () => value as AnyBloc;
    return { parent, find: (asked) => (provides(type, asked) ? get() : null) };
  }, [parent, type, owned, value]);

  return <ProviderContext.Provider value={node}>{props.children}</ProviderContext.Provider>;
}

/**
 * Rows of containers whose classes come later than their provider: with a script fetched when
 * first needed, which adds its rows when it runs. Each row is found by its class.
 */
export class DeferredBlocRows<R extends { readonly type: BlocClass<AnyBloc> }> {
  private readonly rows: R[] = [];

  /** Adds the rows of classes not listed yet. */
  add(rows: readonly R[]): void {
    for (const row of rows) if (!this.rows.some((known) => known.type === row.type)) this.rows.push(row);
  }

  /** The row of class `type` (or of a subclass of it), if added. */
  rowOf(type: BlocClass<AnyBloc>): R | undefined {
    return this.rows.find((row) => provides(row.type, type));
  }

  get all(): readonly R[] {
    return this.rows;
  }
}

export interface DeferredBlocProviderProps<R extends { readonly type: BlocClass<AnyBloc> }> extends ProviderChildren {
  readonly rows: DeferredBlocRows<R>;
  /** Builds the container of a row; a new function provides the rows anew to every reader. */
  readonly build: (row: R) => AnyBloc;
}

/**
 * Provides the containers of `rows`, those added before and after it mounted: each one is built
 * when a descendant first asks for it, and every one built is closed when the provider really
 * unmounts (as `BlocProvider` closes its own).
 */
export function DeferredBlocProvider<R extends { readonly type: BlocClass<AnyBloc> }>({ rows, build, children }: DeferredBlocProviderProps<R>): React.JSX.Element {
  const parent = useContext(ProviderContext);
  const [owned] = useState(() => new OwnedRows<R>());

  useEffect(() => {
    owned.mount();
    return () => owned.unmount();
  }, [owned]);

  const node = useMemo<ProviderNode>(
    () => ({
      parent,
      find: (type) => {
        const row = rows.rowOf(type);
        return row === undefined ? null : owned.get(row, build);
      },
    }),
    [parent, rows, owned, build],
  );

  return <ProviderContext.Provider value={node}>{children}</ProviderContext.Provider>;
}

/** The containers a deferred provider built, one per row, mounted and unmounted with it. */
class OwnedRows<R> {
  private readonly blocs = new Map<R, OwnedBloc<AnyBloc>>();
  private mounted = false;

  get(row: R, build: (row: R) => AnyBloc): AnyBloc {
    let bloc = this.blocs.get(row);
    if (bloc === undefined) {
      bloc = new OwnedBloc(() => build(row));
      this.blocs.set(row, bloc);
      if (this.mounted) bloc.mount(false);
    }
    return bloc.get();
  }

  mount(): void {
    this.mounted = true;
    for (const bloc of this.blocs.values()) bloc.mount(false);
  }

  unmount(): void {
    this.mounted = false;
    for (const bloc of this.blocs.values()) bloc.unmount();
  }
}

export interface MultiBlocProviderProps {
  /** `BlocProvider` elements without children; each one wraps the ones after it. */
  readonly providers: readonly React.ReactElement<ProviderChildren>[];
  readonly children?: React.ReactNode;
}

/** Nests a list of providers, the first outermost, around `children`. */
export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps): React.JSX.Element {
  let tree: React.ReactNode = children;
  for (let i = providers.length - 1; i >= 0; i -= 1) {
    tree = React.cloneElement(providers[i], { key: i }, tree);
  }
  return <>{tree}</>;
}

/** The nearest provided container of class `type` (or of a subclass of it). */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = findBloc(useContext(ProviderContext), type);
  if (bloc === null) {
    throw new Error(`useBloc(${type.name}): no BlocProvider of ${type.name} above this component`);
  }
  return bloc;
}

/** The provided bloc of class `type`, or null where none is provided above this component. */
export function useOptionalBloc<B extends AnyBloc>(type: BlocClass<B>): B | null {
  return findBloc(useContext(ProviderContext), type);
}

/** The container given directly, or else the provided one of class `type`. */
function useTarget<B extends AnyBloc>(type: BlocClass<B> | undefined, bloc: B | undefined): B {
  const node = useContext(ProviderContext);
  if (bloc !== undefined) return bloc;
  if (type === undefined) throw new Error('BlocBuilder/BlocListener/BlocConsumer: give `type` or `bloc`');
  const found = findBloc(node, type);
  if (found === null) {
    throw new Error(`${type.name}: no BlocProvider of ${type.name} above this component`);
  }
  return found;
}

/**
 * Remembers the last selection, so that a selection equal by value to it is answered with
 * the same reference and `useSyncExternalStore` sees no change.
 */
class SelectionCache<S, T> {
  private last: { readonly state: S; readonly selector: (state: S) => T; readonly value: T } | null = null;

  select(state: S, selector: (state: S) => T): T {
    const last = this.last;
    if (last !== null && last.state === state && last.selector === selector) return last.value;
    const next = selector(state);
    const value = last !== null && valueEquals(last.value, next) ? last.value : next;
    this.last = { state, selector, value };
    return value;
  }
}

function subscribeTo(bloc: AnyBloc, onChange: () => void): () => void {
  const subscription = bloc.stream.subscribe(onChange);
  return () => subscription.unsubscribe();
}

/**
 * A part of the state of the provided container of class `type`. The component re-renders
 * only when the selected value changes by value (`valueEquals`).
 */
export function useBlocSelector<B extends AnyBloc, T>(type: BlocClass<B>, selector: (state: StateOf<B>) => T): T {
  const bloc = useBloc(type);
  const [cache] = useState(() => new SelectionCache<StateOf<B>, T>());
  const subscribe = useCallback((onChange: () => void) => subscribeTo(bloc, onChange), [bloc]);
  const getSnapshot = useCallback(
    () => cache.select(bloc.state as StateOf<B>, selector),
    [cache, bloc, selector],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

type StatePredicate<S> = (previous: S, next: S) => boolean;

/** The state a builder shows: follows the container, for the changes `buildWhen` lets through. */
class BuiltState<S> {
  private previous: S;
  private built: S;
  private buildWhen: StatePredicate<S> | undefined;

  constructor(private readonly bloc: BlocBase<S>) {
    this.previous = bloc.state;
    this.built = bloc.state;
  }

  setBuildWhen(buildWhen: StatePredicate<S> | undefined): void {
    this.buildWhen = buildWhen;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    // A change between the render and this subscription is not lost.
    if (this.bloc.state !== this.previous && this.take(this.bloc.state)) onChange();
    // A state emitted while an earlier one is being handed out (a listener before this builder
    // adds an event that emits at once) reaches this subscriber first, and the earlier one after
    // it: the builder takes the container's state as it is when told, so that it never goes back
    // to an older one.
    const subscription = this.bloc.stream.subscribe(() => {
      if (this.take(this.bloc.state)) onChange();
    });
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): S => this.built;

  private take(next: S): boolean {
    if (next === this.previous) return false;
    const accept = this.buildWhen?.(this.previous, next) ?? true;
    this.previous = next;
    if (accept) this.built = next;
    return accept;
  }
}

function useBuiltState<S>(bloc: BlocBase<S>, buildWhen: StatePredicate<S> | undefined): S {
  const store = useMemo(() => new BuiltState(bloc), [bloc]);
  useEffect(() => store.setBuildWhen(buildWhen), [store, buildWhen]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * Hands each state change to the listener once. The last state seen lives here, not in the
 * subscription, so the unsubscribe and resubscribe that React's StrictMode plays on effects
 * neither repeats a change nor reports the initial state.
 */
class StateListener<S> {
  private seen: S;
  private listener: ((state: S) => void) | undefined;
  private listenWhen: StatePredicate<S> | undefined;

  constructor(private readonly bloc: BlocBase<S>) {
    this.seen = bloc.state;
  }

  setCallbacks(listener: ((state: S) => void) | undefined, listenWhen: StatePredicate<S> | undefined): void {
    this.listener = listener;
    this.listenWhen = listenWhen;
  }

  start(): () => void {
    this.deliver(this.bloc.state);
    const subscription = this.bloc.stream.subscribe((next) => this.deliver(next));
    return () => subscription.unsubscribe();
  }

  private deliver(next: S): void {
    const previous = this.seen;
    if (next === previous) return;
    this.seen = next;
    if (this.listener !== undefined && (this.listenWhen?.(previous, next) ?? true)) this.listener(next);
  }
}

function useStateListener<S>(
  bloc: BlocBase<S>,
  listener: ((state: S) => void) | undefined,
  listenWhen: StatePredicate<S> | undefined,
): void {
  const tracker = useMemo(() => new StateListener(bloc), [bloc]);
  useEffect(() => tracker.setCallbacks(listener, listenWhen), [tracker, listener, listenWhen]);
  useEffect(() => tracker.start(), [tracker]);
}

type Target<B extends AnyBloc> =
  | { readonly type: BlocClass<B>; readonly bloc?: undefined }
  | { readonly bloc: B; readonly type?: BlocClass<B> };

export type BlocBuilderProps<B extends AnyBloc> = Target<B> & {
  readonly builder: (state: StateOf<B>) => React.ReactNode;
  /** Rebuild only when this answers true for the previous and the next state. */
  readonly buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
};

/** Builds from the container's state, again on each change that `buildWhen` lets through. */
export function BlocBuilder<B extends AnyBloc>(props: BlocBuilderProps<B>): React.JSX.Element {
  const bloc = useTarget(props.type, props.bloc) as unknown as BlocBase<StateOf<B>>;
  const state = useBuiltState(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}

export type BlocListenerProps<B extends AnyBloc> = Target<B> & {
  /** Called once per state change (never for the initial state). */
  readonly listener: (state: StateOf<B>) => void;
  /** Call the listener only when this answers true for the previous and the next state. */
  readonly listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  readonly children?: React.ReactNode;
};

/** Runs `listener` on state changes (navigation, toasts); renders its children unchanged. */
export function BlocListener<B extends AnyBloc>(props: BlocListenerProps<B>): React.JSX.Element {
  const bloc = useTarget(props.type, props.bloc) as unknown as BlocBase<StateOf<B>>;
  useStateListener(bloc, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

export type BlocConsumerProps<B extends AnyBloc> = Target<B> & {
  readonly builder: (state: StateOf<B>) => React.ReactNode;
  readonly buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  readonly listener: (state: StateOf<B>) => void;
  readonly listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
};

/** A `BlocListener` and a `BlocBuilder` on the same container. */
export function BlocConsumer<B extends AnyBloc>(props: BlocConsumerProps<B>): React.JSX.Element {
  const bloc = useTarget(props.type, props.bloc) as unknown as BlocBase<StateOf<B>>;
  useStateListener(bloc, props.listener, props.listenWhen);
  const state = useBuiltState(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}
