/** @jest-environment node */
import { Cubit } from './cubit';
import { settledAnswer } from './settled_answer';

interface Search {
  readonly loading: boolean;
  readonly answer: string;
}

/**
 * `set` makes `emit` callable from outside, so a test can play the bloc's states by hand, one at a
 * time.
 */
class SearchCubit extends Cubit<Search> {
  constructor(initial: Search = { loading: false, answer: '' }) {
    super(initial);
  }

  set(state: Search): void {
    this.emit(state);
  }
}

const isLoading = (state: Search): boolean => state.loading;

describe('settledAnswer', () => {
  it('is the first state without loading after the bloc started loading', async () => {
    const cubit = new SearchCubit({ loading: false, answer: 'before' });
    // Called before the first `set`: it subscribes to the stream at once, so the states emitted
    // below reach it.
    const answer = settledAnswer(cubit, isLoading);
    // Not loading, yet not an answer either: states are skipped until the first loading one, so
    // this one must not settle the promise.
    cubit.set({ loading: false, answer: 'not asked yet' });
    cubit.set({ loading: true, answer: 'not asked yet' });
    cubit.set({ loading: false, answer: 'pad thai' });
    cubit.set({ loading: false, answer: 'later' });
    await expect(answer).resolves.toEqual({ loading: false, answer: 'pad thai' });
    await cubit.close();
  });

  it.each([
    ['counts a loading already under way with fromNow', true, 'kept'],
    ['waits for a new loading without it', false, 'second'],
  ])('%s', async (_name, fromNow, expected) => {
    const cubit = new SearchCubit({ loading: true, answer: '' });
    // With `fromNow` the current loading state is put in front of the stream, so 'kept' is the
    // first state after a loading. Without it the stream opens with 'kept', which is skipped
    // because no loading was seen yet, and 'second' is the answer.
    const answer = settledAnswer(cubit, isLoading, { fromNow });
    cubit.set({ loading: false, answer: 'kept' });
    cubit.set({ loading: true, answer: 'kept' });
    cubit.set({ loading: false, answer: 'second' });
    await expect(answer).resolves.toMatchObject({ answer: expected });
    await cubit.close();
  });

  it('is undefined when the bloc closes before answering', async () => {
    const cubit = new SearchCubit();
    const answer = settledAnswer(cubit, isLoading);
    cubit.set({ loading: true, answer: '' });
    // Closing after loading began leaves no state to return; the rejection this causes inside is
    // turned into undefined, so callers need no catch.
    await cubit.close();
    await expect(answer).resolves.toBeUndefined();
  });
});
