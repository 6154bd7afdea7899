/*
 * Runs `isGuestReader` over pairs of signed-in and stored profiles, then drives the open content
 * menu through presses on its entries. `open` mounts a dialog host over a contents bloc whose
 * backend calls wait for the test's answer, and opens the menu with no signed-in profile, so the
 * stored profile decides between guest and member. Recorded shares and toasts, the mock navigator
 * and the closed flag then show what a press did. Each test settles after the press, because the
 * handlers go on asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { PendingBackend } from '../../../../test/support/pending_backend';
import { closeAfterTest, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { BlocProvider } from '../../../core/bloc';
import { ContentFailure } from '../../../domains/content/content_failure';
import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { UserProfile } from '../../../domains/user/entities/user_profile';
import { mountDialogHost } from '../../widgets/dialogs/kit_dialog_host.testing';
import { ContentShareTools } from '../widgets/content_share_tools';
import { contentMoreDialog, isGuestReader } from './content_more_dialog';
import { contentsBlocOver } from '../../../applications/content/contents/contents_bloc.testing';
import { mockNavigator } from '../../widgets/domain_widget_navigation.testing';

/**
 * Passes the shape check in `readerOf`, which wants a string `userID` and a `providers` key. The
 * bare empty profile stands for the guest in the table below.
 */
const member: UserProfile = { ...UserProfile.empty(), userID: 'u-1', providers: some([Oauth2Provider.google]) } as UserProfile;

describe('who counts as a guest in the menu', () => {
  // The second and fourth rows fix the order of the sources. With nothing loaded, the stored
  // member makes the answer false; with a guest signed in, the same stored member is not consulted
  // and the answer is true.
  test.each<[string, Option<unknown>, Option<UserProfile>, boolean]>([
    ['the signed-in member', some(member), none, false],
    ['no profile loaded, a member stored', none, some(member), false],
    ['no profile loaded and none stored', none, none, true],
    ['a guest signed in, a member stored', some(UserProfile.empty()), some(member), true],
  ])('%s', async (_case, signedIn, stored, guest) => {
    expect(await isGuestReader(signedIn, async () => stored)).toBe(guest);
  });
});

describe('the content menu', () => {
  // The default title carries tags so that a test can tell the plain title from the raw one.
  async function open({ stored = none as Option<UserProfile>, title = '<p>Khao soi <b>in</b> Chiang Mai</p>' } = {}) {
    const backend = new PendingBackend();
    const contents = closeAfterTest(contentsBlocOver(backend));
    const shared: [string, string][] = [];
    const toasts: string[] = [];
    // Success and error messages go into one array, so a test that expects a single line also
    // proves that no message of the other kind came. `urlShare` calls `done` at once, as if the
    // share sheet had just finished.
    const tools: ContentShareTools = {
      webLink: (id) => `https://quenvik.example/c/${id}`,
      copy: async () => undefined,
      canShareSheet: () => true,
      urlShare: async (url, plainTitle, done) => {
        shared.push([url, plainTitle]);
        done();
      },
      // Drops each run from `<` to the next `>`: the default title becomes "Khao soi in Chiang
      // Mai".
      plainText: (html) => html.replace(/<[^>]+>/g, ''),
      logEvent: () => undefined,
      success: (message) => toasts.push(message),
      error: (message) => toasts.push(message),
    };
    const navigator = mockNavigator();
    const dialogs = await mountDialogHost({
      wrap: (host) => <BlocProvider value={contents}>{host}</BlocProvider>,
      locator: testLocator((l) => l.registerSingleton(ContentShareTools, tools)),
    });
    // Read through a function in the result, since returning the boolean itself would freeze it at
    // false.
    let closed = false;
    // The dialog's promise is left unawaited because it completes when the menu closes; waiting
    // for it here would block before an entry could be pressed.
    await act(async () => {
      void contentMoreDialog('c1', { dialogs, navigator, noneOrProfile: none }, title, { storedProfile: async () => stored }).then(() => {
        closed = true;
      });
    });
    // The stored profile is looked up asynchronously before the sheet is shown, so the entries can
    // be found after this.
    await settle();
    return { backend, navigator, shared, toasts, isClosed: () => closed };
  }

  test('with no profile loaded and none stored, "Share to my profile" leaves only the sign-in page', async () => {
    const { navigator, backend, isClosed } = await open();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Share to my profile' }));
    await settle();
    // The route name must match the spelling used by the router, letter for letter.
    expect(navigator.replaceAll).toHaveBeenCalledWith([expect.objectContaining({ routeName: 'AuthSiginRoute' })]);
    expect(backend.methods()).toEqual([]);
    // For a guest the entry's own handler does not call `close`; the share actions were handed it
    // and have to close the menu themselves.
    expect(isClosed()).toBe(true);
  });

  test('a stored member shares to the profile: the menu closes and the share is sent', async () => {
    const { backend, toasts, isClosed } = await open({ stored: some(member) });
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Share to my profile' }));
    await settle();
    // Checked before the backend answers, which proves that closing does not wait for the share to
    // finish.
    expect(isClosed()).toBe(true);
    await backend.answer('shareContent', right(undefined));
    // A failed re-fetch of the count still counts the share as done.
    await backend.answer('getContentByID', left(ContentFailure.internetError()));
    expect(toasts).toEqual(['Shared in your profile.']);
  });

  test('more options shares the plain title with the link, then the menu closes', async () => {
    const { shared, isClosed } = await open();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'More options' }));
    await settle();
    expect(shared).toEqual([['https://quenvik.example/c/c1', 'Khao soi in Chiang Mai']]);
    // The menu closes here because the fake `urlShare` called `done`; without that call it would
    // stay open under the sheet.
    expect(isClosed()).toBe(true);
  });
});
