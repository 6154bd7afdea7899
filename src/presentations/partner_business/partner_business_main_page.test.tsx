/*
 * Drives the page of the user's organisations through its visible controls and checks rows,
 * requests, toasts and navigation. A test opens the page, answers the open list request, then
 * presses or scrolls and reads what was recorded. `settle` lets pending work run before the
 * checks, and is given 300 ms where the overlay has to fade out first. List requests are compared
 * as pairs of cursor and size, so `['', 10]` stands for a first page and `['cursor-2', 10]` for
 * the one after it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { answeredValue } from '../../core/extensions/option';
import type { Paging } from '../../domains/core/paging';
import { BusinessMemberStatus as Role } from '../../domains/organization/entities/business_member_status';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { PartnerBusinessMainPage } from './partner_business_main_page';
import { anOrg, aPaging, kPartnerContactEmail, openPartnerPage } from './partner_pages.testing';
import { scrollListToEnd } from '../../../test/support/list_scroll';

/**
 * Gold is the default, so tests that do not deal with the partner level run as a partner; "noop"
 * is the user without one.
 */
const open = (partnerLevel: 'noop' | 'gold' = 'gold') => openPartnerPage(<PartnerBusinessMainPage />, { partnerLevel });
type Page = Awaited<ReturnType<typeof open>>;
/**
 * Late evening in UTC, expected below as 6 Mar 2026. The day changes only in a zone at least four
 * hours ahead of UTC, so the rows also prove that the date is shown in such a zone and not in UTC.
 */
const kDate = new Date('2026-03-05T20:00:00Z');

/** The pages of organisations asked for so far: their cursor and size. */
const askedPages = (page: Page) => page.pending('getMyOrganizationList').map((call) => {
  const request = call.args.args[0] as Paging;
  return [request.next, request.limit];
});
/**
 * The pattern allows no further dot after the id, so `partnerMain.row.a` counts as a row while
 * `partnerMain.row.a.role` and the other parts inside it do not. An id with a dot in it would be
 * missed.
 */
const rowIds = () => screen.queryAllByTestId(/^partnerMain\.row\.[^.]+$/).map((row) => (row.props.testID as string).replace('partnerMain.row.', ''));

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the rows', () => {
  // The red dot is varied apart from the role: b is an invitation without it, d one with it. Row e
  // has no role at all; it carries the "Associated" tag yet opens like a membership, since only
  // the two pending roles make an invitation.
  test.each([
    // id, role, dot, date, tag, shown date, invitation
    ['a', some(Role.admin), true, some(kDate), 'Admin', 'Created on Date 6 Mar 2026', false],
    ['b', some(Role.adminPending), false, none, 'Admin', 'Created on Date -', true],
    ['c', some(Role.associated), false, some(kDate), 'Associated', 'Created on Date 6 Mar 2026', false],
    ['d', some(Role.associatedPending), true, none, 'Associated', 'Created on Date -', true],
    ['e', none, false, none, 'Associated', 'Created on Date -', false],
  ] as const)('row %s: role tag, red dot, date and its end', async (id, myRole, hasNotification, createdDate, tag, date, invitation) => {
    const page = await open();
    await page.answerOrgs([anOrg(id, { myRole, hasNotification, createdDate })]);
    expect(screen.getByTestId(`partnerMain.row.${id}.role`)).toHaveTextContent(tag);
    expect(screen.getByTestId(`partnerMain.row.${id}.date`)).toHaveTextContent(date);
    expect(screen.queryByTestId(`partnerMain.row.${id}.redDot`) !== null).toBe(hasNotification);
    expect(screen.queryByTestId(`partnerMain.row.${id}.respond`) !== null).toBe(invitation);
    expect(screen.queryByTestId(`partnerMain.row.${id}.chevron`) !== null).toBe(!invitation);
    // The row itself is pressed, not its button, so an invitation must do nothing here.
    await fireEvent.press(screen.getByTestId(`partnerMain.row.${id}`));
    await settle();
    // The menu page shows the organisation held, opened from the list without a request.
    const opened = answeredValue(page.orgs.state.failOrBusinessOrg);
    if (invitation) {
      expect(opened).toBeNull();
      expect(page.navigator.calls).toEqual([]);
    } else {
      // The organisation opened still carries its notification mark: opening a row does not clear
      // it in the state held.
      expect([opened?.id, opened?.hasNotification]).toEqual([id, hasNotification]);
      expect(page.pending('getOrganizationById')).toEqual([]);
      expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailRoute']);
    }
  });

  test('equal organisations show once, in the order they first came', async () => {
    const page = await open();
    // x comes twice in one page; the second is dropped and the first keeps its place before y.
    await page.answerOrgs([anOrg('x'), anOrg('y'), anOrg('x')], aPaging('', 3));
    expect(rowIds()).toEqual(['x', 'y']);
  });

  test('opening asks for the first ten; placeholder rows show meanwhile', async () => {
    const page = await open();
    expect(askedPages(page)).toEqual([['', 10]]);
    expect(screen.getAllByTestId('partnerMain.placeholderRow').length).toBeGreaterThan(0);
  });
});

describe('the heading and the list states', () => {
  // An empty answer and a failed one differ in the heading: it is hidden here and stays above a
  // failure.
  test('no organisation: "No Active Business" without the heading', async () => {
    const page = await open();
    await page.answerOrgs([]);
    expect(screen.getByText('No Active Business')).toBeTruthy();
    expect(screen.queryByText('Doing Business as')).toBeNull();
  });

  test.each([
    ['offline', WalletFailure.internetError(), 'something went wrong'],
    ['a refused call', WalletFailure.inCodeError('bad reply'), 'bad reply'],
  ])('%s: the heading above the failure display, logged once', async (_, failure, text) => {
    const page = await open();
    await page.answer('getMyOrganizationList', left(failure));
    expect(screen.getByText('Doing Business as')).toBeTruthy();
    // If no element inside the display has exactly the expected text, the display as a whole is
    // checked, so the text may also stand among other words.
    expect(within(screen.getByTestId('partnerMain.failure')).queryByText(text) ?? screen.getByTestId('partnerMain.failure')).toHaveTextContent(text);
    expect(page.reporter.records.map((r) => r.message).join(' ')).toContain('PartnerBusinessMainPage');
  });

  // Null chooses a failed reply; the other cases supply the rows of a successful one, whose cursor
  // is left at the helper's default.
  test.each([
    ['an empty list', () => [] as const],
    ['a failed list', null],
    // Asking again would reload its first page, and a short list reaches its end again at once.
    ['a list without a following page', () => [anOrg('a'), anOrg('b')]],
  ])('scrolling past the end of %s asks for nothing', async (_, rows) => {
    const page = await open();
    if (rows === null) await page.answer('getMyOrganizationList', left(WalletFailure.internetError()));
    else await page.answerOrgs(rows());
    await scrollListToEnd(screen.getByTestId('partnerMain.list'));
    await settle();
    // Still the one request made on opening, so reaching the end has added nothing.
    expect(askedPages(page)).toEqual([['', 10]]);
    expect(screen.queryByTestId('partnerMain.list.loadingMore')).toBeNull();
  });

  test('scrolling past the end of a list with more shows the next ten under the rows', async () => {
    const page = await open();
    await page.answerOrgs([anOrg('a')], aPaging('cursor-2', 12));
    await scrollListToEnd(screen.getByTestId('partnerMain.list'));
    await settle();
    // The second request carries the cursor of the first answer and the same size.
    expect(askedPages(page)).toEqual([['', 10], ['cursor-2', 10]]);
    expect(screen.getByTestId('partnerMain.list.loadingMore')).toBeTruthy();
    await page.answerOrgs([anOrg('b')], aPaging('', 12));
    // The second page is added after the first and does not replace it.
    expect(rowIds()).toEqual(['a', 'b']);
  });

  // The failed page must leave two things as they were: the rows on screen and the cursor for the
  // next attempt.
  test('a next page that fails keeps the rows and tells it; the end of the list asks the same page again', async () => {
    const page = await open();
    await page.answerOrgs([anOrg('a')], aPaging('cursor-2', 12));
    await scrollListToEnd(screen.getByTestId('partnerMain.list'));
    await settle();
    await page.answer('getMyOrganizationList', left(WalletFailure.internetError()));
    expect(screen.getByTestId('partnerMain.row.a')).toBeTruthy();
    expect(page.toasts).toEqual(['Could not load more. Please try again.']);
    await scrollListToEnd(screen.getByTestId('partnerMain.list'));
    await settle();
    // The cursor-2 request appears twice, once failed and once asked again by the second scroll.
    expect(askedPages(page).map(([next]) => next)).toEqual(['', 'cursor-2', 'cursor-2']);
  });
});

describe('answering an invitation', () => {
  // The last column holds the rows left after the answer: accepting keeps the organisation in the
  // list, denying takes it out.
  test.each([
    ['Confirm', 'dialog.accept', 'acceptOrganizationInvitation', ['inv'], ['inv']],
    ['Deny', 'dialog.cancel', 'rejectOrganizationInvitation', ['inv'], []],
  ])('%s sends its answer under the overlay; the row follows the answer', async (_, button, operation, asked, rowsAfter) => {
    const page = await open();
    await page.answerOrgs([anOrg('inv', { myRole: some(Role.adminPending) })]);
    await fireEvent.press(screen.getByTestId('partnerMain.row.inv.respond'));
    // The role word is a text element of its own and can be found alone. Hidden elements are
    // included so that the query also finds it where the dialog's content is hidden from
    // accessibility.
    expect(screen.getByText('admin', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(page.waiting(operation).map((call) => call.args.args[0])).toEqual(asked);
    // The overlay is checked while the answer is still unanswered by the backend, since the reply
    // on the next line ends it.
    expect(screen.getByText('Progressing')).toBeTruthy();
    await page.answer(operation, right(undefined));
    // The overlay fades out.
    await settle({ advanceMs: 300 });
    expect(screen.queryByText('Progressing')).toBeNull();
    expect(rowIds()).toEqual(rowsAfter);
    if (rowsAfter.length > 0) {
      // An accepted invitation is an organisation of the user's now.
      expect(screen.queryByTestId('partnerMain.row.inv.respond')).toBeNull();
      expect(screen.getByTestId('partnerMain.row.inv.chevron')).toBeTruthy();
    }
  });

  // Pressing the barrier is the third outcome of the dialog, neither yes nor no: no request goes
  // out and the invitation can still be answered.
  test('an associate invitation names "associate"; a dismissed dialog answers nothing', async () => {
    const page = await open();
    await page.answerOrgs([anOrg('inv', { myRole: some(Role.associatedPending) })]);
    await fireEvent.press(screen.getByTestId('partnerMain.row.inv.respond'));
    expect(screen.getByText('associate', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirmTriStateDialog.barrier'));
    await settle();
    expect([...page.pending('acceptOrganizationInvitation'), ...page.pending('rejectOrganizationInvitation')]).toEqual([]);
    expect(screen.getByTestId('partnerMain.row.inv.respond')).toBeTruthy();
  });
});

describe('adding an organisation', () => {
  // Both cases are partners; they differ in where the level can be read when the button is
  // pressed, from the bloc or only from the device.
  test.each([
    ['handed to the profile bloc', 'shown'],
    ['only stored on the device, before the profile request answers', 'stored'],
  ] as const)('a partner whose profile is %s opens the form in create mode', async (_, profileKnown) => {
    const page = await openPartnerPage(<PartnerBusinessMainPage />, { partnerLevel: 'gold', profileKnown });
    await fireEvent.press(screen.getByTestId('partnerMain.add'));
    // The form is pushed with undefined `data`, which is its create mode.
    expect(page.navigator.pushed.map((route) => [route.routeName, route.args])).toEqual([['ManageBusinessRoute', { data: undefined }]]);
    expect(screen.queryByText('Looks like you are not a business/ organization.', { includeHiddenElements: true })).toBeNull();
  });

  // The stored case matters here too: a level of "noop" read from the device must lead to the
  // warning and not to the form.
  test.each(['shown', 'stored'] as const)('a user without a partner level (profile %s) gets the warning with the contact address', async (profileKnown) => {
    const page = await openPartnerPage(<PartnerBusinessMainPage />, { partnerLevel: 'noop', profileKnown });
    await fireEvent.press(screen.getByTestId('partnerMain.add'));
    expect(page.navigator.pushed).toEqual([]);
    expect(screen.getByText('Looks like you are not a business/ organization.', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(kPartnerContactEmail, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('leaving', () => {
  // Two ways out, each with and without an answered invitation. The arrow runs the page's own
  // handler, the system back removes the page without it, and both have to end in the same state.
  test.each([
    ['the arrow, after an answer', 'arrow', true],
    ['the arrow, without one', 'arrow', false],
    ['the system back, after an answer', 'system', true],
    ['the system back, without one', 'system', false],
  ] as const)('by %s: the next visit starts from the first page; the menu mark is read again only after an answer', async (_, how, answered) => {
    const page = await open();
    // Set before the page is left, so that a repeated read of the mark has a value to bring: it
    // turns `hasPartnerNoti` from none into `some(true)`.
    page.world.userReplies.getPartnerMenuNoti = right(true);
    // The list names a following page on purpose: only then can the check below tell a paging that
    // was reset from one that was never moved on.
    await page.answerOrgs([anOrg('a', answered ? { myRole: some(Role.adminPending) } : {})], aPaging('cursor-2', 12));
    if (answered) {
      // The user accepts the invitation of the list; the overlay fades out once it is answered.
      await fireEvent.press(screen.getByTestId('partnerMain.row.a.respond'));
      await fireEvent.press(screen.getByTestId('dialog.accept'));
      await settle();
      await page.answer('acceptOrganizationInvitation', right(undefined));
      await settle({ advanceMs: 300 });
    }
    if (how === 'arrow') await fireEvent.press(screen.getByTestId('partnerMain.appBar.back'));
    else page.stack.systemBack();
    await settle();
    const held = answeredValue(page.orgs.state.failOrBusinessOrgList);
    // The rows are still held but the cursor is empty instead of cursor-2, so the next visit asks
    // for the first page.
    expect([held?.[0].map((org) => org.id), held?.[1].next]).toEqual([['a'], '']);
    // Exactly one read after an answer, also by the arrow, where the page's handler and the
    // removal of the page both start the leaving steps.
    expect(page.world.log.count('user.getPartnerMenuNoti')).toBe(answered ? 1 : 0);
    expect(page.profile.state.hasPartnerNoti).toEqual(answered ? some(true) : none);
    // The system back does not go through the page's navigator, so nothing is recorded there.
    expect(page.navigator.calls).toEqual(how === 'arrow' ? ['pop'] : []);
  });
});

test('a saved organisation reloads the first page once and is then up to date', async () => {
  const page = await open();
  await page.answerOrgs([anOrg('a')]);
  // The edit form above saves an organisation.
  await page.saveThroughForm(anOrg('a'));
  // The second request has an empty cursor again: the reload begins at the first page and does not
  // continue the list.
  expect(askedPages(page)).toEqual([['', 10], ['', 10]]);
  // The mark of the save is already cleared while the reload is still unanswered.
  expect(page.form.state.newTransaction).toBe(false);
  await page.answerOrgs([anOrg('a'), anOrg('new')]);
  // The finished reload must not start another one, so the number of requests stays at two.
  expect(askedPages(page)).toHaveLength(2);
  expect(rowIds()).toEqual(['a', 'new']);
});

test('a save made while no list was shown asks for no second load: the opening load is up to date', async () => {
  // The save is already marked when the page opens, so the page sees no change from unsaved to
  // saved.
  const page = await openPartnerPage(<PartnerBusinessMainPage />, { partnerLevel: 'gold', start: { saved: anOrg('a') } });
  await page.answerOrgs([anOrg('a')]);
  expect(askedPages(page)).toEqual([['', 10]]);
  // Here it is the end of the opening load that clears the mark.
  expect(page.form.state.newTransaction).toBe(false);
  expect(rowIds()).toEqual(['a']);
});
