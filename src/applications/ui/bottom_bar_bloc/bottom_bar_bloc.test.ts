/** @jest-environment node */
import { recordStates } from '../../../core/bloc/bloc.testing';
import { BottomBarBloc, BottomBarEvent, BottomBarState } from './bottom_bar_bloc';

/**
 * The start state that the expected states spread over: a row names just the field its event
 * changes, and toEqual fails if another field moves with it.
 */
const initial = BottomBarState.initial();

describe('BottomBarBloc', () => {
  test('starts on the home feed, shown, with no scroll request', () => {
    expect(new BottomBarBloc().state).toEqual({ currentIndex: 0, hideBottomBar: false, feedAnimateToTop: false });
  });

  // A row holds its title, the events to add and the states they should record. An event that
  // leads to a state equal to the current one should record nothing: after
  // requestFeedAnimToTop(true), changeIndex(0) finds the index already 0, so two events give one
  // entry.
  test.each([
    ['changeIndex sets only the index', [BottomBarEvent.changeIndex(2)], [{ ...initial, currentIndex: 2 }]],
    ['changeHideBottomBar sets only the hidden flag', [BottomBarEvent.changeHideBottomBar(true)], [{ ...initial, hideBottomBar: true }]],
    [
      'requestFeedAnimToTop sets only the scroll request',
      [BottomBarEvent.requestFeedAnimToTop(true)],
      [{ ...initial, feedAnimateToTop: true }],
    ],
    [
      'a tap on the selected home item asks for the top; its changeIndex(0) adds no second state',
      [BottomBarEvent.requestFeedAnimToTop(true), BottomBarEvent.changeIndex(0)],
      [{ ...initial, feedAnimateToTop: true }],
    ],
    ['changeIndex with the current index emits nothing', [BottomBarEvent.changeIndex(0)], []],
    [
      'the map hides the bar while a sheet covers it and shows it again',
      [BottomBarEvent.changeHideBottomBar(true), BottomBarEvent.changeHideBottomBar(true), BottomBarEvent.changeHideBottomBar(false)],
      [{ ...initial, hideBottomBar: true }, initial],
    ],
  ])('%s', async (_, events, expected) => {
    const bloc = new BottomBarBloc();
    const states = recordStates(bloc);
    for (const event of events) bloc.add(event);
    // Compared straight after the adds with no wait, so the handlers have to run and emit within
    // add itself.
    expect(states).toEqual(expected);
    await bloc.close();
  });
});
