/*
 * Drives the profile editor through its rendered fields and buttons, and checks what is sent,
 * shown and kept in the bloc. The setup loads a signed-in profile, replays any edit left over from
 * before, signs in the auth bloc and only then renders the page. Service replies are chosen per
 * test, while error bars, crash reports and router pops are recorded instead of performed. Typing
 * and pressing both settle pending work, so assertions can follow them directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { AuthEvent } from '../../../applications/auth/auth_event';
import { authWorld } from '../../../applications/auth/auth_fakes.testing';
import { ProfileBloc, ProfileEvent } from '../../../applications/user/profile/profile_bloc';
import { aProfileBloc, aSignedInProfile, profileWorld } from '../../../applications/user/profile/profile_fakes.testing';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import { ResponseServerException } from '../../../core/errors/exceptions';
import { XContextProvider } from '../../../core/extensions/context';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import { XFile } from '../../../core/helpers/image/x_file';
import type { UpdateProfile } from '../../../domains/user/entities/update_profile';
import type { UserProfileLastUpdate } from '../../../domains/user/entities/user_profile_last_update';
import { UserFailure } from '../../../domains/user/user_failure';
import { Website } from '../../../domains/user/value_objects';
import type { AppRouter } from '../../router/app_router';
import { RouterServicesContext } from '../../router/route_context';
import { UserProfileEditorPage } from './user_profile_editor_page';

/**
 * Neither name is on cool-down. This is the default reply, and a test spreads it to lock a single
 * field.
 */
const open: UserProfileLastUpdate = {
  usernameLastUpdateTimestamp: '',
  displayNameLastUpdateTimestamp: '',
  usernameLastUpdateCountDown: 0,
  displayNameLastUpdateCountDown: 0,
  usernameEnabled: true,
  displayNameEnabled: true,
};

/**
 * Every option has a default that gives the plain case: no leftover edit, no picked images,
 * unlocked names and a save that succeeds. A `left` in `saved` makes the server refuse the update.
 */
async function openEditor(options: { pending?: readonly ProfileEvent[]; picks?: (XFile | undefined)[]; record?: UserProfileLastUpdate; saved?: ReturnType<typeof right<UserFailure, void>> | ReturnType<typeof left<UserFailure, void>> } = {}) {
  const world = profileWorld();
  world.userReplies.checkUserProfileLastUpdate = right(options.record ?? open);
  world.userReplies.updateUserProfile = options.saved ?? right(undefined);
  const bloc = aProfileBloc(world);
  // The signed-in profile, and the edit an earlier visit left, as the app and the editor sent them.
  bloc.add(ProfileEvent.initProfile({ profile: aSignedInProfile({ website: some(new Website('')) }) }));
  // The profile has to be in place before the pending edit events are added, and those must be
  // handled before the page reads its first field values.
  await settle();
  for (const event of options.pending ?? []) bloc.add(event);
  await settle();
  // The real authentication bloc, signed in: it has read the signed-in profile once.
  const signIn = authWorld();
  const auth = new AuthBloc(signIn);
  auth.add(AuthEvent.checkAuthenticated());
  await settle();
  const bars: string[] = [];
  const flushBars = new FlushBars();
  // Replaces the error style, so a bar becomes one string of message and semantic label, joined by
  // " | ". `void` discards the new length that push returns.
  flushBars.errorStyle = (message, options) => void bars.push(`${message} | ${options?.semanticLabel ?? ''}`);
  const crashes = new InMemoryCrashReporter();
  const locator = testLocator((l) => {
    l.registerSingleton(FlushBars, flushBars);
    l.registerSingleton(FirebaseCrashLogger, new FirebaseCrashLogger(crashes));
    // The avatar and cover pickers draw from one queue, so the order of presses decides which file
    // each gets. An empty queue yields undefined, the same as a cancelled pick.
    const picks = options.picks ?? [];
    l.registerSingleton(ImagePickerCombination, { pickAvatar: async () => picks.shift(), pickCoverImage: async () => picks.shift() } as unknown as ImagePickerCombination);
  });
  let pops = 0;
  // Only pop is provided. It counts the closings and reports success, but the page stays mounted,
  // so fields can still be queried afterwards.
  const router = {
    pop: () => {
      pops += 1;
      return true;
    },
  } as unknown as AppRouter;
  const noop = () => undefined;
  await renderPage(
    <XContextProvider value={{ noneOrProfile: some(aSignedInProfile()), loading: noop, loaded: noop }}>
      <RouterServicesContext.Provider value={{ router }}>
        <MultiBlocProvider providers={[<BlocProvider key="p" type={ProfileBloc} value={bloc} />, <BlocProvider key="auth" value={auth} />]}>
          <UserProfileEditorPage />
        </MultiBlocProvider>
      </RouterServicesContext.Provider>
    </XContextProvider>,
    { locator, blocs: [bloc, auth] },
  );
  await settle({ advanceMs: 1000 });
  // Reads the log when called, so a test can ask before and after a press and get the current
  // list.
  const sent = () => world.log.argsOf('user.updateUserProfile').map(([update]) => update as UpdateProfile);
  /** How many times the authentication bloc has read the signed-in profile. */
  const profileReads = () => signIn.log.count('user.getMyProfile');
  // pops is returned as a function because the bare number would be copied at this point and stay
  // 0.
  return { bloc, auth, bars, crashes, world, sent, profileReads, pops: () => pops };
}

/**
 * changeText hands over the complete new value, so each call replaces what the field held rather
 * than adding to it.
 */
const type = async (id: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(id), text));
  await settle();
};
/**
 * Also advances the clock by a second, so that work a press leaves on a timer has run before the
 * test looks.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle({ advanceMs: 1000 });
};

describe('the profile editor', () => {
  test('opening fetches the cool-downs; a locked name is greyed with its note, the days straight before "days."', async () => {
    // Only the display name is locked, with 3 days left; the username stays enabled, so the two
    // fields can be compared in one render.
    const { world } = await openEditor({ record: { ...open, displayNameEnabled: false, displayNameLastUpdateCountDown: 3 } });
    expect(world.log.count('user.checkUserProfileLastUpdate')).toBe(1);
    expect(screen.getByTestId('profileEditor.displayName').props.editable).toBe(false);
    expect(screen.getByTestId('profileEditor.displayName.lockNote')).toHaveTextContent('Display name cannot be modified in the next 3days.');
    expect(screen.getByTestId('profileEditor.username').props.editable).toBe(true);
    expect(screen.queryByTestId('profileEditor.username.lockNote')).toBeNull();
  });

  test('an invalid name shows its message at SAVE and nothing is sent; the typed text stays', async () => {
    const { sent, pops } = await openEditor();
    // Three characters, below the minimum of six, so the check at SAVE fails before any request.
    await type('profileEditor.displayName', 'Nok');
    await press('profileEditor.save');
    expect(screen.getByText('Only valid alphabets, numbers, spaces and parentheses are allowed (6-30 characters).')).toBeTruthy();
    expect(sent()).toEqual([]);
    expect(screen.getByTestId('profileEditor.displayName').props.value).toBe('Nok');
    expect(pops()).toBe(0);
  });

  test.each([
    ['a bare domain gets https://', 'nok-eats.example', 'https://nok-eats.example'],
    ['http:// is kept', 'http://nok-eats.example', 'http://nok-eats.example'],
  ])('SAVE: %s; a success reloads the signed-in profile and closes', async (_, typed, saved) => {
    const { sent, profileReads, pops } = await openEditor();
    // The baseline is 1, from the sign-in during setup; the successful save below raises it to 2.
    expect(profileReads()).toBe(1);
    await type('profileEditor.website', typed);
    await press('profileEditor.save');
    // Comparing the whole list also proves that exactly one update was sent.
    expect(sent().map((update) => update.website?.getOrCrash())).toEqual([saved]);
    expect(profileReads()).toBe(2);
    expect(pops()).toBe(1);
  });

  test('a website of spaces stops the save with the website message', async () => {
    const { sent } = await openEditor();
    // Spaces are typed text, not an untouched field, so they go through validation and fail it.
    await type('profileEditor.website', '   ');
    await press('profileEditor.save');
    expect(sent()).toEqual([]);
    expect(screen.getByText('You entered an invalid website, please try again.')).toBeTruthy();
  });

  test('a name refused for its characters shows the message under the field until the user types there', async () => {
    const { bars } = await openEditor({ saved: left(UserFailure.acceptableError(new ResponseServerException(4220101000, 'bad name'))) });
    // Thirteen letters and spaces satisfy the page's own rule, so the update reaches the fake
    // server, and the refusal comes from its error code.
    await type('profileEditor.displayName', 'Nok Inthachai');
    await press('profileEditor.save');
    expect(screen.getByText('Only valid alphabets, numbers, spaces and parentheses are allowed (6-30 characters).')).toBeTruthy();
    // The message under the field replaces the error bar for this code; it does not come in
    // addition to it.
    expect(bars).toEqual([]);
    await type('profileEditor.displayName', 'Nok Inthachai!');
    // The final text has 15 characters, all permitted, so neither the old refusal nor the local
    // rule has a reason to show the message.
    await type('profileEditor.displayName', 'Nok Inthachai 2');
    expect(screen.queryByText('Only valid alphabets, numbers, spaces and parentheses are allowed (6-30 characters).')).toBeNull();
  });

  // Each row gives the error code, the server's message, the text the user sees and the number of
  // crash reports. A name already taken is an expected answer and is not reported; the
  // unrecognised 5001 gets the general text and one report.
  test.each([
    [4000101007, 'display_name already exists', 'This display name is unavailable. Please try another.', 0],
    [4000101001, 'username already exists', 'This username is unavailable. Please try another.', 0],
    [5001, 'boom', 'Something went wrong', 1],
  ])('a save refused with %d (%s) shows its bar; after it, leaving asks nothing and the edit stays', async (code, message, text, reports) => {
    const { bars, crashes, bloc, pops } = await openEditor({ saved: left(UserFailure.acceptableError(new ResponseServerException(code, message))) });
    await type('profileEditor.username', 'nok.inthachai');
    await press('profileEditor.save');
    // The text appears twice, once as the message and once at the end of the semantic label, so
    // the 5001 row expects "Something went wrong | photo-edit-profile-alert-error-Something went
    // wrong".
    expect(bars).toEqual([`${text} | photo-edit-profile-alert-error-${text}`]);
    expect(crashes.records.length).toBe(reports);
    await press('profileEditor.appBar.back');
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
    expect(pops()).toBe(1);
    // The refused username remains in the bloc after the page is left, which is the starting point
    // of the reopening test further down.
    expect(bloc.state.updateProfile?.username?.getOrCrash()).toBe('nok.inthachai');
  });

  test('leaving with an edit asks; Cancel stays, Discard clears the edit and leaves', async () => {
    const { bloc, pops } = await openEditor();
    await type('profileEditor.biography', 'Khao soi every day');
    await press('profileEditor.appBar.back');
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await settle();
    // Cancel must leave both the page and the edit alone, so the second press on back meets the
    // same unsaved biography and asks again.
    expect(pops()).toBe(0);
    expect(bloc.state.updateProfile?.biography?.getOrCrash()).toBe('Khao soi every day');
    await press('profileEditor.appBar.back');
    await act(async () => fireEvent.press(screen.getByText('Discard')));
    await settle();
    expect(pops()).toBe(1);
    // Discarding leaves an update object with an empty biography, not a null update;
    // objectContaining would not match null.
    expect(bloc.state.updateProfile).toEqual(expect.objectContaining({ biography: null }));
  });

  test('a picked avatar and cover show as previews; a cancelled pick changes nothing', async () => {
    // The three entries are used in press order: the first avatar press gets the cancelled pick,
    // the second gets me.jpg and the cover press gets cover.jpg.
    const { bloc } = await openEditor({ picks: [undefined, XFile.fromPath('/tmp/me.jpg', { name: 'me.jpg' }), XFile.fromPath('/tmp/cover.jpg', { name: 'cover.jpg' })] });
    expect(screen.getByTestId('profileEditor.cover.plain')).toBeTruthy();
    await press('profileEditor.editAvatar');
    // A cancelled pick must not even start an edit, otherwise leaving the page could ask about
    // changes the user never made.
    expect(bloc.state.updateProfile).toBeNull();
    await press('profileEditor.editAvatar');
    await press('profileEditor.editCover');
    expect(screen.getByTestId('profileEditor.avatar.base64')).toBeTruthy();
    expect(screen.getByTestId('profileEditor.cover.picked')).toBeTruthy();
    // The prefix shows that the bloc holds the output of the processing step, not the file as
    // picked: me.jpg has become processed-me.jpg.
    expect(bloc.state.uploadedAvatarFile?.name).toBe('processed-me.jpg');
    expect(bloc.state.uploadedCoverFile?.name).toBe('processed-cover.jpg');
  });

  test('reopened over the edit a refused save left, the fields show what SAVE sends', async () => {
    // The edit is started first and then given a username and a website. The display name is left
    // out on purpose of comparison: with no pending value, its field falls back to the signed-in
    // profile.
    await openEditor({
      pending: [ProfileEvent.initUpdateProfile(), ProfileEvent.onUpdateUsernameName({ username: 'somchai.taken' }), ProfileEvent.onUpdateWebsite({ website: 'https://somchai.example' })],
    });
    expect(screen.getByTestId('profileEditor.username').props.value).toBe('somchai.taken');
    expect(screen.getByTestId('profileEditor.website').props.value).toBe('https://somchai.example');
    expect(screen.getByTestId('profileEditor.displayName').props.value).toBe('Somchai Jaidee');
  });

  test('SAVE with no pending edit closes without a request', async () => {
    const { sent, pops } = await openEditor();
    await press('profileEditor.save');
    // Closing counts as success here although the server was never asked, because there was
    // nothing to save.
    expect(sent()).toEqual([]);
    expect(pops()).toBe(1);
  });
});
