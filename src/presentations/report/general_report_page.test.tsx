/*
 * Renders the report page at a given link and drives it by test id, checking what the page shows,
 * what its bloc holds and what reaches the report facade. Each test calls one opener, which builds
 * a real bloc over a fake facade, registers the services the page looks up and supplies session,
 * router and route data through contexts. The opener returns live handles, so flush bars, route
 * changes and submissions can be read after each step. The press and type helpers settle after
 * every action, and tests that need work still pending fire the event directly or hold the
 * facade's answer. Expected texts are the English labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { AuthBloc } from '../../applications/auth/auth_bloc';
import { AuthEvent } from '../../applications/auth/auth_event';
import { authWorld, fakeService } from '../../applications/auth/auth_fakes.testing';
import type { AuthProfileStorePort, AuthUserFacadePort } from '../../applications/auth/auth_ports';
import { GeneralReportBloc } from '../../applications/report/general_report_bloc';
import { FakeReportFacade } from '../../applications/report/report_fakes.testing';
import { BlocProvider } from '../../core/bloc';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { XContextProvider } from '../../core/extensions/context';
import { FlushBars } from '../../core/helpers/flush_bars';
import { ImagePickerCombination } from '../../core/helpers/image/image_picker_combination';
import { XFile } from '../../core/helpers/image/x_file';
import { ReportFailure } from '../../domains/report/report_failure';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import { UserProfileLocalDatasourceImpl } from '../../infrastructures/user/user_profile_local_datasource';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import type { RouteData } from '../router/route_params';
import { RouteDataContext, RouterServicesContext } from '../router/route_context';
import { triggerMeasurer } from '../widgets/overlay_entry';
import { GeneralReportPage } from './general_report_page';
import { ReportLink } from './report_link';

/**
 * Member and guest differ only in id and provider list. That is enough for the two outcomes the
 * opening tests expect: the member gets a form, the guest is replaced to sign in.
 */
const member: UserProfile = { ...UserProfile.empty(), userID: 'me-1', providers: some([Oauth2Provider.email]) };
const guest: UserProfile = { ...UserProfile.empty(), userID: 'guest-1', providers: some([Oauth2Provider.unknow]) };
/**
 * The name is what the attachment tests read back to tell which file stayed, so give each picture
 * in one test its own.
 */
const jpeg = (name: string): XFile => XFile.fromData(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]), { name, path: `blob:${name}`, mimeType: 'image/jpeg' });

/**
 * The writer has no field among those checked on the page; the reload test finds `w1` in the
 * bloc's content detail instead.
 */
const content = { contentId: 'c1', contentTitle: 'Wat Arun at dusk', writerId: 'w1', writerUsername: 'nok' };
const comment = { commentId: 'k1', contentId: 'c1', contentTitle: 'Wat Arun at dusk', commentMessage: 'Nice @Nok' };
/**
 * The reason is written as an option's label, "Spam", while submissions carry the option's id,
 * `spam`.
 */
const closed = { reason: 'Spam', additionalNote: 'Ads under the photo' };

interface Opened {
  readonly bloc: GeneralReportBloc;
  readonly facade: FakeReportFacade;
  /** Every flush bar shown, in order. */
  readonly bars: readonly string[];
  /**
   * `pops` is a function because the count is a local number in the opener: a plain property would
   * stay at its value from the moment the opener returned. `replaced` is the very array the router
   * pushes to, so it needs no such wrapper.
   */
  readonly router: { readonly replaced: PageRouteInfo[]; readonly pops: () => number };
  /**
   * A queue the test fills before pressing the picker. Each pick takes the first entry, and an
   * empty queue answers undefined, as when no picture was chosen.
   */
  readonly picks: (XFile | undefined)[];
}

/** The app-wide session, whose check finds the user signed in and whose backend answers `profile`. */
function sessionBringing(profile: UserProfile): AuthBloc<UserProfile> {
  const world = authWorld();
  // The provider reply is taken from the same profile that the user facade returns, so both
  // answers describe one user; a profile without providers gives an empty list.
  world.authReplies.getUserProviders = right(isSome(profile.providers) ? profile.providers.value : []);
  return new AuthBloc<UserProfile>({
    ...world,
    userFacade: fakeService<AuthUserFacadePort<UserProfile>>('user', world.log, { getMyProfile: right(profile), getPartnerMenuNoti: right(false) }),
    profileStore: fakeService<AuthProfileStorePort<UserProfile>>('store', world.log, { setProfile: () => undefined, delete: () => undefined }),
  });
}

/** Opens the page at a report link, for a signed-in member unless told otherwise. */
async function open(link: string, profile: UserProfile | null = member, stored: UserProfile | null = null, session?: AuthBloc<UserProfile>): Promise<Opened> {
  // The profile copy on the device, in the app's preferences.
  const device = new UserProfileLocalDatasourceImpl(await PreferenceStore.load(new InMemoryKeyValueBackend()));
  // The copy must be stored before the page renders, because the page may read it while opening.
  // With null the device store stays empty.
  if (stored !== null) await device.setProfile(stored);
  const facade = new FakeReportFacade();
  // The first collaborator hands each file back unchanged, so attachments keep the names the tests
  // compare.
  const bloc = new GeneralReportBloc({ call: async (file) => file }, facade);
  const picks: (XFile | undefined)[] = [];
  const flushBars = new FlushBars();
  const shown: string[] = [];
  // The real methods are taken, bound to their object, before they are replaced below. Looked up
  // later, the replacement would find and call itself without end. Passing the call on keeps the
  // real bar behaviour while its text is recorded with an "error: " or "success: " prefix.
  const error = flushBars.errorStyle.bind(flushBars);
  const success = flushBars.successStyle.bind(flushBars);
  flushBars.errorStyle = (message, options) => {
    shown.push(`error: ${message}`);
    error(message, options);
  };
  flushBars.successStyle = (message, options) => {
    shown.push(`success: ${message}`);
    success(message, options);
  };
  const locator = testLocator((l) => {
    l.registerSingleton(FlushBars, flushBars);
    l.registerSingleton(UserProfileLocalDatasource, device);
    // Only `pickCoverImage` is provided, hence the cast; code that reaches for another picker
    // method here would fail.
    l.registerSingleton(ImagePickerCombination, { pickCoverImage: async () => picks.shift() } as unknown as ImagePickerCombination);
  });
  const replaced: PageRouteInfo[] = [];
  let pops = 0;
  // Only `replace` and `pop` exist on this router, and neither navigates: the page stays mounted
  // after a pop, so tests can still inspect the screen and the bloc.
  const appRouter = {
    replace: (route: PageRouteInfo) => replaced.push(route),
    pop: () => {
      pops += 1;
      return true;
    },
  } as unknown as AppRouter;
  // The query is decoded as it is split, so `%3Cscript%3E` arrives as `<script>`. A link with no
  // question mark, such as a bare "/report", gives an empty record and so a general report.
  const query = Object.fromEntries(new URLSearchParams(link.split('?')[1] ?? ''));
  const routeData = { name: 'GeneralReportRoute', meta: {}, pathParams: {}, inheritedPathParams: {}, queryParams: query } as unknown as RouteData;
  const noop = () => undefined;
  // The context's profile is fixed for the whole render. When a test passes a session bloc, a
  // profile that arrives later can therefore reach the page only through that bloc, not through
  // this value.
  await renderPage(
    <XContextProvider value={{ noneOrProfile: profile === null ? none : some(profile), loading: noop, loaded: noop }}>
      <RouterServicesContext.Provider value={{ router: appRouter }}>
        <RouteDataContext.Provider value={routeData}>
          <BlocProvider value={bloc}>
            {session === undefined ? (
              <GeneralReportPage />
            ) : (
              <BlocProvider value={session}>
                <GeneralReportPage />
              </BlocProvider>
            )}
          </BlocProvider>
        </RouteDataContext.Provider>
      </RouterServicesContext.Provider>
    </XContextProvider>,
    { locator, blocs: session === undefined ? [bloc] : [bloc, session] },
  );
  // The reporter's profile may come from an asynchronous read of the device, so the page's opening
  // work has to finish before a test looks at the redirect or the form.
  await settle();
  return { bloc, facade, bars: shown, router: { replaced, pops: () => pops }, picks };
}

const field = (id: string) => screen.getByTestId(id);
/**
 * Only an explicit false counts as read-only; a field that leaves `editable` unset is editable.
 */
const isReadOnly = (id: string): boolean => field(id).props.editable === false;
/**
 * Settling lets the field's wait after typing pass, so the bloc holds the text when the helper
 * returns.
 */
const type = async (id: string, text: string) => {
  await fireEvent.changeText(field(id), text);
  await settle();
};
const press = async (id: string) => {
  await fireEvent.press(field(id));
  await settle();
};
/**
 * The index is the option's zero-based place in the open list, so reordering a reason list changes
 * what these tests choose. In the content reasons, 8 is Spam and 9 is Others.
 */
const choose = async (dropdown: string, index: number) => {
  await press(dropdown);
  await press(`${dropdown}.option${index}`);
};

beforeEach(() => {
  // Answers at once with a fixed rectangle, since no native layout runs in these tests and a
  // dropdown needs its trigger's position before its options can be pressed.
  jest.spyOn(triggerMeasurer, 'measure').mockImplementation((_node, done) => done({ x: 0, y: 100, width: 300 }));
});

describe('the report page opened by a link', () => {
  // After the link come the title, the fixed type row, the one visible section, the fields that
  // must be read-only and whether contact fields show. A null type row means the user picks the
  // type from a dropdown. `reportType=usage` is such a case: the link reader treats only comment,
  // content, user and location as specific and turns everything else into a general report.
  test.each([
    ['a content', ReportLink.content(content), 'Report Issue', 'Content', 'report.contentSection', ['report.content.contentId', 'report.content.contentTitle'], true],
    ['a comment', ReportLink.comment(comment), 'Report Issue', 'Comment', 'report.commentSection', ['report.comment.contentId', 'report.comment.contentTitle', 'report.comment.commentId', 'report.comment.comment'], false],
    ['a comment petition', ReportLink.commentPetition(closed, comment), 'Petition This Report', 'Comment', 'report.commentSection', ['report.comment.contentTitle', 'report.comment.comment', 'report.comment.petitionReason', 'report.comment.additionalNote'], true],
    ['a person', ReportLink.user({ userId: 'u1', username: 'nok', displayName: 'Nok' }), 'Report Issue', 'User', 'report.userSection', ['report.user.userId', 'report.user.displayName', 'report.user.username'], true],
    ['a person petition', `/report?isPetition=true&reason=Spam&reportType=user&userId=u1&username=nok&displayName=Nok`, 'Petition This Report', 'User', 'report.userSection', ['report.user.userId'], true],
    ['a place with its name', ReportLink.location({ locationId: 'p1', latlng: { latitude: 13.7, longitude: 100.5 }, locationName: 'Wat Pho' }), 'Report Issue', 'Location', 'report.locationSection', ['report.location.locationId', 'report.location.locationName', 'report.location.latLng'], true],
    ['a place without its name', ReportLink.location({ locationId: 'p1', latlng: { latitude: 13.7, longitude: 100.5 } }), 'Report Issue', 'Location', 'report.locationSection', ['report.location.locationId', 'report.location.latLng'], true],
    ['a usage link', '/report?reportType=usage', 'Report Issue', null, null, [], true],
    ['bare "/report"', ReportLink.general(), 'Report Issue', null, null, [], true],
    ['an unknown type', '/report?reportType=%3Cscript%3E', 'Report Issue', null, null, [], true],
  ] as const)('%s', async (_name, link, title, typeRow, section, readOnly, contact) => {
    await open(link);
    expect(screen.getByTestId('report.appBar')).toHaveTextContent(new RegExp(title));
    if (typeRow === null) {
      expect(field('report.typeDropdown').props.accessibilityLabel).toBe('Report Issue: Others');
      expect(screen.queryByTestId('report.type')).toBeNull();
    } else {
      expect(field('report.type').props.value).toBe(typeRow);
      expect(isReadOnly('report.type')).toBe(true);
    }
    // Checks every section by its presence, so a second section left open fails as surely as a
    // missing one. With a null section all five must be absent.
    for (const id of ['report.contentSection', 'report.commentSection', 'report.userSection', 'report.locationSection', 'report.usageSection']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === section);
    }
    // The id is compared together with the flag so that a failure names the field.
    for (const id of readOnly) expect([id, isReadOnly(id)]).toEqual([id, true]);
    expect(screen.queryByTestId('report.contact') !== null).toBe(contact);
    expect(screen.getByTestId('report.detail')).toBeTruthy();
    expect(screen.getByTestId('report.attachment.picker')).toBeTruthy();
  });

  test('a place link without a name leaves the name editable', async () => {
    await open(ReportLink.location({ locationId: 'p1', latlng: { latitude: 13.7, longitude: 100.5 } }));
    expect(isReadOnly('report.location.locationName')).toBe(false);
  });

  // The second value is the session's profile, the third the device's copy. In the last row the
  // session has none, so the stored guest is read, and a guest counts as no reporter.
  test.each([
    ['a guest', guest, null],
    ['a signed-out user', null, null],
    ['a guest whose profile is read from the device after a reload', null, guest],
  ])('%s is sent to sign in and no form starts', async (_name, profile, stored) => {
    const { bloc, router } = await open(ReportLink.content(content), profile, stored);
    expect(router.replaced.map((route) => route.routeName)).toEqual(['AuthSiginRoute']);
    // Undefined form data shows that the bloc was never started, not merely that the page was
    // left.
    expect(bloc.state.updateGeneralReport).toBeUndefined();
  });

  test.each([
    ['a member starts the form', member, [], true],
    ['a guest is sent to sign in', guest, ['AuthSiginRoute'], false],
  ])('opened before the session check brought the profile, the page waits for it: %s', async (_name, arriving, replaced, started) => {
    // Timers are held while immediates, microtasks and ticks stay real, so promises can still
    // resolve during the wait.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const session = sessionBringing(arriving);
      // the device's copy alone would read as a member
      const { bloc, router } = await open(ReportLink.content(content), null, member, session);
      // Neither a redirect nor a form may appear yet. In the guest row, trusting the stored member
      // at this point would start a form for the wrong user.
      expect([router.replaced, bloc.state.updateGeneralReport]).toEqual([[], undefined]);
      // The start-up's session check finds the session and brings its profile.
      await act(async () => session.add(AuthEvent.checkAuthenticated()));
      await settle();
      // True in both rows: the session counts a guest as a user too, so the page's choice must
      // rest on the profile.
      expect(isSome(session.state.noneOrUser)).toBe(true);
      expect(router.replaced.map((route) => route.routeName)).toEqual(replaced);
      expect(isSome(bloc.state.initReport)).toBe(started);
    } finally {
      // Runs even when an expectation throws, so held timers do not leak into the next test.
      jest.useRealTimers();
    }
  });

  test('a reload before the session is read again starts the form for the profile stored on the device', async () => {
    // No session bloc is given here, so there is no check to wait for and the stored profile is
    // used directly.
    const { bloc, router } = await open(ReportLink.content(content), null, member);
    expect(router.replaced).toEqual([]);
    expect(isSome(bloc.state.initReport)).toBe(true);
    expect(bloc.state.updateGeneralReport?.currentProfile.userID).toBe('me-1');
    expect(bloc.state.updateGeneralReport?.contentDetail?.writerID.getOrNull()).toBe('w1');
  });
});

describe('a petition', () => {
  // Matching tries ids first, then labels: `spam` is found as an id, while `Spam` matches no id
  // and is found as a label. Both must preset the same option.
  test.each([
    ['its label', 'Spam'],
    ['its id', 'spam'],
  ])('a reason matching an option by %s presets it and goes without a dialog', async (_name, reason) => {
    const { bloc, facade, router, bars } = await open(ReportLink.contentPetition({ reason, additionalNote: 'note' }, content));
    expect(bloc.state.updateGeneralReport?.contentDetail?.reason.getOrNull()?.id).toBe('spam');
    // With the reason preset there is nothing left to choose, so the dropdown is gone. The
    // read-only petition field keeps the link's own wording, "Spam" or "spam", whatever the option
    // is called.
    expect(screen.queryByTestId('report.content.reason')).toBeNull();
    expect(field('report.content.petitionReason').props.value).toBe(reason);
    await type('report.detail', 'Please look again');
    await type('report.contactEmail', 'me@example.com');
    await press('report.submit');
    expect(screen.queryByTestId('confirmDialog.modal')).toBeNull();
    expect(facade.submitted).toHaveLength(1);
    expect(facade.submitted[0]!.detail).toMatchObject({ reportType: 'content', contentId: 'c1', reason: 'spam' });
    expect(router.pops()).toBe(1);
    expect(bars).toEqual(['success: Thank you for your report. We will investigate and get back to you.']);
  });

  test('a reason matching no option shows the dropdown under it, and the form can complete', async () => {
    const { facade } = await open(ReportLink.contentPetition({ reason: 'a free text', additionalNote: 'note' }, content));
    expect(field('report.content.petitionReason').props.value).toBe('a free text');
    await type('report.detail', 'Please look again');
    await type('report.contactEmail', 'me@example.com');
    await press('report.submit');
    // The first press is stopped by validation: no preset was found, so the reason is still empty
    // and the dropdown shows the required message.
    expect(facade.submitted).toHaveLength(0);
    expect(screen.getByTestId('report.content.reason.field')).toHaveTextContent(/This field is required/);
    await choose('report.content.reason', 8);
    await press('report.submit');
    expect(facade.submitted).toHaveLength(1);
    expect(facade.submitted[0]!.detail.reason).toBe('spam');
  });
});

describe('the sections', () => {
  test('"Others" opens on the reason "Others" and closes on another reason', async () => {
    await open(ReportLink.content(content));
    expect(screen.queryByTestId('report.content.others')).toBeNull();
    await choose('report.content.reason', 9);
    expect(screen.getByTestId('report.content.others')).toBeTruthy();
    await choose('report.content.reason', 0);
    expect(screen.queryByTestId('report.content.others')).toBeNull();
  });

  test('the usage cascade: an issue presets its first reason; "Other" opens "Others" with no reason dropdown', async () => {
    const { bloc } = await open(ReportLink.general());
    await choose('report.typeDropdown', 0);
    // Reasons depend on the issue, so none are offered until one is chosen. Issue 0 brings a list
    // and takes its first entry; issue 3 has no list and asks for free text.
    expect(screen.queryByTestId('report.usage.reason')).toBeNull();
    await choose('report.usage.issue', 0);
    expect(field('report.usage.reason').props.accessibilityLabel).toBe('Reason: Unable to change password');
    expect(bloc.state.updateGeneralReport?.usageDetail?.reason.getOrNull()?.id).toBe('unable_to_change_password');
    expect(screen.queryByTestId('report.usage.others')).toBeNull();
    await choose('report.usage.issue', 3);
    expect(screen.queryByTestId('report.usage.reason')).toBeNull();
    expect(screen.getByTestId('report.usage.others')).toBeTruthy();
  });

  test('ten attachments make the picker inert; a removal wakes it', async () => {
    const { bloc, picks } = await open(ReportLink.general());
    // One file is queued per press, because each press takes a single picture.
    for (let at = 0; at < 10; at += 1) {
      picks.push(jpeg(`p${at}.jpg`));
      await press('report.attachment.picker');
    }
    expect(bloc.state.updateGeneralReport?.attachment).toHaveLength(10);
    expect(field('report.attachment.picker')).toHaveTextContent(/Attachment \(10\/10\)/);
    picks.push(jpeg('p10.jpg'));
    await press('report.attachment.picker');
    expect(bloc.state.updateGeneralReport?.attachment).toHaveLength(10);
    // The eleventh file is still in the queue, which proves the picker was never called, not that
    // its result was dropped.
    expect(picks).toHaveLength(1);
    // Tiles count from zero, so this removes `p3.jpg` and leaves nine. The next press takes the
    // waiting `p10.jpg` and brings the count back to ten.
    await press('report.attachment.3.remove');
    expect(bloc.state.updateGeneralReport?.attachment.map((file) => file.name)).toEqual(['p0.jpg', 'p1.jpg', 'p2.jpg', 'p4.jpg', 'p5.jpg', 'p6.jpg', 'p7.jpg', 'p8.jpg', 'p9.jpg']);
    await press('report.attachment.picker');
    expect(bloc.state.updateGeneralReport?.attachment).toHaveLength(10);
  });

  test('a PDF is refused with a message, no tile and nothing lost', async () => {
    const { bloc, picks, bars } = await open(ReportLink.general());
    picks.push(jpeg('ok.jpg'));
    await press('report.attachment.picker');
    picks.push(XFile.fromData(new TextEncoder().encode('%PDF-1.7'), { name: 'scan.pdf', mimeType: 'application/pdf' }));
    await press('report.attachment.picker');
    expect(bloc.state.updateGeneralReport?.attachment.map((file) => file.name)).toEqual(['ok.jpg']);
    // The accepted picture is tile 0, so a tile 1 would mean the refused file had been added.
    expect(screen.queryByTestId('report.attachment.1')).toBeNull();
    expect(bars).toEqual(['error: Only JPEG, PNG, WebP or HEIC pictures can be used.']);
  });
});

describe('typing and sending', () => {
  test('a comment id typed and sent at once reaches the check', async () => {
    // The link leaves out `commentId`, so the id can reach the submission only through typing.
    const { facade } = await open('/report?reportType=comment&contentId=c1&contentTitle=T&commentMessage=m');
    await choose('report.comment.reason', 0);
    await type('report.detail', 'Abuse');
    // No time passes between the typing and the tap: the fields' waits are still pending.
    await fireEvent.changeText(field('report.comment.commentId'), 'k9');
    await fireEvent.changeText(field('report.comment.comment'), 'typed too');
    await press('report.submit');
    expect(screen.getByTestId('confirmDialog.modal')).toBeTruthy();
    await press('dialog.accept');
    expect(facade.submitted.map((sent) => sent.detail.commentId)).toEqual(['k9']);
  });

  test('a detail of 2,001 characters shows the limit and keeps the text', async () => {
    const { bloc, facade } = await open(ReportLink.general());
    // Each of these letters is one UTF-16 unit, so the length is exactly 2001, one over the limit.
    const long = 'ก'.repeat(2001);
    await type('report.detail', long);
    await type('report.contactEmail', 'me@example.com');
    await press('report.submit');
    expect(screen.getByTestId('report.detail.field')).toHaveTextContent(/at most 2000 characters/);
    expect(field('report.detail').props.value).toBe(long);
    // The value fails validation, yet its text can still be read from the state, so the user can
    // shorten it instead of typing it again.
    expect(bloc.state.updateGeneralReport?.detail.getValueIgnoreFailure()).toBe(long);
    expect(facade.submitted).toHaveLength(0);
  });

  test('the error bar stays away while a retry runs, and shows when it fails', async () => {
    const { facade, bars, router } = await open(ReportLink.general());
    facade.submitAnswer = left(ReportFailure.internetError());
    await type('report.detail', 'Dark mode please');
    await type('report.contactEmail', 'me@example.com');
    await press('report.submit');
    await press('dialog.accept');
    expect(bars).toEqual(['error: Failed to reporting this issue.']);
    // The loading cover fades out.
    await settle({ advanceMs: 500 });

    // Assigned only when the replaced `submitReport` runs, so it must not be called before the
    // second confirmation. Until then the request stays pending and the loading state can be
    // observed.
    let answer!: (value: ReturnType<typeof right<never, void>>) => void;
    facade.submitReport = (detail, uploads) => {
      facade.submitted.push({ detail, uploads });
      return new Promise((resolve) => (answer = resolve));
    };
    await press('report.submit');
    await press('dialog.accept');
    expect(screen.getByTestId('report.loading.cover')).toBeTruthy();
    // Still the one bar from the first attempt: the old failure must not be announced again while
    // the retry is running.
    expect(bars).toHaveLength(1);
    answer(right(undefined));
    await settle();
    expect(router.pops()).toBe(1);
    expect(bars).toEqual(['error: Failed to reporting this issue.', 'success: Thank you for your report. We will investigate and get back to you.']);
  });

  test('cancelling the confirmation sends nothing and lets "Submit" ask again', async () => {
    const { facade, bloc } = await open(ReportLink.general());
    await type('report.detail', 'Dark mode please');
    await type('report.contactEmail', 'me@example.com');
    await press('report.submit');
    await press('dialog.cancel');
    // The flag must fall back to false on cancel, so that the next press can raise it and open the
    // dialog again.
    expect(bloc.state.isShowConfirmReport).toBe(false);
    expect(facade.submitted).toHaveLength(0);
    await press('report.submit');
    expect(screen.getByTestId('confirmDialog.modal')).toBeTruthy();
  });
});

describe('leaving', () => {
  // Values filled in from the link do not count as a change, so there is nothing to confirm.
  test('back with no change closes at once', async () => {
    const { router } = await open(ReportLink.content(content));
    await press('report.appBar.back');
    expect(screen.queryByTestId('confirmDialog.modal')).toBeNull();
    expect(router.pops()).toBe(1);
  });

  test('back after a change asks; "Cancel" stays, "Discard" resets the form and closes', async () => {
    const { router, bloc } = await open(ReportLink.content(content));
    await type('report.detail', 'half typed');
    await press('report.appBar.back');
    expect(screen.getByTestId('confirmDialog.modal')).toHaveTextContent(/Unsaved Changes/);
    await press('dialog.cancel');
    expect(router.pops()).toBe(0);
    await press('report.appBar.back');
    await press('dialog.accept');
    expect(router.pops()).toBe(1);
    // Accepting clears the bloc as well as closing the page, so the half-typed detail is not kept
    // in its state.
    expect(bloc.state.updateGeneralReport).toBeUndefined();
  });
});
