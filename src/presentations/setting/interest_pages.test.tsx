/*
 * Drives the two interest pages by taps and typed text and checks what reaches the services, the
 * error bars and the navigator. `open` builds real blocs over scripted backends, mounts the page
 * and returns the recorders that the tests read. Timers are faked, so a test has to advance the
 * clock for animations and debounces and call `settle` for pending promises before it looks at the
 * result. An answer can be replaced through `remote.always` after opening, which then applies to
 * later requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import React, { type ReactElement } from 'react';

import { RecordingToasts } from '../../../test/support/recording_toasts';
import { renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { CategoryBloc } from '../../applications/category/category_bloc';
import { FeedContentsBloc } from '../../applications/feed/feed_contents/feed_contents_bloc';
import { ScriptedBackend } from '../../applications/feed/feed_fakes.testing';
import { FeedUserInterestBloc, FeedUserInterestEvent } from '../../applications/feed/feed_user_interest/feed_user_interest_bloc';
import { BlocProvider, HydratedBloc, HydratedStorage, MultiBlocProvider } from '../../core/bloc';
import { FlushBars } from '../../core/helpers/flush_bars';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { Category } from '../../domains/category/entities/category';
import type { FeedCategoryInterest } from '../../domains/feed/entities/feed_category_interest';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { SProvider } from '../../generated/l10n_provider';
import { recordingNavigator } from '../search/search_form.testing';
import { KitDialogHost } from '../widgets/dialogs/kit_dialog_host';
import { RootNavigatorProvider } from '../widgets/domain_widget_navigation';
import { EditUserInterestPage } from './edit_user_interest_page';
import { MyInterestsPage } from './my_interests_page';

// Each test gets a new in-memory storage before `open` builds its blocs, so that state kept by one
// test isn't found by the next.
beforeEach(async () => {
  HydratedBloc.storage = await HydratedStorage.init(new InMemoryKeyValueBackend());
});
// The storage is a static field and would outlive these tests if it were not reset.
afterAll(() => {
  HydratedBloc.storage = null;
});

/**
 * The empty `masterCategoryID` matches what the edit page attaches for a tapped card, so listed
 * and tapped interests have the same shape.
 */
const interest = (id: string, name = `Interest ${id}`): FeedCategoryInterest => ({ id, name, masterCategoryID: '' });
/**
 * Ids count from 1: `interests(3)` gives `i1`, `i2`, `i3`. The card at position 0 is therefore
 * `i1`.
 */
const interests = (count: number) => Array.from({ length: count }, (_, index) => interest(`i${index + 1}`));
/**
 * Starts from an empty category so that a test names only the id and the name.
 */
const main = (id: string, name = `Main ${id}`): Category => ({ ...Category.empty(), id, name });

/** Lets the blocs' work run, then the page's animations (the overlay's fade) for `ms`. */
async function pass(ms: number): Promise<void> {
  // Pending work comes first because it may be what starts the timers; the second `settle`
  // finishes what those timers set off.
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Swallows the blocs' log lines, which the scripted failures would otherwise add to the test
 * output.
 */
const quiet = { debug: () => undefined, error: () => undefined };

/**
 * The interest pages over the real interest, category and feed blocs, each on its own scripted
 * services; the flush bars keep their messages and the navigator its moves.
 */
async function open(page: ReactElement, script: { mine?: readonly FeedCategoryInterest[] | FeedFailure; mains?: readonly Category[]; preload?: boolean } = {}) {
  // Six by default leaves room on both sides of the limits of 5 and 10: one removed gives 5, one
  // added gives 7. `??` keeps an explicit empty list, which stands for a user without interests.
  const mine = script.mine ?? interests(6);
  /** The services as the server answers them; each bloc has its own, so that the test can tell who asked. */
  const scripted = (): ScriptedBackend => {
    const backend = new ScriptedBackend();
    // A list is answered as success and anything else as the failure it is, so one option scripts
    // both outcomes.
    backend.always.set('getMyInterest', () => (Array.isArray(mine) ? right(mine) : left(mine)));
    backend.always.set('getMainCategories', () => right(script.mains ?? [main('m1', 'Street food'), main('m2', 'Temples')]));
    backend.always.set('getCategoryRelations', () => right([main('r1', 'Night markets')]));
    return backend;
  };
  const remote = scripted();
  const categoryRemote = scripted();
  const feedRemote = scripted();
  const bloc = new FeedUserInterestBloc(remote.facade(), remote.facade(), { log: quiet });
  const categoryBloc = new CategoryBloc(categoryRemote.facade(), categoryRemote.facade(), { remoteConfigure: { getDefaultCategoriesId: () => [] }, log: quiet });
  // A fixed random source keeps the feed bloc's behaviour the same from run to run.
  const feedBloc = new FeedContentsBloc(feedRemote.facade(), feedRemote.facade(), feedRemote.facade(), { remoteConfigure: { getContentLatestPublishedLimit: () => 0 }, random: () => 0 });
  // Puts the interest bloc in the state it has after an earlier visit, before the page exists.
  // With a failure as `mine`, that earlier load has failed.
  if (script.preload === true) {
    bloc.add(FeedUserInterestEvent.requestUserInterest());
    bloc.add(FeedUserInterestEvent.loadMainCategories());
    await settle();
  }
  // Taken after the preload, so that `callsSinceOpen` leaves its requests out: with two calls made
  // before, a page that asks once more yields just that third call.
  const callsBefore = remote.calls.length;
  const toasts: string[] = [];
  const navigator = recordingNavigator();
  // Only error bars are given a text, so the tests compare `toasts` with the error messages in the
  // order they were shown.
  const locator = testLocator((l) => l.registerSingleton(FlushBars, new RecordingToasts({ lines: toasts, format: (entry) => (entry.kind === 'error' ? entry.message : undefined) })));
  await renderPage(
    <SProvider locale="en">
      <RootNavigatorProvider navigator={navigator}>
        <MultiBlocProvider
          providers={[
            <BlocProvider key="interest" type={FeedUserInterestBloc} value={bloc} />,
            <BlocProvider key="category" type={CategoryBloc} value={categoryBloc} />,
            <BlocProvider key="feed" type={FeedContentsBloc} value={feedBloc} />,
          ]}
        >
          <KitDialogHost>{page}</KitDialogHost>
        </MultiBlocProvider>
      </RootNavigatorProvider>
    </SProvider>,
    { locator, blocs: [bloc, categoryBloc, feedBloc] },
  );
  // Lets the entry requests be answered and the loading overlay fade before a test touches the
  // page.
  await pass(300);
  // `callsSinceOpen` is a function because requests keep coming in while the test runs; it reads
  // the record when called.
  return { remote, categoryRemote, feedRemote, bloc, toasts, navigator, callsSinceOpen: () => remote.methods().slice(callsBefore) };
}

/** Taps a suggested category, opening the section first when it is closed. */
async function tapSuggested(id: string): Promise<void> {
  // The header is a toggle, so pressing it while the section is open would close it and hide the
  // card.
  const header = screen.getByTestId('editInterest.suggestedSection.header');
  if (header.props.accessibilityState?.expanded !== true) {
    await fireEvent.press(header);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
  await fireEvent.press(screen.getByTestId(`editInterest.suggested.${id}`));
  await settle();
}
/**
 * Counts the remove buttons, one for each selected card. The query form returns an empty list
 * instead of throwing, so an empty selection counts as 0.
 */
const selected = () => screen.queryAllByTestId(/^editInterest\.remove\.\d+$/).length;

describe('entering an interest page', () => {
  // The page asks just for what is missing. After a failed load the main categories are already
  // there, so the interests alone are requested again; a fresh bloc needs both, and the comparison
  // also fixes their order.
  test.each([
    ['after a load it sends nothing', { preload: true }, []],
    ['after a failed load it asks again', { preload: true, mine: FeedFailure.internetError() }, ['getMyInterest']],
    ['on a fresh bloc it asks for both', {}, ['getMyInterest', 'getMainCategories']],
  ] as const)('%s', async (_name, script, calls) => {
    const { callsSinceOpen } = await open(<MyInterestsPage />, script);
    expect(callsSinceOpen()).toEqual(calls);
  });

  test('My Interests shows the badges and opens the editor', async () => {
    const first = await open(<MyInterestsPage />);
    // Six badges for the six interests that `open` supplies by default.
    expect(screen.getAllByTestId(/^myInterests\.badge\./)).toHaveLength(6);
    await fireEvent.press(screen.getByTestId('myInterests.edit'));
    expect(first.navigator.pushed.map((route) => route.routeName)).toEqual(['EditUserInterestRoute']);
  });

  test('without interests My Interests shows the empty state with the edit icon disabled', async () => {
    const empty = await open(<MyInterestsPage />, { mine: [] });
    expect(screen.getByText('No Interest')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('myInterests.edit'));
    // The press on the disabled icon must leave no route behind. The list compared after the next
    // press would show it too, since it has to hold exactly one entry.
    expect(empty.navigator.pushed).toEqual([]);
    await fireEvent.press(screen.getByTestId('myInterests.add'));
    expect(empty.navigator.pushed.map((route) => route.routeName)).toEqual(['EditUserInterestRoute']);
  });
});

describe('the selection', () => {
  // Each row ends in a refusal, and the shared checks are the same: one message, the expected
  // count of cards, no save request and an error cleared from the state.
  test.each([
    {
      name: 'ten selected and one more card: the limit message, still ten',
      mine: interests(10),
      // `m1` matches none of `i1` to `i10` by id or name, so only the limit can refuse this
      // eleventh interest.
      act: () => tapSuggested('m1'),
      message: 'You can only select up to 10 interests.',
      count: 10,
    },
    {
      name: 'four selected and Save: the minimum message, no request',
      mine: interests(6),
      // Position 0 is pressed twice because the cards renumber: the first press removes `i1`, the
      // second `i2`. 6 − 2 = 4, one below the minimum.
      act: async () => {
        await fireEvent.press(screen.getByTestId('editInterest.remove.0'));
        await fireEvent.press(screen.getByTestId('editInterest.remove.0'));
        await fireEvent.press(screen.getByTestId('editInterest.save'));
      },
      message: 'You have to select at least 5 interests to proceed.',
      count: 4,
    },
    {
      name: 'a card named as a selected one under another id: the duplicate message',
      mine: [...interests(5), interest('other', 'Street food')],
      // The selected "Street food" has the id `other` and the card has `m1`, so the name alone
      // makes it a duplicate. With six selected the limit plays no part.
      act: () => tapSuggested('m1'),
      message: 'This interest is already on your list.',
      count: 6,
    },
  ])('$name', async ({ mine, act: run, message, count }) => {
    const { toasts, remote, bloc } = await open(<EditUserInterestPage />, { mine });
    // `run` is the row's own `act`, renamed so that it doesn't hide the `act` imported from the
    // testing library.
    await run();
    await settle();
    expect(toasts).toEqual([message]);
    expect(selected()).toBe(count);
    expect(remote.methods()).not.toContain('editUserInterestCategories');
    // The page clears the error after showing it, which is what lets the same refusal be announced
    // again.
    expect(bloc.state.attachedCategoryError._tag).toBe('None');
  });

  test('one removed and added again: Save closes the page without a request', async () => {
    const { remote, navigator } = await open(<EditUserInterestPage />, { mine: [...interests(5), interest('m1', 'Street food')] });
    // Five interests stand before "Street food", so it sits at position 5.
    await fireEvent.press(screen.getByTestId('editInterest.remove.5'));
    await tapSuggested('m1');
    await settle();
    // Proves that the interest really came back before "Save"; with five left the selection would
    // differ from the loaded one and the test would follow another path.
    expect(selected()).toBe(6);
    await fireEvent.press(screen.getByTestId('editInterest.save'));
    await settle();
    expect(navigator.calls).toEqual(['pop']);
    expect(remote.methods()).not.toContain('editUserInterestCategories');
  });

  test('a new choice shows its related categories; the suggested section opens by itself for an empty selection', async () => {
    await open(<EditUserInterestPage />, { mine: [] });
    // Nothing has been tapped yet, so the open state comes from the page itself. `tapSuggested`
    // then finds the header expanded and leaves it alone.
    expect(screen.getByTestId('editInterest.suggestedSection.header').props.accessibilityState).toEqual({ expanded: true });
    await tapSuggested('m2');
    await settle();
    // `r1` comes from the scripted category relations, so its card shows that the choice led to a
    // request and its answer to the list.
    expect(screen.getByTestId('editInterest.related.r1')).toBeTruthy();
  });
});

describe('the search field', () => {
  // Changes the text and lets 300 ms pass. Requests are checked after the further 1000 ms of
  // `runBlocDebounce`, 1300 ms in all, which leaves a point in between to look at the progress
  // sign.
  const type = async (text: string) => {
    await fireEvent.changeText(screen.getByTestId('interestField.input'), text);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await settle();
  };
  const runBlocDebounce = async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
  };

  test.each([
    ['only spaces', '   ', 'Allow only valid alphabets, numbers, space and parentheses.'],
    ['an ampersand', 'Food & drink', 'Allow only valid alphabets, numbers, space and parentheses.'],
  ])('%s: the error row, no search', async (_name, text, message) => {
    const { remote } = await open(<EditUserInterestPage />);
    await type(text);
    // Without waiting out the debounce, the missing request would prove nothing: a search could
    // still be pending.
    await runBlocDebounce();
    expect(screen.getByTestId('interestField.error')).toHaveTextContent(message, { exact: false });
    expect(remote.methods()).not.toContain('getCategorySuggestion');
  });

  test('accented letters with brackets are searched untrimmed; a row chosen joins the selection', async () => {
    const { remote } = await open(<EditUserInterestPage />);
    // Scripted after opening, since the search is the first to ask for suggestions.
    remote.always.set('getCategorySuggestion', () => right([{ id: 's1', type: 'category', name: 'Café (Chiang Mai)' }]));
    await type(' Café (Chiang');
    expect(screen.getByTestId('interestField.progress')).toBeTruthy();
    await runBlocDebounce();
    // The leading space reaches the service as typed, and one request is made for the text.
    expect(remote.argsOf('getCategorySuggestion')).toEqual([[' Café (Chiang', 10]]);
    expect(screen.getByTestId('interestField.suggestion.0.name.match')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('interestField.suggestion.0'));
    await settle();
    // The chosen row makes seven out of six, and the suggestion box closes.
    expect(selected()).toBe(7);
    expect(screen.queryByTestId('interestField.box')).toBeNull();
  });

  test('a failed search shows "Something went wrong"', async () => {
    const { remote } = await open(<EditUserInterestPage />);
    // The text itself is valid here, so the error row can come only from the failed request.
    remote.always.set('getCategorySuggestion', () => left(FeedFailure.internetError()));
    await type('temple');
    await runBlocDebounce();
    expect(screen.getByTestId('interestField.error')).toHaveTextContent('Something went wrong', { exact: false });
  });
});

describe('saving', () => {
  test('a failed save keeps the selection; a later refused change shows only its own message', async () => {
    const { remote, toasts, navigator } = await open(<EditUserInterestPage />);
    // The failure is scripted before "Save" and stays in force for the rest of the test.
    remote.always.set('editUserInterestCategories', () => left(FeedFailure.internetError()));
    await tapSuggested('m1');
    await settle();
    await fireEvent.press(screen.getByTestId('editInterest.save'));
    await pass(300);
    expect(toasts).toEqual(['Failed to save this changes. Please try again.']);
    // The added interest is still selected, 6 + 1 = 7, and the page hasn't closed, so the user can
    // try again.
    expect(selected()).toBe(7);
    expect(navigator.calls).toEqual([]);
    // `m1` is already selected, so this tap is refused. Comparing the whole list shows that the
    // state change doesn't bring up the old save failure a second time.
    await tapSuggested('m1');
    await settle();
    expect(toasts).toEqual(['Failed to save this changes. Please try again.', 'This interest is already on your list.']);
  });

  test('a successful save discards, reloads the categories, refreshes the feed and pops', async () => {
    const { remote, categoryRemote, feedRemote, navigator, bloc } = await open(<EditUserInterestPage />);
    // The counts are noted before the save so that the slices below hold only what it sets off.
    // The categories are compared as a set, which ignores order and repeats, while the feed must
    // be asked exactly once.
    const [categoryAsked, feedAsked] = [categoryRemote.calls.length, feedRemote.calls.length];
    remote.always.set('editUserInterestCategories', () => right(undefined));
    await fireEvent.press(screen.getByTestId('editInterest.remove.0'));
    await tapSuggested('m1');
    await settle();
    await fireEvent.press(screen.getByTestId('editInterest.save'));
    await settle();
    // One call with two lists, the added ids first and the removed ones second: `m1` was tapped
    // and `i1` stood at position 0.
    expect(remote.argsOf('editUserInterestCategories')).toEqual([[['m1'], ['i1']]]);
    // The home's categories and feed are asked again for the new interests.
    expect([new Set(categoryRemote.methods().slice(categoryAsked)), feedRemote.methods().slice(feedAsked)]).toEqual([new Set(['getMyInterest', 'getMainCategories']), ['getContentsFeed']]);
    expect(navigator.calls).toEqual(['pop']);
    // Once on entering the page and once more after the save.
    expect(remote.methods().filter((method) => method === 'getMyInterest')).toHaveLength(2);
    expect(bloc.state.isUserInterestCategoryChanged).toBe(false);
  });

  test('leaving with changes asks first; Discard resets the selection and pops', async () => {
    const { navigator, bloc, remote } = await open(<EditUserInterestPage />);
    await fireEvent.press(screen.getByTestId('editInterest.remove.0'));
    await fireEvent.press(screen.getByTestId('editInterest.appBar.back'));
    // Gives the dialog time to appear before its text is looked for.
    await pass(500);
    expect(screen.getByText('Unsaved Changes')).toBeTruthy();
    expect(navigator.calls).toEqual([]);
    // While the question is open the edit is still in place, 6 − 1 = 5; the count returns to 6
    // after the dialog is accepted.
    expect(bloc.state.attachedCategories).toHaveLength(5);
    await fireEvent.press(screen.getByTestId('dialog.accept'));
    await pass(500);
    expect(navigator.calls).toEqual(['pop']);
    expect(bloc.state.attachedCategories).toHaveLength(6);
    expect(remote.methods()).not.toContain('editUserInterestCategories');
  });

  test('leaving without changes pops at once', async () => {
    const { navigator } = await open(<EditUserInterestPage />);
    await fireEvent.press(screen.getByTestId('editInterest.appBar.back'));
    // A single pop right after the press, with no dialog to answer and no clock to advance.
    expect(navigator.calls).toEqual(['pop']);
  });
});
