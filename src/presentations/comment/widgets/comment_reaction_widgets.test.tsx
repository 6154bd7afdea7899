/*
 * Checks the reaction selector and the reaction preview of a comment, first through their plain
 * functions and then as rendered widgets. Selector tests start from open, which renders the
 * control under a fake authentication bloc and a mock navigator and returns the recorded reports,
 * the navigator and a way to change the comment's reaction from outside. Preview tests start from
 * show, which returns the tap callback. Since reports and shown labels are checked separately, a
 * test can tell what the user sees from what the owner is told.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { none, some } from 'fp-ts/Option';
import React, { useState } from 'react';

import { FakeAuth, fakeAuthProvider, signedIn } from '../../../../test/support/fake_auth';
import { kGuestCases } from '../../../../test/support/guest_cases';
import { renderPage } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { AuthState } from '../../../applications/auth/auth_state';
import { MultiBlocProvider } from '../../../core/bloc';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { DomainWidgetNavigatorProvider } from '../../widgets/domain_widget_navigation';
import { triggerMeasurer } from '../../widgets/overlay_entry';
import { CommentReactionPreviewWidget, previewIconLayout } from './comment_reaction_preview_widget';
import { CommentReactionSelectorWidget, findReactionType, renderColorValue, tapOutcome, type DisplayReactType } from './comment_reaction_selector_widget';
import { mockNavigator } from '../../widgets/domain_widget_navigation.testing';

describe('the selector rules', () => {
  // The match is exact and case-sensitive, so 'Happy' finds nothing. 'react' names the look
  // without a reaction and must not resolve to a type either.
  test.each([
    ['happy', 'happy'],
    ['sad', 'sad'],
    ['Happy', undefined],
    ['react', undefined],
    [undefined, undefined],
  ] as const)('findReactionType(%p) is %p', (value, expected) => {
    expect(findReactionType(value)).toBe(expected);
  });

  test.each([
    ['love', 0xffff70ac],
    ['meh', 0xff8f6c56],
    ['react', 0xff756f86],
    ['', 0xff756f86],
  ])('the label colour of %p', (name, colour) => {
    expect(renderColorValue(name)).toBe(colour);
  });

  // selected survives a take-back, which is why the tap after it restores love and not happy. The
  // last column is the checked flag after the tap; selected must come out unchanged.
  test.each([
    ['unchecked, nothing picked before: happy is set', { checked: false, selected: 'happy' }, 'happy', true],
    ['unchecked after taking back love: love is set again', { checked: false, selected: 'love' }, 'love', true],
    ['checked: the reaction is taken back', { checked: true, selected: 'sad' }, undefined, false],
  ] as const)('a tap, %s', (_case, toggle, reported, checked) => {
    const outcome = tapOutcome(toggle);
    expect(outcome.reported).toBe(reported);
    expect(outcome.toggle).toEqual({ checked, selected: toggle.selected });
  });
});

describe('CommentReactionSelectorWidget', () => {
  async function open({ auth = signedIn, current, style = 'txt' }: { auth?: AuthState; current?: ReactionType; style?: DisplayReactType } = {}) {
    // Answers at once with a fixed box. The reaction box opens only when this callback fires, so
    // without an answer a long press would show nothing. With y at 500 the box's top comes to 500
    // - 76 - 8 = 416.
    jest.spyOn(triggerMeasurer, 'measure').mockImplementation((_node, done) => done({ x: 24, y: 500, width: 60 }));
    // A take-back is recorded as undefined, so [undefined] means one report of no reaction, while
    // [] means no report.
    const changes: (ReactionType | undefined)[] = [];
    const navigator = mockNavigator();
    const authBloc = new FakeAuth(auth);
    // The row that owns the selector: it keeps the comment's reaction and can change it as a refreshed comment would.
    let setCurrent: (type: ReactionType | undefined) => void = () => undefined;
    // onChanged only records and does not feed the pick back into current. Labels that change
    // after a tap therefore come from the selector's own toggle.
    function Row() {
      const [shown, set] = useState(current);
      setCurrent = set;
      return <CommentReactionSelectorWidget current={shown} style={style} onChanged={(type) => changes.push(type)} />;
    }
    await renderPage(
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <MultiBlocProvider providers={[fakeAuthProvider(authBloc)]}>
          <Row />
        </MultiBlocProvider>
      </DomainWidgetNavigatorProvider>,
      { blocs: [authBloc] },
    );
    // The wrapper looks the variable up when called, so it uses the setter Row stored on its
    // latest render.
    return { changes, navigator, setCurrent: (type: ReactionType | undefined) => setCurrent(type) };
  }
  const control = () => screen.getByTestId('commentReactionSelector');

  test('taps set the shown reaction and take it back, the label following', async () => {
    const { changes } = await open();
    expect(screen.getByText('React')).toBeTruthy();
    await fireEvent.press(control());
    expect(screen.getByText('Happy')).toBeTruthy();
    await fireEvent.press(control());
    expect(screen.getByText('React')).toBeTruthy();
    expect(changes).toEqual(['happy', undefined]);
  });

  // The toggle goes from checked love to unchecked love, reporting undefined, and back to checked
  // love, reporting 'love'.
  test('with a current reaction, a tap takes it back; the next tap sets it again', async () => {
    const { changes } = await open({ current: 'love' });
    expect(screen.getByText('Love')).toBeTruthy();
    await fireEvent.press(control());
    await fireEvent.press(control());
    expect(changes).toEqual([undefined, 'love']);
  });

  test('a long press opens the seven in order; the pick is reported, shown and the box closes', async () => {
    const { changes } = await open();
    await fireEvent(control(), 'longPress');
    await settle();
    // The search is limited to the box because the barrier is a button too; it lies beside the
    // box, not inside it, and would otherwise add an eighth name.
    const names = within(screen.getByTestId('commentReactionSelector.box'))
      .getAllByRole('button')
      .map((entry) => (entry.props as { accessibilityLabel?: string }).accessibilityLabel);
    expect(names).toEqual(['happy', 'love', 'cool', 'laugh', 'scare', 'meh', 'sad']);
    await fireEvent.press(screen.getByRole('button', { name: 'scare' }));
    await settle();
    expect(changes).toEqual(['scare']);
    expect(screen.queryByTestId('commentReactionSelector.box')).toBeNull();
    expect(screen.getByText('Scare')).toBeTruthy();
  });

  test('the barrier closes the box without a report', async () => {
    const { changes } = await open();
    await fireEvent(control(), 'longPress');
    // Closing this way only resets the box state; onChanged is called by a pick or a tap, not by
    // the barrier.
    await fireEvent.press(screen.getByTestId('commentReactionSelector.box.barrier'));
    expect(screen.queryByTestId('commentReactionSelector.box')).toBeNull();
    expect(changes).toEqual([]);
  });

  test("the comment's reaction, once it changes, is shown again over the user's pick", async () => {
    const { setCurrent } = await open({ current: 'cool' });
    // The tap unchecks the toggle while current is still 'cool'. The selector resets only when
    // current differs from the value it last took, so the user's choice stands until 'sad'
    // arrives.
    await fireEvent.press(control());
    expect(screen.getByText('React')).toBeTruthy();
    // The refreshed comment holds sad.
    await act(async () => setCurrent('sad'));
    expect(screen.getByText('Sad')).toBeTruthy();
  });

  // The filter keeps the rows flagged as guests; each row holds a name, that flag and the sign-in
  // providers given to the user.
  test.each(kGuestCases.filter(([, guest]) => guest))('a guest (%s) sees "React" and a tap or long press opens sign-in, reporting nothing', async (_case, _guest, providers) => {
    const auth = AuthState.copyWith(AuthState.initial(), { noneOrUser: some({ userID: 'g', providers }) });
    // A current reaction is passed on purpose: the guest look must win over it, so "React" is
    // expected and not "Love".
    const { changes, navigator } = await open({ auth, current: 'love' });
    expect(screen.getByText('React')).toBeTruthy();
    await fireEvent.press(control());
    await fireEvent(control(), 'longPress');
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'AuthSiginRoute' }));
    expect(changes).toEqual([]);
    expect(screen.queryByTestId('commentReactionSelector.box')).toBeNull();
  });

  test('without a held profile the user is a guest', async () => {
    // This differs from the guest rows above, which hold a user: here there is none, and the same
    // sign-in branch must be taken.
    const { navigator } = await open({ auth: AuthState.copyWith(AuthState.initial(), { noneOrUser: none }) });
    await fireEvent.press(control());
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  test('the icon-and-text style draws the emoji before the label', async () => {
    await open({ current: 'laugh', style: 'txtIcon' });
    expect(screen.getByText('Laugh')).toBeTruthy();
    expect(screen.getByTestId('commentReactionSelector.look.icon')).toBeTruthy();
  });

  test('the label-only style draws no emoji', async () => {
    await open({ current: 'laugh', style: 'txt' });
    expect(screen.getByText('Laugh')).toBeTruthy();
    expect(screen.queryByTestId('commentReactionSelector.look.icon')).toBeNull();
  });
});

describe('CommentReactionPreviewWidget', () => {
  // Each icon stands 16 right of the one before, and the count is capped at three, so five
  // reactions give the same places as three.
  test.each([
    [0, []],
    [1, [0]],
    [2, [0, 16]],
    [3, [0, 16, 32]],
    [5, [0, 16, 32]],
  ])('%p leading reactions stand at %p', (count, lefts) => {
    expect(previewIconLayout(count).lefts).toEqual(lefts);
  });

  // The widths come from a table and do not follow from the step: three icons end at 32 + 25 = 57
  // inside a box of 60. A change to the step leaves them as they are.
  test.each([
    [1, 25],
    [2, 40],
    [3, 60],
  ])('with %p icons the box is %p wide', (count, width) => {
    expect(previewIconLayout(count).width).toBe(width);
  });

  async function show(count: number, reactions: readonly ReactionType[]) {
    const onTap = jest.fn();
    await renderPage(<CommentReactionPreviewWidget count={count} reactions={reactions} onTap={onTap} />);
    return onTap;
  }

  test('the count in compact form beside the leading icons; a tap calls back', async () => {
    // Four reactions are passed to show that the fourth is dropped while the count still reads in
    // full.
    const onTap = await show(1500, ['happy', 'love', 'sad', 'meh']);
    expect(screen.getByText('1.5K')).toBeTruthy();
    // The pattern is anchored at both ends, so only the icon holders count and not ids that merely
    // contain theirs.
    expect(screen.getAllByTestId(/^commentReactionPreview\.icon\.\d$/)).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('commentReactionPreview'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a count without leading reactions shows the count alone', async () => {
    await show(4, []);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryAllByTestId(/^commentReactionPreview\.icon\./)).toHaveLength(0);
  });

  test('no reaction shows nothing', async () => {
    // A reaction is given along with a zero count to prove that the count decides: the widget
    // returns its empty view before it looks at the reactions.
    await show(0, ['happy']);
    expect(screen.queryByTestId('commentReactionPreview')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
  });
});
