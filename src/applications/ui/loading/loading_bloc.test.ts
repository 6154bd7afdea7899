/** @jest-environment node */
import { recordStates } from '../../../core/bloc/bloc.testing';
import { LoadingBloc, LoadingEvent, LoadingState } from './loading_bloc';

describe('LoadingBloc', () => {
  test('starts not loading', () => {
    expect(new LoadingBloc().state).toEqual(LoadingState.initial());
    expect(LoadingState.initial()).toEqual({ loading: false });
  });

  // Each row lists the events and the loading values they should record. The flag is a boolean,
  // not a counter: two starts record one true, and a single stoped would clear both.
  test.each([
    ['started then stoped raises and clears the flag', [LoadingEvent.started(), LoadingEvent.stoped()], [true, false]],
    ['stoped while not loading emits nothing', [LoadingEvent.stoped()], []],
    ['started twice emits once', [LoadingEvent.started(), LoadingEvent.started()], [true]],
  ])('%s', async (_, events, expected) => {
    const bloc = new LoadingBloc();
    const states = recordStates(bloc);
    for (const event of events) bloc.add(event);
    // Only the flag is compared, and with no wait, so the handlers must emit within add.
    expect(states.map((state) => state.loading)).toEqual(expected);
    await bloc.close();
  });
});
