/** @jest-environment node */
import { settle } from '../../../test/support/settle';
import { Bloc } from './bloc';
import { KeyedMarks } from './keyed_marks';
import { LatestRequests } from './latest_requests';
import { perKey, queueLatest, restartable, droppable } from './transformers';
import { valueEquals } from './value_equals';

/** A request the test answers by hand. */
class Backend {
  readonly asked: string[] = [];
  /**
   * Keyed by subject: asking the same subject again replaces the earlier entry, whose promise can
   * then no longer be settled from the test.
   */
  private readonly waiting = new Map<string, { resolve: (answer: string) => void; reject: (error: Error) => void }>();

  ask(subject: string): Promise<string> {
    // Recorded as soon as a handler asks, so `asked` shows which handlers have started and in what
    // order, answered or not.
    this.asked.push(subject);
    return new Promise<string>((resolve, reject) => this.waiting.set(subject, { resolve, reject }));
  }

  async answer(subject: string): Promise<void> {
    // A subject not asked yet is silently ignored, so a test must let the handlers reach `ask`
    // first. The settling afterwards gives the waiting handler time to publish.
    this.waiting.get(subject)?.resolve(`answer ${subject}`);
    await settle({ rounds: 2 });
  }

  async fail(subject: string): Promise<void> {
    this.waiting.get(subject)?.reject(new Error(`failed ${subject}`));
    await settle({ rounds: 2 });
  }
}

// The load of a subject (a tab, a search text), and another event that changes the subject.

type SubjectEvent = { readonly type: 'load'; readonly subject: string } | { readonly type: 'pick'; readonly subject: string };

interface SubjectState {
  readonly subject: string;
  readonly shown: string;
  readonly failure: string;
  readonly loading: boolean;
}

class SubjectBloc extends Bloc<SubjectEvent, SubjectState> {
  /**
   * Both handlers use the same 'shown' slot; that is what lets a pick invalidate the ticket of a
   * load.
   */
  private readonly requests = new LatestRequests<'shown'>();

  constructor(private readonly backend: Backend) {
    super({ subject: '', shown: '', failure: '', loading: false });
    this.on(
      'load',
      async (event, emit) => {
        this.publish(emit, { subject: event.subject, loading: true, failure: '' });
        // Taken before the await, so a later `start` or `supersede` on the slot makes this ticket
        // stale by the time the answer comes.
        const ticket = this.requests.start('shown');
        try {
          const shown = await this.backend.ask(event.subject);
          // A stale answer publishes nothing, not even `loading: false`, because that flag then
          // belongs to the newer load or was already cleared by the pick.
          if (ticket.isCurrent) this.publish(emit, { shown, loading: false });
        } catch (error) {
          // Failures need the same check: otherwise 'failed a' arriving late would stand beside
          // the answer of 'b'.
          if (ticket.isCurrent) this.publish(emit, { failure: (error as Error).message, loading: false });
        }
      },
      restartable(),
    );
    // A subject picked without a load: what is loading for the old one must not land.
    this.on('pick', (event, emit) => {
      // `restartable()` is given to the 'load' handler only, so this handler has to retire the
      // running load's ticket itself.
      this.requests.supersede('shown');
      // Clears `loading` here because the superseded load will no longer do so.
      this.publish(emit, { subject: event.subject, shown: '', loading: false });
    });
  }
}

describe('answers that come late', () => {
  test.each([
    ['the newer answers first', ['b', 'a']],
    ['the older answers first', ['a', 'b']],
  ])('only the newer of two loads is shown when %s', async (_name, order) => {
    const backend = new Backend();
    const bloc = new SubjectBloc(backend);
    bloc.add({ type: 'load', subject: 'a' });
    bloc.add({ type: 'load', subject: 'b' });
    await settle({ rounds: 1 });
    // Both requests went out: the newer load does not stop the older one from having been asked,
    // so its answer must be ignored on arrival.
    expect(backend.asked).toEqual(['a', 'b']);

    // Answered one after another, each given time to land, so the order in the table is really the
    // order of arrival.
    for (const subject of order) await backend.answer(subject);
    expect(bloc.state).toEqual({ subject: 'b', shown: 'answer b', failure: '', loading: false });
  });

  test('an older load failing late leaves the newer answer and no failure', async () => {
    const backend = new Backend();
    const bloc = new SubjectBloc(backend);
    bloc.add({ type: 'load', subject: 'a' });
    bloc.add({ type: 'load', subject: 'b' });
    await settle({ rounds: 1 });
    await backend.answer('b');
    // 'a' fails after 'b' has been shown; its ticket went stale when 'b' started, so `failure`
    // stays empty.
    await backend.fail('a');
    expect(bloc.state).toEqual({ subject: 'b', shown: 'answer b', failure: '', loading: false });
  });

  test('a subject changed by another event drops the answer asked for the old one', async () => {
    const backend = new Backend();
    const bloc = new SubjectBloc(backend);
    bloc.add({ type: 'load', subject: 'a' });
    await settle({ rounds: 1 });
    bloc.add({ type: 'pick', subject: 'z' });
    await backend.answer('a');
    expect(bloc.state).toEqual({ subject: 'z', shown: '', failure: '', loading: false });
  });
});

// Uses of items: each item's own busy mark and outcome.

type UseEvent = { readonly type: 'claim'; readonly id: string };

interface UseState {
  readonly claims: KeyedMarks<string>;
}

class UseBloc extends Bloc<UseEvent, UseState> {
  constructor(private readonly backend: Backend) {
    super({ claims: KeyedMarks.empty() });
    this.on(
      'claim',
      async (event, emit) => {
        // Starting drops the item's earlier outcome along with setting its mark.
        emit({ claims: KeyedMarks.start(this.state.claims, event.id) });
        let outcome: string;
        try {
          outcome = await this.backend.ask(event.id);
        } catch (error) {
          // A failure becomes an outcome too, so the `settle` below runs either way and the item
          // does not stay busy.
          outcome = (error as Error).message;
        }
        // Reads the state again after the await. With 'a' and 'b' both started, settling 'a' on
        // the marks from before 'b' began would erase the busy mark of 'b'.
        emit({ claims: KeyedMarks.settle(this.state.claims, event.id, outcome) });
      },
      perKey((event) => event.id, droppable()),
    );
  }
}

describe('uses of items, keyed by the item', () => {
  test("a busy item does not hold back another, and one item's answer leaves the other's mark", async () => {
    const backend = new Backend();
    const bloc = new UseBloc(backend);
    bloc.add({ type: 'claim', id: 'a' });
    bloc.add({ type: 'claim', id: 'b' });
    await settle({ rounds: 1 });
    expect(backend.asked).toEqual(['a', 'b']);

    await backend.answer('a');
    const { claims } = bloc.state;
    expect([KeyedMarks.isBusy(claims, 'a'), KeyedMarks.isBusy(claims, 'b')]).toEqual([false, true]);
    expect([KeyedMarks.outcomeOf(claims, 'a'), KeyedMarks.outcomeOf(claims, 'b')]).toEqual(['answer a', undefined]);

    await backend.fail('b');
    // Each item ends with its own outcome: the failure of 'b' leaves 'answer a' in place, and no
    // busy key remains.
    expect(bloc.state.claims).toEqual({ busy: {}, outcomes: { a: 'answer a', b: 'failed b' } });
  });

  test('a second use of the item in use is dropped, of another item it starts', async () => {
    const backend = new Backend();
    const bloc = new UseBloc(backend);
    bloc.add({ type: 'claim', id: 'a' });
    bloc.add({ type: 'claim', id: 'a' });
    bloc.add({ type: 'claim', id: 'b' });
    await settle({ rounds: 1 });
    // 'a' appears once: its second claim came while the first was unanswered and `droppable()`
    // discarded it, while `perKey` let 'b' through.
    expect(backend.asked).toEqual(['a', 'b']);
  });
});

// A switch tapped while its request is under way.

type ToggleEvent = { readonly type: 'set'; readonly on: boolean; readonly id: string };

class ToggleBloc extends Bloc<ToggleEvent, readonly string[]> {
  constructor(private readonly backend: Backend) {
    super([]);
    this.on(
      'set',
      async (event, emit) => {
        // The direction is part of the subject, so 'a on' and 'a off' are separate entries the
        // test can answer one by one.
        const answer = await this.backend.ask(`${event.id} ${event.on ? 'on' : 'off'}`);
        emit([...this.state, answer]);
      },
      perKey((event) => event.id, queueLatest()),
    );
  }
}

describe('queueLatest', () => {
  test('taps while a request is in flight: only the newest is sent next, after it', async () => {
    const backend = new Backend();
    const bloc = new ToggleBloc(backend);
    // The first tap starts at once; off, on and off then take the single waiting place in turn,
    // and only the last off is left in it.
    for (const on of [true, false, true, false]) bloc.add({ type: 'set', on, id: 'a' });
    await settle({ rounds: 1 });
    expect(backend.asked).toEqual(['a on']);

    await backend.answer('a on');
    expect(backend.asked).toEqual(['a on', 'a off']);
    await backend.answer('a off');
    expect(bloc.state).toEqual(['answer a on', 'answer a off']);
    // Checked again after the second answer: the overtaken taps are gone for good and not sent
    // later.
    expect(backend.asked).toEqual(['a on', 'a off']);
  });

  test("each item's switch has its own queue", async () => {
    const backend = new Backend();
    const bloc = new ToggleBloc(backend);
    bloc.add({ type: 'set', on: true, id: 'a' });
    bloc.add({ type: 'set', on: true, id: 'b' });
    // Waits behind 'a on', which is never answered here, so 'a off' is missing from `asked` while
    // 'b on' is there.
    bloc.add({ type: 'set', on: false, id: 'a' });
    await settle({ rounds: 1 });
    expect(backend.asked).toEqual(['a on', 'b on']);
  });

  test('a tap after the queue has emptied starts at once', async () => {
    const backend = new Backend();
    const bloc = new ToggleBloc(backend);
    bloc.add({ type: 'set', on: true, id: 'a' });
    await settle({ rounds: 1 });
    await backend.answer('a on');
    // The queue of 'a' is idle again after the answer, so this tap must not wait for another event
    // to push it on.
    bloc.add({ type: 'set', on: false, id: 'a' });
    await settle({ rounds: 1 });
    expect(backend.asked).toEqual(['a on', 'a off']);
  });

  test('a handler that finishes at once lets the waiting event run', async () => {
    const seen: string[] = [];
    class Sync extends Bloc<ToggleEvent, number> {
      constructor() {
        super(0);
        // `void` turns the number from `push` into undefined, so the handler returns no promise.
        // There is no `perKey` here: all events share one queue.
        this.on('set', (event) => void seen.push(`${event.id} ${String(event.on)}`), queueLatest());
      }
    }
    const bloc = new Sync();
    bloc.add({ type: 'set', on: true, id: 'a' });
    bloc.add({ type: 'set', on: false, id: 'a' });
    await settle({ rounds: 1 });
    // Nothing is dropped, since the second event is the only one that could be waiting.
    expect(seen).toEqual(['a true', 'a false']);
  });
});

describe('KeyedMarks', () => {
  test('marks are equal by value whatever the order of the uses, and read back from JSON', () => {
    const ab = KeyedMarks.start(KeyedMarks.start(KeyedMarks.empty<string>(), 'a'), 'b');
    const ba = KeyedMarks.start(KeyedMarks.start(KeyedMarks.empty<string>(), 'b'), 'a');
    // The `busy` records hold the same keys inserted in opposite order, which must not make two
    // states differ.
    expect(valueEquals(ab, ba)).toBe(true);
    const settled = KeyedMarks.settle(ab, 'a', 'done');
    expect(JSON.parse(JSON.stringify(settled))).toEqual(settled);
  });

  test('a new use drops the earlier outcome; clearing forgets the key', () => {
    const done = KeyedMarks.settle(KeyedMarks.start(KeyedMarks.empty<string>(), 'a'), 'a', 'first');
    const again = KeyedMarks.start(done, 'a');
    expect([KeyedMarks.isBusy(again, 'a'), KeyedMarks.outcomeOf(again, 'a'), KeyedMarks.anyBusy(again)]).toEqual([true, undefined, true]);
    // `settle` removes the busy key and `clear` the outcome; the keys are deleted, not set to
    // undefined, so both records end empty.
    expect(KeyedMarks.clear(KeyedMarks.settle(again, 'a', 'second'), 'a')).toEqual(KeyedMarks.empty());
  });

  test('the outcomes settled between two states: each once, also while another item is still busy', () => {
    const both = KeyedMarks.start(KeyedMarks.start(KeyedMarks.empty<string>(), 'a'), 'b');
    const aDone = KeyedMarks.settle(both, 'a', 'first');
    const bDone = KeyedMarks.settle(aDone, 'b', 'second');
    // 'a' is used again and ends differently, so from `bDone` to here its outcome goes from
    // 'first' to 'third' while 'b' keeps 'second'.
    const aAgain = KeyedMarks.settle(KeyedMarks.start(bDone, 'a'), 'a', 'third');
    // Outcomes are compared with `!==`: the third pair reports 'a' because 'third' replaced
    // 'first'. The start in between is not seen, so an identical string as the new outcome would
    // not be reported for that pair.
    expect([KeyedMarks.settledSince(both, aDone), KeyedMarks.settledSince(aDone, bDone), KeyedMarks.settledSince(bDone, aAgain)]).toEqual([['a'], ['b'], ['a']]);
    // Only keys of the next state's outcomes are examined, so an outcome that went away counts as
    // nothing new.
    expect(KeyedMarks.settledSince(bDone, KeyedMarks.clear(bDone, 'a'))).toEqual([]);
  });
});
