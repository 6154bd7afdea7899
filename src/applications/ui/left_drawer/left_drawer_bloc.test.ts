/** @jest-environment node */
import { recordStates } from '../../../core/bloc/bloc.testing';
import { LeftDrawerBloc, LeftDrawerEvent, LeftDrawerState } from './left_drawer_bloc';

/**
 * The two states with no manual close pending; rows that expect the mark write their state out in
 * full.
 */
const closed = LeftDrawerState.initial();
const open = { ...closed, showDrawer: true };

describe('LeftDrawerBloc', () => {
  test('starts closed, with no manual close pending', () => {
    expect(new LeftDrawerBloc().state).toEqual({ showDrawer: false, manualHideDrawer: false });
  });

  // A row holds its title, the events that set the scene, the events under test and the states
  // that only the latter should record. The empty list in the last row means no emission: with
  // showDrawer true and the mark already false, the reset yields an equal state.
  test.each([
    ['showDrawer opens it', [], [LeftDrawerEvent.showDrawer()], [open]],
    [
      'the user closing it (no argument) leaves no manual close for the frame to act on',
      [LeftDrawerEvent.showDrawer()],
      [LeftDrawerEvent.hideDrawer()],
      [closed],
    ],
    [
      'the app closing it marks the close as manual, and the frame resets the mark',
      [LeftDrawerEvent.showDrawer()],
      [LeftDrawerEvent.hideDrawer(true), LeftDrawerEvent.manuallyResetDrawer()],
      [{ showDrawer: false, manualHideDrawer: true }, closed],
    ],
    [
      'a manual close of a drawer already closed changes only the mark',
      [],
      [LeftDrawerEvent.hideDrawer(true)],
      [{ showDrawer: false, manualHideDrawer: true }],
    ],
    [
      'showDrawer keeps a pending manual close mark',
      [LeftDrawerEvent.hideDrawer(true)],
      [LeftDrawerEvent.showDrawer()],
      [{ showDrawer: true, manualHideDrawer: true }],
    ],
    [
      'manuallyResetDrawer keeps the drawer open',
      [LeftDrawerEvent.showDrawer()],
      [LeftDrawerEvent.manuallyResetDrawer()],
      [],
    ],
  ])('%s', async (_, before, events, expected) => {
    const bloc = new LeftDrawerBloc();
    for (const event of before) bloc.add(event);
    // Recording starts after the scene is set, so the states of the preparing events stay out of
    // the comparison.
    const states = recordStates(bloc);
    for (const event of events) bloc.add(event);
    expect(states).toEqual(expected);
    await bloc.close();
  });

  test('listeners of showDrawer are not called by a manual close of a closed drawer', async () => {
    const bloc = new LeftDrawerBloc();
    const showDrawerChanges: boolean[] = [];
    // Holds the last seen showDrawer so that the listener reacts to changes of this one field, not
    // to each new state.
    let previous = bloc.state.showDrawer;
    bloc.stream.subscribe((state) => {
      if (state.showDrawer !== previous) showDrawerChanges.push(state.showDrawer);
      previous = state.showDrawer;
    });
    // This does emit a state, as manualHideDrawer turns true, but showDrawer goes from false to
    // false and the listener must stay quiet.
    bloc.add(LeftDrawerEvent.hideDrawer(true));
    expect(showDrawerChanges).toEqual([]);
    await bloc.close();
  });
});
