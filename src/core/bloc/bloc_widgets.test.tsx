/*
 * Renders the providers, hooks and builder components of `bloc_widgets` over two small cubits and
 * checks which bloc a reader gets, when it is built and closed, and which state changes reach a
 * builder or listener. Helper components and callbacks run during render and push what they see
 * into arrays, so an array's contents show both the values and the number of renders. State
 * changes are made inside awaited `act` calls, so that React has applied one before the next step.
 * Checks on closing also wait for microtasks, because a provider postpones its close by one.
 */
import { act, render } from '@testing-library/react-native';
import React, { StrictMode } from 'react';

import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  DeferredBlocProvider,
  DeferredBlocRows,
  MultiBlocProvider,
  useBloc,
  useBlocSelector,
  useOptionalBloc,
} from './bloc_widgets';
import { Cubit } from './cubit';

interface CounterState {
  readonly count: number;
  readonly label: string;
}

class CounterCubit extends Cubit<CounterState> {
  constructor(count = 0) {
    super({ count, label: 'a' });
  }

  increment(): void {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }

  /**
   * Changes the state but leaves `count` alone, which lets a test emit a real change that
   * count-based selectors and predicates must ignore.
   */
  rename(label: string): void {
    this.emit({ ...this.state, label });
  }
}

class NameCubit extends Cubit<string> {
  constructor() {
    super('ann');
  }
}

/** Hands out the bloc it finds, so a test can drive it. */
function Grab<B extends CounterCubit | NameCubit>({
  type,
  onBloc,
}: {
  /**
   * A constructor callable without arguments; `CounterCubit` fits because its `count` has a
   * default.
   */
  type: new () => B;
  onBloc: (bloc: B) => void;
}): null {
  // Runs in the render itself, not in an effect, so `onBloc` is called again on each render. A
  // lazy provider therefore builds its bloc during this call.
  onBloc(useBloc(type));
  return null;
}

/** A builder that notes what it picks from each state it builds from, and renders nothing. */
function noting<S, V>(into: V[], pick: (state: S) => V): (state: S) => null {
  // A new function comes back from each call to `noting`, but the entries go to the array the
  // caller passed in, so the record survives re-renders.
  return (state) => {
    into.push(pick(state));
    return null;
  };
}

/**
 * Awaiting an async `act` lets already queued microtasks run, among them the postponed close that
 * `OwnedBloc.unmount` schedules.
 */
const nextMicrotasks = (): Promise<void> => act(async () => undefined);

describe('BlocProvider and useBloc', () => {
  test('useBloc without a provider fails with the class name', async () => {
    // React reports an error thrown while rendering through `console.error`; the mock keeps that
    // expected noise out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Grab type={CounterCubit} onBloc={() => undefined} />)).rejects.toThrow(
      'no BlocProvider of CounterCubit',
    );
    spy.mockRestore();
  });

  test('a lazy provider builds its bloc only when a descendant first asks for it, and once', async () => {
    const create = jest.fn(() => new CounterCubit());
    const view = await render(
      <BlocProvider type={CounterCubit} create={create}>
        {null}
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();

    const found: CounterCubit[] = [];
    // The provider keeps its position and type in the tree, so its `OwnedBloc`, held in
    // `useState`, survives the rerender. The first `Grab` makes it call `create`, and the second
    // gets the stored instance.
    await view.rerender(
      <BlocProvider type={CounterCubit} create={create}>
        <Grab type={CounterCubit} onBloc={(bloc) => found.push(bloc)} />
        <Grab type={CounterCubit} onBloc={(bloc) => found.push(bloc)} />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(new Set(found).size).toBe(1);
  });

  test('an eager provider builds its bloc at mount without any consumer', async () => {
    const create = jest.fn(() => new CounterCubit());
    // With `lazy={false}` the mount effect asks for the bloc itself, so `create` runs although the
    // children are null.
    await render(
      <BlocProvider type={CounterCubit} create={create} lazy={false}>
        {null}
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('a bloc the provider built is closed on unmount; a bloc given as value is not', async () => {
    const owned = new CounterCubit();
    const given = new NameCubit();
    // The inner provider has no `type`, so it takes the class from the constructor of `given`.
    // Only the outer one has a `create`, and with it the duty to close.
    const view = await render(
      <BlocProvider type={CounterCubit} create={() => owned} lazy={false}>
        <BlocProvider value={given}>{null}</BlocProvider>
      </BlocProvider>,
    );
    await view.unmount();
    // The unmount only queues the close; checking `isClosed` before this wait could still find the
    // bloc open.
    await nextMicrotasks();
    expect(owned.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  // StrictMode mounts, unmounts and remounts effects. The close queued by the middle step finds
  // `mounted` true again and gives up. Doubled renders do not add to the `create` count either,
  // because making an `OwnedBloc` does not build its bloc.
  test.each([true, false])(
    'under StrictMode the provider builds one bloc and keeps it open (lazy: %s)',
    async (lazy) => {
      const create = jest.fn(() => new CounterCubit());
      let found: CounterCubit | null = null;
      await render(
        <StrictMode>
          <BlocProvider type={CounterCubit} create={create} lazy={lazy}>
            <Grab type={CounterCubit} onBloc={(bloc) => (found = bloc)} />
          </BlocProvider>
        </StrictMode>,
      );
      await nextMicrotasks();
      expect(create).toHaveBeenCalledTimes(1);
      expect(found).not.toBeNull();
      expect(found!.isClosed).toBe(false);
    },
  );

  test('the nearest provider of the class wins and other classes pass through', async () => {
    // The differing counts matter: `toEqual` compares by structure, so two cubits with the same
    // state could pass for one another.
    const outer = new CounterCubit(1);
    const inner = new CounterCubit(2);
    const name = new NameCubit();
    const found: unknown[] = [];
    // From the innermost node, `CounterCubit` matches `inner` at once, so `outer` is not reached.
    // `NameCubit` gets null there and the search moves up to the parent that holds `name`.
    await render(
      <MultiBlocProvider providers={[<BlocProvider key="counter" value={outer} />, <BlocProvider key="name" value={name} />]}>
        <BlocProvider value={inner}>
          <Grab type={CounterCubit} onBloc={(bloc) => found.push(bloc)} />
          <Grab type={NameCubit} onBloc={(bloc) => found.push(bloc)} />
        </BlocProvider>
      </MultiBlocProvider>,
    );
    expect(found).toEqual([inner, name]);
  });
});

describe('DeferredBlocProvider', () => {
  interface Row {
    readonly type: typeof CounterCubit | typeof NameCubit;
    readonly create: () => CounterCubit | NameCubit;
  }
  // Defined once outside the components, since a new `build` function would make the provider hand
  // a new context node to its readers.
  const build = (row: Row) => row.create();

  test('provides the rows added after it mounted, each built once on its first read, and nothing else', async () => {
    const rows = new DeferredBlocRows<Row>();
    const create = jest.fn(() => new CounterCubit(3));
    const found: unknown[] = [];
    function Reader(): null {
      found.push(useOptionalBloc(CounterCubit), useOptionalBloc(NameCubit));
      return null;
    }
    const view = await render(
      <DeferredBlocProvider rows={rows} build={build}>
        <Reader />
      </DeferredBlocProvider>,
    );
    expect(found).toEqual([null, null]);
    // Adding rows does not notify readers. The provider looks into `rows` at each lookup, so the
    // new class is found on the next render, which the rerender below brings about.
    rows.add([{ type: CounterCubit, create }]);
    // Drops the two nulls of the first render, leaving two entries from each of the two readers
    // below.
    found.length = 0;
    await view.rerender(
      <DeferredBlocProvider rows={rows} build={build}>
        <Reader />
        <Reader />
      </DeferredBlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(found[0]).toBeInstanceOf(CounterCubit);
    expect(found).toEqual([found[0], null, found[0], null]);
  });

  test('a row added twice keeps its first builder; a provider below of the same class wins', async () => {
    const rows = new DeferredBlocRows<Row>();
    const first = new CounterCubit(1);
    const inner = new CounterCubit(2);
    rows.add([{ type: CounterCubit, create: () => first }]);
    // `add` skips a class that is already listed, so this builder is not called and a count of 9
    // does not appear.
    rows.add([{ type: CounterCubit, create: () => new CounterCubit(9) }]);
    const found: unknown[] = [];
    await render(
      <DeferredBlocProvider rows={rows} build={build}>
        <Grab type={CounterCubit} onBloc={(bloc) => found.push(bloc)} />
        <BlocProvider value={inner}>
          <Grab type={CounterCubit} onBloc={(bloc) => found.push(bloc)} />
        </BlocProvider>
      </DeferredBlocProvider>,
    );
    expect(found).toEqual([first, inner]);
  });

  test('closes every bloc it built when it unmounts, and none under StrictMode while it stays', async () => {
    const rows = new DeferredBlocRows<Row>();
    const built: (CounterCubit | NameCubit)[] = [];
    rows.add([
      { type: CounterCubit, create: () => new CounterCubit() },
      { type: NameCubit, create: () => new NameCubit() },
    ]);
    // Collects the blocs as they are built, so the two-element expectations below also prove that
    // StrictMode did not cause a second build of either row.
    const track = (row: Row) => {
      const bloc = row.create();
      built.push(bloc);
      return bloc;
    };
    const view = await render(
      <StrictMode>
        <DeferredBlocProvider rows={rows} build={track}>
          <Grab type={CounterCubit} onBloc={() => undefined} />
          <Grab type={NameCubit} onBloc={() => undefined} />
        </DeferredBlocProvider>
      </StrictMode>,
    );
    await nextMicrotasks();
    expect(built.map((bloc) => bloc.isClosed)).toEqual([false, false]);
    await view.unmount();
    await nextMicrotasks();
    expect(built.map((bloc) => bloc.isClosed)).toEqual([true, true]);
  });
});

describe('useBlocSelector', () => {
  test('re-renders only when the selected value changes by value', async () => {
    const cubit = new CounterCubit();
    const renders: unknown[] = [];
    function Count(): null {
      // The selector returns a new object each time. After `rename` it gives another `{ doubled: 0
      // }`, equal by value to the last, so the cache returns the old reference and React skips the
      // render; after `increment` the value is `{ doubled: 2 }` and it renders.
      renders.push(useBlocSelector(CounterCubit, (state) => ({ doubled: state.count * 2 })));
      return null;
    }
    await render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    expect(renders).toEqual([{ doubled: 0 }]);

    await act(async () => cubit.rename('b'));
    expect(renders).toHaveLength(1);

    await act(async () => cubit.increment());
    expect(renders).toEqual([{ doubled: 0 }, { doubled: 2 }]);
  });
});

describe('BlocBuilder', () => {
  test('builds from the current state and rebuilds only for changes buildWhen accepts', async () => {
    const cubit = new CounterCubit();
    const built: number[] = [];
    await render(
      <BlocProvider value={cubit}>
        <BlocBuilder
          type={CounterCubit}
          buildWhen={(previous, next) => next.count % 2 === 0 && previous.count !== next.count}
          builder={noting(built, (state: CounterState) => state.count)}
        />
      </BlocProvider>,
    );
    // The count goes 0, 1, 2, 3. The predicate refuses 1 and 3 as odd and accepts 2. A refused
    // state still becomes `previous`, so the second call compares 1 with 2, not 0 with 2.
    await act(async () => cubit.increment());
    await act(async () => cubit.increment());
    await act(async () => cubit.increment());
    expect(built).toEqual([0, 2]);
  });

  test('a state emitted by a listener before it, while an earlier one is handed out, is built last', async () => {
    const cubit = new CounterCubit();
    const built: number[] = [];
    // The order of siblings is essential: the listener subscribes first, so its nested increment
    // to 2 reaches the builder before the emission of 1 does. The builder reads the bloc's current
    // state both times, takes 2 and then sees nothing new. `listenWhen` also ends the recursion,
    // as it refuses count 2.
    await render(
      <BlocProvider value={cubit}>
        <BlocListener type={CounterCubit} listenWhen={(_previous, next) => next.count === 1} listener={() => cubit.increment()} />
        <BlocBuilder type={CounterCubit} buildWhen={(previous, next) => previous.count !== next.count} builder={noting(built, (state: CounterState) => state.count)} />
      </BlocProvider>,
    );
    await act(async () => cubit.increment());
    expect(cubit.state.count).toBe(2);
    expect(built.at(-1)).toBe(2);
  });

  test('takes a bloc given directly instead of a provider', async () => {
    const cubit = new NameCubit();
    const built: string[] = [];
    await render(
      <BlocBuilder
        bloc={cubit}
        builder={noting(built, (state: string) => state)}
      />,
    );
    await act(async () => cubit.emit('bob'));
    expect(built).toEqual(['ann', 'bob']);
  });
});

describe('BlocListener', () => {
  test('under StrictMode it fires once per change, never for the initial state', async () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    await render(
      <StrictMode>
        <BlocProvider value={cubit}>
          <BlocListener type={CounterCubit} listener={listener}>
            {null}
          </BlocListener>
        </BlocProvider>
      </StrictMode>,
    );
    expect(listener).not.toHaveBeenCalled();

    // The resubscription under StrictMode compares the current state with the last one seen, so
    // each of these two changes is reported once.
    await act(async () => cubit.increment());
    await act(async () => cubit.rename('b'));
    expect(listener.mock.calls).toEqual([[{ count: 1, label: 'a' }], [{ count: 1, label: 'b' }]]);
  });

  test('does not fire again when its parent re-renders, and follows listenWhen', async () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    // Each call makes new inline callbacks, as a re-rendering parent would. They replace the old
    // ones without a new subscription, so the rerender itself reports nothing and the next change
    // carries the label 'second'.
    const tree = (label: string): React.JSX.Element => (
      <BlocProvider value={cubit}>
        <BlocListener
          type={CounterCubit}
          listenWhen={(previous, next) => previous.count !== next.count}
          listener={(state) => listener(label, state.count)}
        >
          {null}
        </BlocListener>
      </BlocProvider>
    );
    const view = await render(tree('first'));
    // `listenWhen` refuses this change because the count stays 0, yet the state counts as seen.
    await act(async () => cubit.rename('b'));
    await act(async () => cubit.increment());
    await view.rerender(tree('second'));
    await act(async () => cubit.increment());
    expect(listener.mock.calls).toEqual([
      ['first', 1],
      ['second', 2],
    ]);
  });
});

test('BlocConsumer builds and listens on the same bloc', async () => {
  const cubit = new CounterCubit();
  const built: number[] = [];
  const heard: number[] = [];
  await render(
    <BlocProvider value={cubit}>
      <BlocConsumer
        type={CounterCubit}
        listener={(state) => heard.push(state.count)}
        builder={noting(built, (state: CounterState) => state.count)}
      />
    </BlocProvider>,
  );
  await act(async () => cubit.increment());
  // The builder also runs for the initial state, so it has 0 and 1, while the listener hears only
  // the change to 1.
  expect(built).toEqual([0, 1]);
  expect(heard).toEqual([1]);
});
