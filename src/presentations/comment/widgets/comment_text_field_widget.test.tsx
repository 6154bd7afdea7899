/*
 * Drives the comment field through rendered pages, over a real `CommentBloc` whose content and
 * social services are one `PendingBackend` that a test answers by hand. `setUp` builds the bloc,
 * the spies and the `ui` but does not render. A test renders the `ui`, then works the input as a
 * user would or adds events to the bloc as the page and the rows would. Many checks wait for
 * `settle` first, so that the bloc's events and the renders they cause are through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import { PendingBackend } from '../../../../test/support/pending_backend';
import { closeAfterTest, renderPage } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { CommentBloc, CommentEvent, kMentionDebounceMs } from '../../../applications/comment/comment_bloc';
import { comment, message, person, sent } from '../../../applications/comment/comment_bloc.testing';
import { BlocProvider } from '../../../core/bloc';
import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { XContextProvider } from '../../../core/extensions/context';
import { CommentTagBuilder } from '../../../core/helpers/comment_tag_builder';
import { Paging } from '../../../domains/core/paging';
import { Content } from '../../../domains/content/entities/content';
import { User } from '../../../domains/content/entities/writer';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import type { ISocialFacade } from '../../../domains/social/i_social_facade';
import { SProvider } from '../../../generated/l10n_provider';
import { recordingNavigator } from '../../search/search_form.testing';
import { DomainWidgetNavigatorProvider } from '../../widgets/domain_widget_navigation';
import { FocusNode } from '../../widgets/mentions/focus_node';
import { CommentTextFieldWidget } from './comment_text_field_widget';

/**
 * The name has a space in it, so the tests that mention her cover a mention of two words.
 */
const ann = person('u1', 'Ann Lee');
/**
 * The profile is an Option: `some` is a signed-in user, and `none` is the guest.
 */
const signedIn = some({ userID: 'me', providers: some([Oauth2Provider.email]) });

/** The field over the thread's real bloc, given first what the page and the rows would have sent it. */
function setUp({ profile = signedIn as typeof signedIn | typeof none, before = [] as readonly CommentEvent[] } = {}) {
  // Both facades come from this one backend, so `calls` lists the comment and the mention requests
  // together.
  const backend = new PendingBackend();
  const bloc = closeAfterTest(new CommentBloc(backend.facade<IContentFacade>(), backend.facade<ISocialFacade>(), new CommentTagBuilder(), { logEvent: async () => true }));
  // Goes in ahead of `before`, so those events meet a thread that already has its post;
  // `createComment` is later asked with this id.
  bloc.add(CommentEvent.setContent({ ...Content.empty(), id: 'post-1' }));
  for (const event of before) bloc.add(event);
  const navigator = recordingNavigator();
  // The page's send: it hands the text to the thread.
  const onSend = jest.fn((text: string) => bloc.add(CommentEvent.comment(text)));
  // The test has no hold on the focus nodes in use, so the spies go on the prototype they share.
  // `jest.spyOn` still runs the real method, so focus behaves as usual.
  const requestFocus = jest.spyOn(FocusNode.prototype, 'requestFocus');
  const unfocus = jest.spyOn(FocusNode.prototype, 'unfocus');
  const ui = (
    <SProvider>
      <XContextProvider value={{ noneOrProfile: profile, loading: () => undefined, loaded: () => undefined }}>
        <DomainWidgetNavigatorProvider navigator={navigator}>
          <BlocProvider value={bloc}>
            <CommentTextFieldWidget onSend={onSend} />
          </BlocProvider>
        </DomainWidgetNavigatorProvider>
      </XContextProvider>
    </SProvider>
  );
  /** The calls that reached the services, with their first two arguments. */
  const asked = () => backend.calls.map((call) => [call.method, ...call.args.slice(0, 2)]);
  return { backend, bloc, asked, navigator, onSend, requestFocus, unfocus, ui };
}

/**
 * A function, not a constant, so that each use finds the input as last rendered.
 */
const input = () => screen.getByTestId('commentField.mentions.input');
const textOf = () => input().props.value ?? (input().props.children as { props: { children: string } }[] | undefined)?.map((run) => run.props.children).join('') ?? '';

afterEach(() => {
  // Puts the `FocusNode` methods back. Without this, calls counted in one test would satisfy
  // `toHaveBeenCalled` in the next.
  jest.restoreAllMocks();
});

describe('sending', () => {
  test.each([['an empty text', ''], ['blanks', '   '], ['blank lines', ' \n\t ']])('%s is not sent and stays in the field', async (_name, typed) => {
    const { ui, onSend } = setUp();
    await renderPage(ui);
    await fireEvent.changeText(input(), typed);
    await fireEvent.press(screen.getByTestId('commentField.send'));
    expect(onSend).not.toHaveBeenCalled();
    // Blank text is refused, not trimmed: what was typed is still there, character for character.
    expect(textOf()).toBe(typed);
  });

  test('a send hands the plain text to the page, clears the field, forgets the mentions after the send and drops the focus', async () => {
    const { ui, onSend, asked, unfocus, bloc } = setUp({ before: [CommentEvent.setME({ ...User.empty(), id: 'me', displayName: 'Me' }), CommentEvent.onAddTag(ann)] });
    await renderPage(ui);
    await fireEvent.changeText(input(), 'Thanks @Ann Lee for the tip');
    await fireEvent.press(screen.getByTestId('commentField.send'));
    expect(onSend.mock.calls).toEqual([['Thanks @Ann Lee for the tip']]);
    // Checked before `settle`, so the field has to clear on the press itself and not on word from
    // the thread.
    expect(textOf()).toBe('');
    await settle();
    // The page was handed the plain name, while the service gets the mention form for "u1". The
    // bloc makes that change after `onSend`, which is why the mentioned people may be forgotten
    // only once the text has been taken.
    expect(asked()).toEqual([['createComment', 'post-1', `Thanks ${sent(ann.id)} for the tip`]]);
    expect(bloc.state.tagPersons).toEqual([]);
    expect(unfocus).toHaveBeenCalled();
  });
});

describe('reply and edit', () => {
  test('a reply to Ann Lee fills the field with "@Ann Lee " and focuses it; leaving reply mode clears it', async () => {
    const { ui, bloc, requestFocus, unfocus } = setUp();
    await renderPage(ui);
    const replied = comment('c1', 1, { author: ann });
    await act(async () => bloc.add(CommentEvent.startReply(replied)));
    await settle();
    // The trailing space is part of the filled-in text, so typing can go on right after the name.
    expect(textOf()).toBe('@Ann Lee ');
    expect(requestFocus).toHaveBeenCalled();
    expect(screen.getByTestId('commentField.replyBanner')).toHaveTextContent('Replying to @Ann Lee');
    // The count gives way to the banner while a reply is under way.
    expect(screen.queryByTestId('commentField.count')).toBeNull();

    await act(async () => bloc.add(CommentEvent.stopReply()));
    await settle();
    expect(textOf()).toBe('');
    expect(unfocus).toHaveBeenCalled();
    expect(screen.queryByTestId('commentField.replyBanner')).toBeNull();
  });

  test('the reply banner\'s close button clears the text and cancels the reply', async () => {
    const replied = comment('c1', 1, { author: ann });
    const { ui, bloc } = setUp({ before: [CommentEvent.startReply(replied)] });
    await renderPage(ui);
    await settle();
    // `changeText` replaces the whole text, so the check below shows that the user's own words go
    // too, not just the filled-in name.
    await fireEvent.changeText(input(), '@Ann Lee see you there');
    await fireEvent.press(screen.getByTestId('commentField.cancelReply'));
    await settle();
    expect(textOf()).toBe('');
    expect(screen.queryByTestId('commentField.replyBanner')).toBeNull();
    expect(bloc.state.replyMode).toBe(false);
  });

  test('a reply to a comment without an author reads "Replying to Anonymous User" and starts empty', async () => {
    const { ui, bloc } = setUp();
    await renderPage(ui);
    // Without a draft the field would be empty anyway; with one, the empty text at the end shows
    // that starting the reply replaced it.
    await fireEvent.changeText(input(), 'draft');
    await act(async () => bloc.add(CommentEvent.startReply(comment('c2', 1))));
    await settle();
    expect(screen.getByTestId('commentField.replyBanner')).toHaveTextContent('Replying to Anonymous User');
    expect(textOf()).toBe('');
  });

  test('an edit fills the field with the plain text of the latest version, a shown mention reading "@" and the name', async () => {
    const { ui, bloc, requestFocus } = setUp();
    await renderPage(ui);
    const edited = comment('c3', 1, {
      author: ann,
      messages: [message('old text', [], 'v1'), message(`Thanks <qka user_id="${ann.id}">@Ann Lee</qka> &amp; friends`, [ann.id], 'v2')],
    });
    await act(async () => bloc.add(CommentEvent.editComment(edited)));
    await settle();
    expect(textOf()).toBe('Thanks @Ann Lee & friends');
    expect(requestFocus).toHaveBeenCalled();
    expect(screen.getByTestId('commentField.editBanner')).toHaveTextContent('Editing');
    expect(screen.queryByTestId('commentField.count')).toBeNull();
  });
});

describe('the comment count', () => {
  // A small count is shown as it is; 1200 is shortened to thousands with one decimal, 1200 / 1000
  // = 1.2K.
  test.each([
    [7, 'Comments 7'],
    [1200, 'Comments 1.2K'],
  ])('%d comments read "%s"', async (count, expected) => {
    // The content the page opened on counts them.
    const { ui } = setUp({ before: [CommentEvent.setContent({ ...Content.empty(), id: 'post-1', commentCount: count })] });
    await renderPage(ui);
    await settle();
    expect(screen.getByTestId('commentField.count')).toHaveTextContent(expected);
  });
});

describe('mentions', () => {
  test('"@an" searches once a quiet second has passed; a pick puts the person among the mentioned', async () => {
    const { ui, bloc, backend, requestFocus } = setUp();
    await renderPage(ui);
    // No time passes between the two changes, so the wait for "a" is cut short by "an". The clock
    // then moves by the full delay and one search goes out, for "an" alone.
    await fireEvent.changeText(input(), 'Hi @a');
    await fireEvent.changeText(input(), 'Hi @an');
    await act(async () => jest.advanceTimersByTime(kMentionDebounceMs));
    await settle();
    expect(backend.calls.map((call) => [call.method, call.args[0]])).toEqual([['searchMentionAll', 'an']]);
    // The search has been asked but not answered, so the spinner has to be showing here and gone
    // after the answer below.
    expect(screen.getByTestId('commentField.mentionSpinner')).toBeTruthy();
    await act(async () => {
      await backend.answer('searchMentionAll', right([[ann], new Paging({ next: '', limit: 30 })]));
    });
    expect(screen.queryByTestId('commentField.mentionSpinner')).toBeNull();
    // Forgets any focus requests made so far, so that the last check counts only one that follows
    // the pick.
    requestFocus.mockClear();
    await fireEvent.press(screen.getByTestId('commentField.mentions.suggestions.row.0'));
    expect(textOf()).toBe('Hi @Ann Lee ');
    await settle();
    expect(bloc.state.tagPersons).toEqual([ann]);
    expect(requestFocus).toHaveBeenCalled();
  });
});

describe('the suggestion list', () => {
  test('reaches up to 300 while the on-screen keyboard is up, else to the screen height less 200', async () => {
    const { ui, backend } = setUp();
    await renderPage(ui);
    await fireEvent.changeText(input(), '@a');
    await act(async () => jest.advanceTimersByTime(kMentionDebounceMs));
    await settle();
    // The list needs a person to show before its height can be measured.
    await act(async () => void (await backend.answer('searchMentionAll', right([[ann], new Paging({ next: '', limit: 30 })]))));
    const box = () => screen.getByTestId('commentField.mentions.suggestions');
    // Read from the window rather than written as a number, so the check holds for whatever screen
    // size the tests run with.
    const { height } = Dimensions.get('window');
    expect(box()).toHaveStyle({ maxHeight: height - 200 });
    // Stands in for the platform's keyboard event. The keyboard is 320 high here and the limit is
    // still 300, so the limit is not the keyboard's height.
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 320, screenX: 0, screenY: height - 320, width: 400 } }));
    expect(box()).toHaveStyle({ maxHeight: 300 });
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', null));
    expect(box()).toHaveStyle({ maxHeight: height - 200 });
  });
});

describe('the guest gate', () => {
  test('a guest sees the input disabled; the row and the send button open the sign-in page and nothing is sent', async () => {
    const { ui, navigator, onSend } = setUp({ profile: none });
    await renderPage(ui);
    expect(input()).toHaveProp('editable', false);
    await fireEvent.press(screen.getByTestId('commentField.signIn'));
    await fireEvent.press(screen.getByTestId('commentField.send'));
    // One entry for the row and one for the send button. The field was empty at the second press,
    // yet the sign-in page opened, so being a guest counts before the text being blank.
    expect(navigator.calls).toEqual(['push AuthSiginRoute', 'push AuthSiginRoute']);
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('the emoji panel', () => {
  // Read from the emoji button's accessibility state; a missing state counts as closed.
  const panelOpen = () => screen.getByTestId('commentField.emojiButton').props.accessibilityState?.expanded === true;

  test('opening it closes the keyboard; the field taking the focus closes it again', async () => {
    const { ui, unfocus } = setUp();
    await renderPage(ui);
    await fireEvent.press(screen.getByTestId('commentField.emojiButton'));
    expect(panelOpen()).toBe(true);
    expect(unfocus).toHaveBeenCalled();
    await fireEvent(input(), 'focus');
    expect(panelOpen()).toBe(false);
  });

  test('a picked emoji goes to the end of the text, wherever the cursor was, and joins the recents', async () => {
    const { ui } = setUp();
    await renderPage(ui);
    await fireEvent.changeText(input(), 'Sunset at Wat Arun');
    // Puts the cursor at the very start, where an insert at the cursor would give "😍Sunset at Wat
    // Arun" instead.
    await fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    await fireEvent.press(screen.getByTestId('commentField.emojiButton'));
    // The only test that picks one: until then there are no recent emojis.
    expect(screen.getByTestId('commentField.noRecents')).toHaveTextContent('No Recents');
    // The same emoji may be on screen more than once, so the first match is pressed.
    await fireEvent.press(screen.getAllByText('😍')[0]!);
    expect(textOf()).toBe('Sunset at Wat Arun😍');
    expect(screen.queryByTestId('commentField.noRecents')).toBeNull();
  });

  test('the picker\'s backspace and the thread dropping the keyboard focus close it', async () => {
    // Starts with the focus on, so that the later `false` is a real drop and not a repeat of the
    // same state.
    const { ui, bloc } = setUp({ before: [CommentEvent.keyboardToggleFocus(true)] });
    await renderPage(ui);
    await fireEvent.press(screen.getByTestId('commentField.emojiButton'));
    await fireEvent.press(screen.getByTestId('commentField.emojiBackspace'));
    expect(panelOpen()).toBe(false);
    // Backspace has just closed the panel, so it is opened again to give the dropped focus
    // something to close.
    await fireEvent.press(screen.getByTestId('commentField.emojiButton'));
    await act(async () => bloc.add(CommentEvent.keyboardToggleFocus(false)));
    await settle();
    expect(panelOpen()).toBe(false);
  });
});
