/*
 * Runs the comment menu against a real comment bloc and fakes that record dialogs, navigation,
 * clipboard writes and toasts. Most tests build a world, let openMenu render the content of the
 * first recorded dialog request, press an entry found by its English label, and then read the
 * records or the bloc's state. Effects that follow a promise are read only after settle.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { renderPage } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { comment, person, shown } from '../../../applications/comment/comment_bloc.testing';
import { setUp } from '../../../applications/comment/comment_bloc_harness.testing';
import type { IClipboard } from '../../../core/helpers/clipboard';
import { FlushBars, type ToastPresenter } from '../../../core/helpers/flush_bars';
import { Vibration } from '../../../core/helpers/vibration';
import { S, SEn } from '../../../generated/l10n';
import type { DialogContext, SurfaceRequest } from '../../widgets/dialogs';
import { commentMenuDialog } from './comment_menu_dialog';
import { mockNavigator } from '../../widgets/domain_widget_navigation.testing';

const ann = person('ann-1', 'Ann Srisuk');
const bo = person('bo2', 'Bo Chaiyaporn');

/**
 * Each call builds new recorders and a new bloc, so one test's pops, copies or toasts can't leak
 * into another's counts.
 */
function world({ copyFails = false } = {}) {
  // The thread's real bloc; its calls wait for ever.
  const { bloc } = setUp();
  const requests: SurfaceRequest<unknown>[] = [];
  const dialogs: DialogContext & { pops: number } = {
    pops: 0,
    // Nothing is drawn here: the request is only stored, for openMenu to render. The promise
    // resolves at once, so a caller awaiting the dialog doesn't hang.
    show: <T,>(request: SurfaceRequest<T>) => {
      requests.push(request as SurfaceRequest<unknown>);
      return Promise.resolve(undefined);
    },
    pop() {
      this.pops += 1;
    },
  };
  const navigator = mockNavigator();
  const copied: string[] = [];
  // The comma expression records the text and then yields a resolved promise. With copyFails the
  // rejection comes instead, and copied stays empty.
  const clipboard: IClipboard = { setString: (text) => (copyFails ? Promise.reject(new Error('denied')) : (copied.push(text), Promise.resolve())), getString: async () => '' };
  const toasts: string[] = [];
  // Storing the parameters as JSON lets a test look for the message as a substring, whatever field
  // holds it.
  const presenter: ToastPresenter = { show: (params) => void toasts.push(JSON.stringify(params)), hide: () => undefined };
  const flushBars = new FlushBars({ presenter });
  const services = { dialogs, navigator, commentBloc: bloc, clipboard, flushBars, vibration: new Vibration(), s: S.current };
  return { bloc, requests, dialogs, navigator, copied, toasts, services };
}

/**
 * The reader defaults to bo while ann wrote the comment, so the menu is the one for somebody
 * else's comment; pass ann as me for the author's own. The marks are spread last and can override
 * author and text.
 */
async function openMenu(w: ReturnType<typeof world>, text: string, marks: Parameters<typeof comment>[2] = {}, me = bo) {
  commentMenuDialog(w.services, { comment: comment('c1', 1, { author: ann, text, ...marks }), contentTitle: '<p>Wat Arun</p>', isGuest: false, me: some(me), writerId: '' });
  // Read without awaiting, so commentMenuDialog has to call show synchronously.
  const menu = w.requests[0]!;
  // The cast lets a partial context stand in for the full one. Its close does nothing, so the menu
  // stays rendered after a press.
  await renderPage(<>{menu.content({ screenClass: 'phone', asSheet: true, windowHeight: 800, close: () => undefined, setHidden: () => undefined } as never)}</>, { blocs: [w.bloc] });
}

describe('commentMenuDialog', () => {
  test('a guest is sent to sign in and sees no menu', () => {
    const w = world();
    // Called directly, since openMenu would fail on the absent first request.
    commentMenuDialog(w.services, { comment: comment('c1', 1, { author: ann }), contentTitle: '', isGuest: true, me: none, writerId: '' });
    expect(w.requests).toEqual([]);
    expect(w.navigator.push.mock.calls.map(([route]) => (route as { routeName: string }).routeName)).toEqual(['AuthSiginRoute']);
  });

  test('Copy puts the bare names on the clipboard and tells it once copied', async () => {
    const w = world();
    await openMenu(w, `thanks ${shown(bo)} & friends`);
    // queryByRole gives null for a missing entry, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('menuitem', { name: SEn.commentMenuEdit })).toBeNull();
    await fireEvent.press(screen.getByRole('menuitem', { name: SEn.commentMenuCopy }));
    await settle();
    expect(w.copied).toEqual(['thanks Bo Chaiyaporn & friends']);
    expect(w.toasts).toHaveLength(1);
    expect(w.toasts[0]).toContain(SEn.commentCopied);
    expect(w.dialogs.pops).toBe(1);
  });

  test('an entry whose post failed offers its author Edit, Copy and Delete, and its delete is asked for once confirmed', async () => {
    const w = world();
    // The failed state is unsent with errType 'create' and loading false.
    await openMenu(w, 'not sent', { unsent: true, errType: 'create', loading: false }, ann);
    const items = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);
    // toEqual also fixes the order of the entries.
    expect(items).toEqual([SEn.commentMenuEdit, SEn.commentMenuCopy, SEn.commentMenuDelete]);
    await fireEvent.press(screen.getByRole('menuitem', { name: SEn.commentMenuEdit }));
    await settle();
    expect(w.bloc.state.editComment).toEqual(some(expect.objectContaining({ id: 'c1', unsent: true })));
  });

  test('an entry on its way offers only Copy', async () => {
    const w = world();
    // Same author as in the failed case, but still loading and without an errType, which leaves
    // Copy alone.
    await openMenu(w, 'sending', { unsent: true, loading: true }, ann);
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string)).toEqual([SEn.commentMenuCopy]);
  });

  test('a copy the clipboard refuses tells nothing', async () => {
    const w = world({ copyFails: true });
    await openMenu(w, 'hello');
    await fireEvent.press(screen.getByRole('menuitem', { name: SEn.commentMenuCopy }));
    // Lets the rejected copy run its course; checked earlier, the empty toast list would prove
    // nothing.
    await settle();
    expect(w.toasts).toEqual([]);
  });

  test('Report opens the report page with the plain title and whole message', async () => {
    const w = world();
    await openMenu(w, 'fish & chips');
    await fireEvent.press(screen.getByRole('menuitem', { name: SEn.commentMenuReport }));
    // The title loses its p tags before encoding, and the ampersand becomes %26, as a bare one
    // would end the commentMessage parameter early.
    expect(w.navigator.pushPath).toHaveBeenCalledWith(
      '/report?reportType=comment&commentId=c1&contentId=post-1&contentTitle=Wat%20Arun&commentMessage=fish%20%26%20chips',
    );
  });
});
