import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import React from 'react';
import { Pressable } from 'react-native';

import { PendingBackend } from '../../../../../test/support/pending_backend';
import { closeAfterTest } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import type { ContentsEvent } from '../../../../applications/content/contents/contents_event';
import { MyGroupOfPOIsEvent } from '../../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_event';
import { ContentFailure } from '../../../../domains/content/content_failure';
import type { MyGroupOfPOIs } from '../../../../domains/location/entities/my_group_of_pois';
import { lookupS } from '../../../../generated/l10n';
import { ManageGroupOfPOIsRoute } from '../../../router/typed_routes';
import { useDialogContext } from '../../../widgets/dialogs/kit_dialog_host';
import type { DomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { contentsBlocOver } from '../../../../applications/content/contents/contents_bloc.testing';
import { myPublishedTrip } from '../../../../domains/location/entities/my_group_of_pois.testing';
import { openDraftTripMenu, openPublishedTripMenu, type MyTripMenuContext } from './my_trips_menus';
import { renderInDialogHost } from '../../../widgets/dialogs/kit_dialog_host.testing';

/**
 * Values in `extra` are spread last and override the defaults. The id stays `trip-1` unless
 * overridden, and the expected events, routes and copied address rest on it.
 */
const trip = (extra: Partial<MyGroupOfPOIs> = {}): MyGroupOfPOIs => myPublishedTrip('trip-1', { reactCount: 3, ...extra });

/** A page whose button opens a trip's menu over the kit's dialog host, and what the menu sent. */
async function openMenu(kind: 'published' | 'draft', item: MyGroupOfPOIs, { url = 'https://trips.example/', copies = true }: { url?: string; copies?: boolean } = {}) {
  // No bloc stands behind this array: list events are recorded and go no further, so a delete test
  // checks the request and not the removal.
  const lists: MyGroupOfPOIsEvent[] = [];
  const contents: ContentsEvent[] = [];
  const backend = new PendingBackend();
  const contentsBloc = closeAfterTest(contentsBlocOver(backend));
  // Has to be taken before the spy is installed. Bound afterwards, it would be the mock itself,
  // and the first event would call it without end.
  const add = contentsBloc.add.bind(contentsBloc);
  // Records the event and still passes it on; without the second step no share would reach the
  // backend and no toast would follow.
  jest.spyOn(contentsBloc, 'add').mockImplementation((event) => {
    contents.push(event);
    add(event);
  });
  const toasts: string[] = [];
  const pushed: unknown[] = [];
  const copied: string[] = [];
  const navigator = { push: (route: unknown) => void pushed.push(route), replaceAll: () => undefined } as unknown as DomainWidgetNavigator;
  // A component is needed because `useDialogContext` is a hook and must be called during a render
  // inside the dialog host.
  function Opener(): React.JSX.Element {
    const dialogs = useDialogContext();
    const context: MyTripMenuContext = {
      texts: lookupS('en'),
      dialogs,
      navigator,
      lists: { add: (event) => void lists.push(event) },
      contents: contentsBloc,
      toasts: { successStyle: (text) => void toasts.push(text), errorStyle: (text) => void toasts.push(`error: ${text}`) },
      sharing: { share: async () => undefined },
      isGuest: false,
      // An empty base gives an empty address, not just the id, which leads "Copy link" into its
      // branch for a trip without a link.
      tripUrl: (id) => (url === '' ? '' : `${url}${id}`),
      clipboard: {
        setString: async (text) => {
          // Thrown inside an async function, this becomes a rejected promise, the form in which
          // the menu handles a refused copy. It comes before the push, so `copied` stays empty.
          if (!copies) throw new Error('The text could not be copied');
          copied.push(text);
        },
      },
    };
    return (
      <Pressable
        testID="open"
        onPress={() => (kind === 'published' ? openPublishedTripMenu(context, item, 'Old Town Walk') : openDraftTripMenu(context, item))}
      />
    );
  }
  await renderInDialogHost(<Opener />);
  await act(async () => fireEvent.press(screen.getByTestId('open')));
  await settle();
  // The arrays are handed out by reference, so entries added by later taps show up in them without
  // asking again.
  return { backend, lists, contents, toasts, pushed, copied };
}

const menuShown = (): boolean => screen.queryByTestId('bottomMenu.modal') !== null;

async function choose(label: string): Promise<void> {
  // Matches the label even where the element counts as hidden from accessibility, as content
  // around a modal can.
  await act(async () => fireEvent.press(screen.getByText(label, { includeHiddenElements: true })));
  await settle();
}

describe('"Edit This Trip" of a published trip', () => {
  test('a trip the phone can edit opens the trip editor on it', async () => {
    const { pushed } = await openMenu('published', trip({ isMobileEditable: true }));
    await choose('Edit This Trip');
    expect(pushed).toEqual([ManageGroupOfPOIsRoute({ mode: 'edit', id: 'trip-1' })]);
    // The edit item closes the menu before it pushes the editor route, so no menu is left lying
    // over the editor.
    expect(menuShown()).toBe(false);
  });

  test('a trip made on the web says "Incompatible Format", opens no editor, and "Close" closes it', async () => {
    const { pushed } = await openMenu('published', trip({ isMobileEditable: false }));
    await choose('Edit This Trip');
    expect(screen.getByText('Incompatible Format', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('This content cannot be edited on mobile editor. Please use the web editor.', { includeHiddenElements: true })).toBeTruthy();
    // Checked while the warning is still open: the menu has already gone and no route was pushed.
    expect([pushed, menuShown()]).toEqual([[], false]);
    await act(async () => fireEvent.press(screen.getByTestId('dialog.accept')));
    await settle();
    expect(screen.queryByText('Incompatible Format', { includeHiddenElements: true })).toBeNull();
  });
});

describe('deleting a trip from its menu', () => {
  // The columns are the test name, the menu's kind, the test id pressed as the answer, and the
  // list events expected. The two kinds expect different remove events, and cancelling or pressing
  // the barrier expects none.
  test.each<[string, 'published' | 'draft', string, MyGroupOfPOIsEvent[]]>([
    ['an accepted delete of a published trip removes it', 'published', 'dialog.accept', [MyGroupOfPOIsEvent.RemoveGroupOfPois('trip-1')]],
    ['an accepted delete of a draft removes the draft', 'draft', 'dialog.accept', [MyGroupOfPOIsEvent.RemoveDraftGroupOfPois('trip-1')]],
    ['a cancelled delete removes nothing', 'published', 'dialog.cancel', []],
    ['a cancelled delete of a draft removes nothing', 'draft', 'dialog.cancel', []],
    ['a delete dismissed by the barrier removes nothing', 'draft', 'confirmDialog.barrier', []],
  ])('%s and closes the dialog and the menu', async (_name, kind, answer, sent) => {
    // Draft rows use the same published sample, which works because the draft menu reads only the
    // trip's id.
    const { lists } = await openMenu(kind, trip());
    await choose('Delete this trip');
    expect(screen.getByText('Delete This Trip?', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(answer)));
    await settle();
    expect(lists).toEqual(sent);
    expect(screen.queryByText('Delete This Trip?', { includeHiddenElements: true })).toBeNull();
    // Holds for refused deletes too: the menu is popped once the confirmation has answered,
    // whatever the answer was.
    expect(menuShown()).toBe(false);
  });
});

describe('sharing a published trip', () => {
  test.each([
    ['a share that succeeds says so', true, 'Shared in your profile.'],
    ['a share that fails says so', false, 'error: Share in your profile failed.'],
  ])('%s in a toast, once the menu has closed', async (_name, succeeds, toast) => {
    const { backend, contents, toasts } = await openMenu('published', trip());
    await choose('Share to my profile');
    // The backend has not answered yet, so this shows that the menu closes before the share
    // finishes, not because of it.
    expect(menuShown()).toBe(false);
    const [event] = contents;
    expect(event).toMatchObject({ type: 'shareContent', contentID: 'trip-1' });
    await act(async () => {
      // Returning here ends the callback: a failed share leads to no content fetch, so there is no
      // `getContentByID` call to answer.
      if (!succeeds) return void (await backend.answer('shareContent', left(ContentFailure.internetError())));
      await backend.answer('shareContent', right(undefined));
      // A successful share is followed by a fetch of the content. Letting that fetch fail shows
      // that the toast depends on the share alone.
      await backend.answer('getContentByID', left(ContentFailure.internetError()));
    });
    expect(toasts).toEqual([toast]);
  });
});

describe('"Copy link" of a published trip', () => {
  // The columns are the name, the options for `openMenu`, the texts copied and the toasts. The
  // empty options of the first row keep the defaults, so the copied text is the default base
  // followed by `trip-1`.
  test.each([
    ['a clipboard that takes the address', {}, ['https://trips.example/trip-1'], ['Link copied.']],
    ['a clipboard that refuses it', { copies: false }, [], ['error: The link could not be copied.']],
    ['a trip without a web address', { url: '' }, [], ['error: This trip has no link to share.']],
  ])('%s: the menu closes and the toast tells what happened', async (_name, setup, copied, toasts) => {
    const world = await openMenu('published', trip(), setup);
    await choose('Copy link');
    // One comparison covers all three results, so a failing row shows the clipboard, the toasts
    // and the menu side by side.
    expect([world.copied, world.toasts, menuShown()]).toEqual([copied, toasts, false]);
  });
});
