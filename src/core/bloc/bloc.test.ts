/** @jest-environment node */
import { settle } from '../../../test/support/settle';
import { Bloc, type Emitter, type EventOf } from './bloc';
import { recordStates } from './bloc.testing';
import type { BlocBase } from './bloc_base';
import { BlocObserver, type Change, type Transition } from './bloc_observer';
import { Cubit } from './cubit';
import { type EventTransformer, concurrent, debounce, droppable, restartable, sequential } from './transformers';

/**
 * A promise with its settling functions exposed, so that a test decides when a waiting handler
 * goes on.
 */
interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // the return. The compiler cannot see that, hence the `!` on their declarations.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
type JobEvent =
  | { readonly type: 'job'; readonly id: string; readonly gate: Promise<void> }
  | { readonly type: 'note'; readonly id: string }
  | { readonly type: 'echo' }
  | { readonly type: 'fail'; readonly async: boolean }
  | { readonly type: 'unhandled' };

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so `JobEvent`
 * means the union in a type position and these builders in an expression.
 */
const JobEvent = {
  // Without a gate the job gets a promise that is already resolved, so it ends by itself as soon
  // as promise callbacks run.
  job: (id: string, gate: Promise<void> = Promise.resolve()): JobEvent => ({ type: 'job', id, gate }),
  note: (id: string): JobEvent => ({ type: 'note', id }),
  echo: (): JobEvent => ({ type: 'echo' }),
  fail: (async: boolean): JobEvent => ({ type: 'fail', async }),
  unhandled: (): JobEvent => ({ type: 'unhandled' }),
};

/** Logs the start and end of each job; a job ends when its gate opens. */
class JobBloc extends Bloc<JobEvent, readonly string[]> {
  /**
   * The emitters in the order their jobs started, kept so that a test can check `isDone` after the
   * handlers have ended.
   */
  readonly emitters: Emitter<readonly string[]>[] = [];

  /**
   * The transformer governs `job` events only; the other tags are registered without one and so
   * follow the default.
   */
  constructor(transformer?: EventTransformer<EventOf<JobEvent, 'job'>>) {
    super([]);
    this.on(
      'job',
      async (event, emit) => {
        this.emitters.push(emit);
        // The state is read afresh at each emit, not saved when the job starts. With two jobs
        // overlapping, a list saved at the start would wipe out the entries the other job has
        // added since.
        emit([...this.state, `start ${event.id}`]);
        await event.gate;
        emit([...this.state, `end ${event.id}`]);
      },
      transformer,
    );
    this.on('note', (event, emit) => emit([...this.state, `note ${event.id}`]));
    // Emits a new array with the same contents, so a comparison by reference would see a change
    // where one by value sees none.
    this.on('echo', (_event, emit) => emit([...this.state]));
    // Not an async function on purpose of the two cases: the first returns a rejected promise,
    // while the second throws before any promise exists. An async handler would turn both into
    // rejections.
    this.on('fail', (event) => {
      if (event.async) return Promise.reject(new Error('async failure'));
      throw new Error('sync failure');
    });
  }
}

/**
 * Writes the name of each callback to one list, so a test can check the order across kinds of
 * callback. Transitions and errors are also kept whole, for tests that check their contents.
 */
class RecordingObserver extends BlocObserver {
  readonly log: string[] = [];
  readonly transitions: Transition<unknown, unknown>[] = [];
  readonly errors: unknown[] = [];

  override onCreate(_bloc: BlocBase<unknown>): void {
    this.log.push('create');
  }

  override onEvent(_bloc: BlocBase<unknown>, event: unknown): void {
    // Observers receive events as `unknown`; the cast relies on the blocs here using events tagged
    // with `type`.
    this.log.push(`event ${(event as { type: string }).type}`);
  }

  override onTransition(_bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    this.log.push('transition');
    this.transitions.push(transition);
  }

  override onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {
    this.log.push('change');
  }

  override onError(_bloc: BlocBase<unknown>, error: unknown): void {
    this.log.push('error');
    this.errors.push(error);
  }

  override onClose(_bloc: BlocBase<unknown>): void {
    this.log.push('close');
  }
}

let observer: RecordingObserver;
beforeEach(() => {
  observer = new RecordingObserver();
  // The observer is a static field shared by all blocs. It is set anew before each test, ahead of
  // any bloc, so creation is recorded and no entries carry over from the test before.
  Bloc.observer = observer;
});
afterAll(() => {
  Bloc.observer = new BlocObserver();
});

/** Adds job a, then job b, each held until its gate opens. */
function addJobsAB(bloc: JobBloc): { readonly a: Deferred; readonly b: Deferred } {
  const a = deferred();
  const b = deferred();
  bloc.add(JobEvent.job('a', a.promise));
  bloc.add(JobEvent.job('b', b.promise));
  return { a, b };
}

describe('event transformers', () => {
  // Job a starts, then job b; b's gate opens first, then a's.
  test.each<[string, () => EventTransformer<EventOf<JobEvent, 'job'>>, string[], string[]]>([
    ['concurrent runs both at once', concurrent, ['start a', 'start b'], ['start a', 'start b', 'end b', 'end a']],
    ['sequential runs b after a', sequential, ['start a'], ['start a', 'end a', 'start b', 'end b']],
    ['droppable drops b while a runs', droppable, ['start a'], ['start a', 'end a']],
    ['restartable cancels a when b arrives', restartable, ['start a', 'start b'], ['start a', 'start b', 'end b']],
  ])('%s', async (_name, transformer, afterAdding, atEnd) => {
    const bloc = new JobBloc(transformer());
    const { a, b } = addJobsAB(bloc);
    await settle({ rounds: 1 });
    expect(bloc.state).toEqual(afterAdding);

    // Opening b's gate first tells the four transformers apart. Concurrent jobs end as b, a. In
    // the sequential case b has not started, so its open gate only matters once a has ended.
    // Droppable has already discarded b, and restartable has cut a off, so a's later end leaves no
    // entry.
    b.resolve();
    await settle({ rounds: 1 });
    a.resolve();
    await settle({ rounds: 1 });
    expect(bloc.state).toEqual(atEnd);
  });

  test('concurrent is the default', async () => {
    const bloc = new JobBloc();
    const a = deferred();
    bloc.add(JobEvent.job('a', a.promise));
    // Job b has no gate of its own and ends while a is still held, which could not happen if jobs
    // waited for one another.
    bloc.add(JobEvent.job('b'));
    await settle({ rounds: 1 });
    expect(bloc.state).toEqual(['start a', 'start b', 'end b']);
  });

  test('a restarted handler can no longer emit, even when it finishes after its successor', async () => {
    const bloc = new JobBloc(restartable());
    const { a, b } = addJobsAB(bloc);
    b.resolve();
    await settle({ rounds: 1 });
    a.resolve();
    await settle({ rounds: 1 });

    expect(bloc.state).toEqual(['start a', 'start b', 'end b']);
    // Emitters are listed by start, so `first` belongs to job a and `second` to job b. The first
    // is done because b replaced its handler, the second because its handler ran to the end.
    const [first, second] = bloc.emitters;
    expect(first.isDone).toBe(true);
    expect(second.isDone).toBe(true);
  });

  test('droppable handles the next event once the running handler has finished', async () => {
    const bloc = new JobBloc(droppable());
    const a = deferred();
    bloc.add(JobEvent.job('a', a.promise));
    bloc.add(JobEvent.job('dropped'));
    // The gate opens only after the second add. Job a's handler cannot resume before this
    // synchronous code ends, so `dropped` surely arrives while a is running, and it is not kept
    // for later.
    a.resolve();
    await settle({ rounds: 1 });
    bloc.add(JobEvent.job('c'));
    await settle({ rounds: 1 });
    expect(bloc.state).toEqual(['start a', 'end a', 'start c', 'end c']);
  });

  test('sequential keeps the order of a queue of events', async () => {
    const bloc = new JobBloc(sequential());
    const gates = [deferred(), deferred(), deferred()];
    gates.forEach((gate, i) => bloc.add(JobEvent.job(String(i), gate.promise)));
    // The last two gates open first, yet only job 0 has started: the order comes from the queue
    // and not from the gates. Once gate 0 opens, jobs 1 and 2 find theirs open and all three
    // finish in one go.
    gates[2].resolve();
    gates[1].resolve();
    await settle({ rounds: 1 });
    expect(bloc.state).toEqual(['start 0']);
    gates[0].resolve();
    await settle({ rounds: 1 });
    expect(bloc.state).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
  });

  test('each event type follows its own transformer', async () => {
    const bloc = new JobBloc(sequential());
    const a = deferred();
    bloc.add(JobEvent.job('a', a.promise));
    // The note gets through while job a still holds the sequential queue, because that queue takes
    // only `job` events.
    bloc.add(JobEvent.note('n'));
    await settle({ rounds: 1 });
    expect(bloc.state).toEqual(['start a', 'note n']);
  });

  test('tags registered together wait in one queue, and each tag reaches the one handler', async () => {
    type SaveEvent = { readonly type: 'save'; readonly gate: Promise<void> } | { readonly type: 'publish'; readonly gate: Promise<void> };
    class SaveBloc extends Bloc<SaveEvent, readonly string[]> {
      constructor() {
        super([]);
        this.on(
          ['save', 'publish'],
          async (event, emit) => {
            emit([...this.state, `start ${event.type}`]);
            await event.gate;
            emit([...this.state, `end ${event.type}`]);
          },
          sequential(),
        );
      }
    }
    const bloc = new SaveBloc();
    const save = deferred();
    const publish = deferred();
    bloc.add({ type: 'save', gate: save.promise });
    bloc.add({ type: 'publish', gate: publish.promise });
    // The gate of `publish` is open, but its handler must not start before `save` ends. With a
    // queue for each tag, `start publish` would already show in the first check.
    publish.resolve();
    await settle({ rounds: 1 });
    expect(bloc.state).toEqual(['start save']);
    save.resolve();
    await settle({ rounds: 1 });
    expect(bloc.state).toEqual(['start save', 'end save', 'start publish', 'end publish']);
  });

  test('a record of handlers gives each tag its own handler, and events of one tag overlap', async () => {
    type PairEvent = { readonly type: 'left'; readonly gate: Promise<void> } | { readonly type: 'right'; readonly id: string };
    class PairBloc extends Bloc<PairEvent, readonly string[]> {
      constructor() {
        super([]);
        this.onEach({
          left: async (event, emit) => {
            emit([...this.state, 'start left']);
            await event.gate;
            emit([...this.state, 'end left']);
          },
          right: (event, emit) => emit([...this.state, `right ${event.id}`]),
        });
      }
    }
    const bloc = new PairBloc();
    const first = deferred();
    const second = deferred();
    bloc.add({ type: 'left', gate: first.promise });
    bloc.add({ type: 'left', gate: second.promise });
    bloc.add({ type: 'right', id: 'r' });
    await settle({ rounds: 1 });
    // Two starts before any end show that events of one tag overlap when `onEach` is given plain
    // handlers.
    expect(bloc.state).toEqual(['start left', 'start left', 'right r']);
    second.resolve();
    first.resolve();
    await settle({ rounds: 2 });
    expect(bloc.state).toEqual(['start left', 'start left', 'right r', 'end left', 'end left']);
  });

  describe('debounce', () => {
    // The debounce pause is driven by Jest's fake clock, so the tests step through it without real
    // waiting; the real timers come back after each test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('runs only the last event of a burst, once the pause has passed', async () => {
      const bloc = new JobBloc(debounce(300));
      bloc.add(JobEvent.job('a'));
      await jest.advanceTimersByTimeAsync(200);
      bloc.add(JobEvent.job('b'));
      await jest.advanceTimersByTimeAsync(200);
      bloc.add(JobEvent.job('c'));
      // Events arrive at 0, 200 and 400 ms, and each one restarts the 300 ms pause. The last pause
      // therefore ends at 700 ms: this step reaches 699 with nothing run, and the next millisecond
      // runs c alone.
      await jest.advanceTimersByTimeAsync(299);
      expect(bloc.state).toEqual([]);

      await jest.advanceTimersByTimeAsync(1);
      expect(bloc.state).toEqual(['start c', 'end c']);
    });

    test('separate bursts each run', async () => {
      const bloc = new JobBloc(debounce(300));
      bloc.add(JobEvent.job('a'));
      await jest.advanceTimersByTimeAsync(300);
      // Job b is added at 300 ms, after a's pause has run out, so it begins a burst of its own and
      // runs at 600 ms.
      bloc.add(JobEvent.job('b'));
      await jest.advanceTimersByTimeAsync(300);
      expect(bloc.state).toEqual(['start a', 'end a', 'start b', 'end b']);
    });
  });
});

/**
 * The state holds a nested list, so equality by value has to look inside the record's fields.
 */
class CounterCubit extends Cubit<{ readonly count: number; readonly tags: readonly string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }
}

describe('closing', () => {
  test('a handler still running when the bloc closes cannot emit afterwards', async () => {
    const bloc = new JobBloc();
    const a = deferred();
    bloc.add(JobEvent.job('a', a.promise));
    // The close is awaited while job a's gate is still shut, so closing must not wait for running
    // handlers: if it did, this line would never finish, as the gate opens only afterwards.
    await bloc.close();
    a.resolve();
    await settle({ rounds: 1 });
    expect(bloc.state).toEqual(['start a']);
    expect(bloc.isClosed).toBe(true);
  });

  test('add and emit after close do nothing and do not throw', async () => {
    const bloc = new JobBloc();
    const cubit = new CounterCubit();
    await bloc.close();
    await cubit.close();
    // Clears what creation and closing have logged, so that the empty log expected below speaks
    // for the late calls alone.
    observer.log.length = 0;

    expect(() => bloc.add(JobEvent.note('late'))).not.toThrow();
    expect(() => bloc.emit(['late'])).not.toThrow();
    expect(() => cubit.emit({ count: 1, tags: [] })).not.toThrow();
    await settle({ rounds: 1 });

    expect(bloc.state).toEqual([]);
    expect(cubit.state.count).toBe(0);
    expect(observer.log).toEqual([]);
  });

  test('closing twice closes once and completes the stream', async () => {
    const cubit = new CounterCubit();
    const complete = jest.fn();
    cubit.stream.subscribe({ complete });
    await cubit.close();
    await cubit.close();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(observer.log.filter((entry) => entry === 'close')).toHaveLength(1);
  });
});

describe('emit skips a state equal by value to the current one', () => {
  test('records built anew with the same contents are not emitted', () => {
    const cubit = new CounterCubit();
    const states = recordStates(cubit);
    // Equals the initial state, so it is skipped. The second emit differs and is recorded, and the
    // third repeats the second, which leaves one recorded state out of three emits.
    cubit.emit({ count: 0, tags: [] });
    cubit.emit({ count: 1, tags: ['x'] });
    cubit.emit({ count: 1, tags: ['x'] });
    expect(states).toEqual([{ count: 1, tags: ['x'] }]);
  });

  test('objects with equals compare by that method', () => {
    class Name {
      constructor(readonly value: string, readonly source: string) {}

      /**
       * Ignores letter case and leaves `source` out, so `Ann` from the form equals `ANN` from the
       * server although both fields differ. A comparison field by field would emit here.
       */
      equals(other: unknown): boolean {
        return other instanceof Name && other.value.toLowerCase() === this.value.toLowerCase();
      }
    }
    class NameCubit extends Cubit<{ readonly name: Name }> {
      constructor() {
        super({ name: new Name('Ann', 'form') });
      }
    }
    const cubit = new NameCubit();
    const states = recordStates(cubit);
    cubit.emit({ name: new Name('ANN', 'server') });
    expect(states).toEqual([]);
    cubit.emit({ name: new Name('Bob', 'server') });
    expect(states).toHaveLength(1);
  });

  test('a handler emitting an equal state makes no transition and no change', () => {
    const bloc = new JobBloc();
    bloc.add(JobEvent.note('a'));
    observer.log.length = 0;
    // The log is checked right after the add, without settling, because a synchronous handler
    // finishes within `add`. The event itself is still reported; only the emit is skipped.
    bloc.add(JobEvent.echo());
    expect(observer.log).toEqual(['event echo']);
  });
});

describe('observer and errors', () => {
  test('the observer sees creation, events, transitions, changes and closing in order', async () => {
    const bloc = new JobBloc();
    bloc.add(JobEvent.note('a'));
    await bloc.close();
    // For one emit inside a handler, the transition is reported before the change.
    expect(observer.log).toEqual(['create', 'event note', 'transition', 'change', 'close']);
    expect(observer.transitions).toEqual([
      { currentState: [], event: JobEvent.note('a'), nextState: ['note a'] },
    ]);
  });

  test('an emit from outside a handler is a change without a transition', () => {
    const bloc = new JobBloc();
    observer.log.length = 0;
    // No event caused this state, so there is nothing to build a transition from and only the
    // change is reported.
    bloc.emit(['set']);
    expect(observer.log).toEqual(['change']);
    expect(bloc.state).toEqual(['set']);
  });

  test.each([
    ['a handler that throws', false, 'sync failure'],
    ['a handler whose promise rejects', true, 'async failure'],
  ])('%s reports to onError and the bloc keeps working', async (_name, async, message) => {
    const bloc = new JobBloc();
    bloc.add(JobEvent.fail(async));
    // A rejection reaches `onError` only once promise callbacks have run; the handler that throws
    // would not need this wait.
    await settle({ rounds: 1 });
    expect(observer.errors).toEqual([new Error(message)]);

    bloc.add(JobEvent.note('after'));
    expect(bloc.state).toEqual(['note after']);
  });

  test('an event without a handler is reported as an error', () => {
    const bloc = new JobBloc();
    expect(() => bloc.add(JobEvent.unhandled())).not.toThrow();
    expect(observer.errors).toHaveLength(1);
    // The message must name the tag that has no handler, so the log shows which registration to
    // look for.
    expect(String(observer.errors[0])).toContain('unhandled');
  });

  test('an observer that throws does not break the bloc', () => {
    class FaultyObserver extends BlocObserver {
      override onChange(): void {
        throw new Error('logger down');
      }
    }
    // Replaces the recorder for this test only, as `beforeEach` sets a new one before the next.
    Bloc.observer = new FaultyObserver();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new JobBloc();
    bloc.add(JobEvent.note('a'));
    expect(bloc.state).toEqual(['note a']);
    spy.mockRestore();
  });

  test.each<[string, 'x' | readonly ('x' | 'y')[], string]>([
    // [case, tags of the second registration after one for "x", refusal]
    ['registering a second handler for one event type is refused', 'x', 'already registered'],
    ['a tag already taken cannot join a group of tags', ['y', 'x'], '"x" is already registered'],
  ])('%s', (_case, second, refusal) => {
    class Twice extends Bloc<{ readonly type: 'x' } | { readonly type: 'y' }, number> {
      constructor() {
        super(0);
        this.on('x', () => undefined);
        // Takes one tag or a list. In the second case `y` is free but `x` is taken, and that alone
        // refuses the whole call. Handlers are registered in the constructor, so the refusal comes
        // out of `new Twice()`.
        this.on(second, () => undefined);
      }
    }
    expect(() => new Twice()).toThrow(refusal);
  });
});

describe('publish', () => {
  type ProfileEvent = { readonly type: 'rename'; readonly name: string };
  interface ProfileState {
    readonly name: string;
    readonly age: number;
    readonly tags: readonly string[];
  }

  class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
    constructor() {
      super({ name: 'Ann', age: 30, tags: ['a'] });
      this.on('rename', (event, emit) => this.publish(emit, { name: event.name }));
    }
  }

  class CountBloc extends Bloc<{ readonly type: 'bump' }, number> {
    constructor() {
      super(0);
      // @ts-expect-error A state that is not a record is emitted whole, never by changes.
      this.on('bump', (_event, emit) => this.publish(emit, {}));
    }
  }

  test('emits the state once with the changes laid over it, the other fields kept', () => {
    const bloc = new ProfileBloc();
    const states = recordStates(bloc);
    bloc.add({ type: 'rename', name: 'Bea' });
    expect(states).toEqual([{ name: 'Bea', age: 30, tags: ['a'] }]);
    // Checks identity, not just equal contents: the object sent to listeners is the very one the
    // bloc holds as its state.
    expect(bloc.state).toBe(states[0]);
  });

  test('changes that leave the state as it was emit nothing', () => {
    const bloc = new ProfileBloc();
    const states = recordStates(bloc);
    // Laying the name `Ann` over the state gives a record equal to the current one, so the rule
    // that skips equal states applies to `publish` too.
    bloc.add({ type: 'rename', name: 'Ann' });
    expect(states).toEqual([]);
  });

  class ListBloc extends Bloc<{ readonly type: 'clear' }, readonly string[]> {
    constructor() {
      super(['a']);
      // @ts-expect-error A list state is emitted whole: changes would turn it into a record.
      this.on('clear', (_event, emit) => this.publish(emit, []));
    }
  }

  test('a state that is not a record (a number, a list) cannot take changes: the type check refuses the call', () => {
    expect([new CountBloc().state, new ListBloc().state]).toEqual([0, ['a']]);
  });
});
