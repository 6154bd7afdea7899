/*
 * Drives the personal-information page through its rendered form, with the app-wide blocs real and
 * the services behind them replaced by small fakes. One opener builds the page from a few options
 * and hands back arrays that the fakes go on filling, so a test acts on the screen and then reads
 * what was sent, downloaded, shown or navigated. Work started by a press or by opening is
 * asynchronous, so time must be advanced before an expectation reads its result. The cases cover
 * the name prefill and its messages, the provider picture, the invitation code, the step after
 * saving, and leaving by the system back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';
import { BackHandler } from 'react-native';

import { RecordingToasts } from '../../../test/support/recording_toasts';
import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { AuthBloc } from '../../applications/auth/auth_bloc';
import { AuthEvent } from '../../applications/auth/auth_event';
import { authWorld } from '../../applications/auth/auth_fakes.testing';
import { FeedUserInterestBloc } from '../../applications/feed/feed_user_interest/feed_user_interest_bloc';
import { CurrentLang } from '../../applications/locale/current_lang';
import { LocaleCubit } from '../../applications/locale/locale_cubit';
import { aProfileBloc } from '../../applications/user/profile/profile_fakes.testing';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { aNotificationBloc } from '../../applications/notification/notification_bloc.testing';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { ResponseServerException } from '../../core/errors/exceptions';
import { ConfigReader } from '../../core/helpers/config_reader';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../core/helpers/flush_bars';
import { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import { ImageConvertURLToB64 } from '../../core/helpers/image/image_convert_url_to_b64';
import { ImagePickerCombination } from '../../core/helpers/image/image_picker_combination';
import { QuenvikErrorMapping } from '../../core/helpers/quenvik_error_mapping';
import { FeatureToggleType } from '../../core/helpers/remote_configure';
import { Upload } from '../../core/helpers/upload';
import { AuthData } from '../../domains/auth/entities/auth_data';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { UniqueId } from '../../domains/core/value_objects';
import type { UpdateProfile1st } from '../../domains/user/entities/update_profile';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { UserFailure } from '../../domains/user/user_failure';
import { ICategoryFacade } from '../../domains/category/i_category_facade';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';
import { KitDialogHost } from '../widgets/dialogs';
import { DisabledFeaturesPort } from '../widgets/disabled_features';
import { displayNameMessage, UserProfile1stFilloutFormPage, type UserProfile1stFilloutFormPageProps } from './user_profile_1st_fill_out_form_page';
import { DisplayName } from '../../domains/user/value_objects';
import { lookupS } from '../../generated/l10n';

/**
 * Exactly 40 characters. Its first 30 are "Somchai Jaidee of the Old Town", which ends on a whole
 * word, so trimming the cut name changes nothing.
 */
const kForty = 'Somchai Jaidee of the Old Town Riverside';
/**
 * The one name the fake user facade reports as existing. The match is exact, so the same text with
 * " 2" after it counts as free.
 */
const kTaken = 'Somchai Jaidee';
const kPresigned = { avatarURL: 'https://storage.test/cdn.test/u1/avatar.jpg?sig=1', avatarThumbnailURL: 'https://storage.test/cdn.test/u1/avatar_thumbnail.jpg?sig=1' };

/**
 * Every option may be left out: the page then gets no provider name or picture, no switched
 * features, a save that succeeds, interests already chosen and an empty stored name.
 */
interface Options {
  readonly props?: UserProfile1stFilloutFormPageProps;
  readonly features?: Record<string, FeatureToggleType>;
  readonly update1st?: Either<UserFailure, void>;
  readonly interestsChosen?: boolean;
  readonly storedName?: string;
}

/** The page over fakes of its services, the real app-wide blocs, and a router that records its moves. */
async function open(options: Options = {}) {
  // These arrays are returned by reference, so entries that arrive after `open` has returned still
  // show up in the test that holds them.
  const sent1st: UpdateProfile1st[] = [];
  const downloads: string[] = [];
  const saved: AuthData[] = [];
  const toasts: string[] = [];
  const moves: string[] = [];
  const pushed: PageRouteInfo[] = [];
  const world = authWorld();
  const authBloc = new AuthBloc(world);
  const profileBloc = aProfileBloc();
  // Decides where a saved profile leads: true goes to home, false to the interests page.
  const feedFacade = { checkMyInterestSelected: async () => right(options.interestsChosen ?? true) } as unknown as IFeedFacade;
  const interestBloc = new FeedUserInterestBloc(feedFacade, {} as ICategoryFacade, { log: { debug: () => undefined, error: () => undefined } as never });
  const localeCubit = new LocaleCubit(new CurrentLang('en'));
  const router = {
    // Keeps the route object as well as a readable line, because the scan test has to call the
    // callback carried in the route's arguments.
    push: (route: PageRouteInfo) => (pushed.push(route), moves.push(`push ${route.routeName}`)),
    pop: () => (moves.push('pop'), true),
    replaceAll: (routes: readonly PageRouteInfo[]) => moves.push(`replaceAll ${routes.map((route) => route.routeName).join(',')}`),
  } as unknown as AppRouter;
  const stored: AuthData = { uid: UniqueId.fromUniqueString('u1'), token: 't', provider: Oauth2Provider.google, tempDisplayName: options.storedName ?? '', tempEmail: '' };
  const locator = testLocator((l) => {
    l.registerSingleton(IUserFacade, {
      isDisplaynameAlreadyExists: async (name: string) => right(name === kTaken),
      // The request is recorded before the answer is given, so a save refused through `update1st`
      // is listed in `sent1st` as well.
      updateUserProfile1st: async (request: UpdateProfile1st) => (sent1st.push(request), options.update1st ?? right(undefined)),
      updateUserProfile: async () => right(undefined),
      requestPresignedAvatarURL: async () => right(kPresigned),
    } as unknown as IUserFacade);
    l.registerSingleton(Upload, { image: async () => right(undefined) } as unknown as Upload);
    // The address asked for is recorded, which is how a test can tell that a provider picture was
    // fetched at all.
    l.registerSingleton(ImageConvertURLToB64, { call: async (url: string) => (downloads.push(url), 'AAEC') } as unknown as ImageConvertURLToB64);
    l.registerSingleton(ImageComposeManipulate, { call: async (file: unknown) => file } as unknown as ImageComposeManipulate);
    l.registerSingleton(ConfigReader, { storageHost: 'storage.test' } as unknown as ConfigReader);
    l.registerSingleton(IAuthFacade, { getAuthData: async () => some(stored), saveAuthData: async (data: AuthData) => void saved.push(data) } as unknown as IAuthFacade);
    l.registerSingleton(ImagePickerCombination, { pickAvatar: async () => undefined } as unknown as ImagePickerCombination);
    l.registerSingleton(FlushBars, new RecordingToasts({
        lines: toasts,
        // Errors print without a label, while warnings and successes end with the label in square
        // brackets, as in "warn text [label]". A call without a label prints empty brackets.
        format: ({ kind, message, semanticLabel }) => (kind === 'error' ? `error ${message}` : `${kind === 'errorWarn' ? 'warn' : kind} ${message} [${semanticLabel ?? ''}]`),
      }),
    );
    l.registerSingleton(QuenvikErrorMapping, new QuenvikErrorMapping({ d: () => undefined }));
    l.registerSingleton(FirebaseCrashLogger, new FirebaseCrashLogger(new InMemoryCrashReporter()));
    // Keyed by the feature's remote name. With no entry for the invitation area, its field and
    // scan button are shown.
    l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => options.features ?? {} });
  });
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="auth" value={authBloc} />,
          <BlocProvider key="profile" value={profileBloc} />,
          <BlocProvider key="interest" value={interestBloc} />,
          <BlocProvider key="locale" value={localeCubit} />,
          <BlocProvider key="notification" value={closeAfterTest(aNotificationBloc())} />,
        ]}
      >
        <KitDialogHost>
          <UserProfile1stFilloutFormPage {...options.props} />
        </KitDialogHost>
      </MultiBlocProvider>
    </RouterServicesContext.Provider>,
    { locator, blocs: [authBloc, profileBloc, interestBloc, localeCubit] },
  );
  // The stored name is read asynchronously after the first render, so the page is settled here and
  // tests start with the prefill already in the input.
  await settle({ advanceMs: 1000 });
  return { sent1st, downloads, saved, toasts, moves, pushed, authBloc, profileBloc };
}

/**
 * Queries again on each call, so an expectation reads the input as it is now and not an element
 * held from before a render.
 */
const nameField = () => screen.getByTestId('firstProfile.displayName');
/** Lets the work run and the overlay fade away. */
const settled = () => settle({ advanceMs: 1000 });
const next = async () => {
  await fireEvent.press(screen.getByTestId('firstProfile.next'));
  await settled();
};
/**
 * Settles without advancing the clock by the full second, since typing raises no overlay that has
 * to fade.
 */
const typeName = async (text: string) => {
  await fireEvent.changeText(nameField(), text);
  await settle();
};

describe('the display-name message', () => {
  const en = lookupS('en');
  // The spaces are dropped before judging: "  Ann Lee  " becomes 7 characters and passes, "   Ann
  // " becomes 3 and fails the length rule, and six spaces become an empty name although the raw
  // text is long enough.
  test.each([
    ['an empty name', '', en.firstProfileDisplayNameRequired],
    ['six spaces', '      ', en.firstProfileDisplayNameRequired],
    ['a name padded with spaces', '  Ann Lee  ', null],
    ['a name short without its spaces', '   Ann   ', en.firstProfileDisplayNameFormat],
  ])('%s is judged as it is sent, trimmed', (_name, text, message) => {
    // The checked name is built from the untrimmed text on purpose: the padded row still gives
    // null, so format failures of the checked name do not leak into the message.
    expect(displayNameMessage(text, new DisplayName(text), en)).toBe(message);
  });
});

describe('the personal-information page', () => {
  test("a 40-character provider name is cut to 30, and an untouched Next sends it", async () => {
    const { sent1st, saved } = await open({ props: { displayName: kForty } });
    expect(nameField().props.value).toBe(kForty.slice(0, 30));
    // The stored sign-in keeps no temporary name once it was used.
    expect(saved.map((data) => data.tempDisplayName)).toEqual(['']);
    // Nothing is typed before this press, so the sent name can only be the cut one if Next itself
    // passes the prefill on to the bloc.
    await next();
    expect(sent1st.map((request) => request.displayName)).toEqual([kForty.slice(0, 30)]);
  });

  test('without a provider name the name kept with the sign-in fills the input', async () => {
    await open({ storedName: 'Nok Inthachai' });
    expect(nameField().props.value).toBe('Nok Inthachai');
  });

  // The suffix of the avatar's test id tells which kind of image is drawn, so the last column
  // proves the display and the third one the download.
  test.each([
    ['no provider picture shows the empty avatar and starts no upload', undefined, [], 'firstProfile.avatar.base64'],
    ["a provider picture is fetched to upload as the user's own", 'https://lh3.provider.test/p.jpg', ['https://lh3.provider.test/p.jpg'], 'firstProfile.avatar.network'],
  ])('%s', async (_name, avatarURL, expectedDownloads, avatarKind) => {
    // No press is needed for the download: the page hands the provider's address to the bloc when
    // it is created.
    const { downloads } = await open({ props: { avatarURL } });
    expect(downloads).toEqual(expectedDownloads);
    expect(screen.getByTestId(avatarKind)).toBeTruthy();
  });

  test('a taken name shows its message after Next, typing clears it, and nothing is sent', async () => {
    const { sent1st } = await open();
    await typeName(kTaken);
    await next();
    expect(screen.getByText('This display name is unavailable. Please try another.')).toBeTruthy();
    // The new text has 16 characters and is valid by itself, so a message still on screen could
    // only come from the earlier "already exists" answer.
    await typeName(`${kTaken} 2`);
    expect(screen.queryByText('This display name is unavailable. Please try another.')).toBeNull();
    expect(sent1st).toEqual([]);
  });

  // Both names fail locally: the blank one gets the required message, and "Nok" with 3 characters
  // falls below the minimum of 6.
  test.each([
    ['a blank name', '', 'Display name is required'],
    ['a name too short', 'Nok', 'Only valid alphabets, numbers, spaces and parentheses are allowed (6-30 characters).'],
  ])('%s shows its message after Next and sends nothing', async (_name, text, message) => {
    const { sent1st } = await open();
    await typeName(text);
    await next();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent1st).toEqual([]);
  });

  test('the invitation area hidden by the remote switch leaves the code empty', async () => {
    const { sent1st } = await open({ features: { register_page_invitation_code: FeatureToggleType.hidden } });
    // Hidden elements are included in the search, so null means the field is absent from the tree
    // and not merely invisible.
    expect(screen.queryByTestId('firstProfile.invitationCode', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('firstProfile.scan', { includeHiddenElements: true })).toBeNull();
    await typeName('Nok Inthachai');
    await next();
    // A code that was never entered is sent as null, not as an empty string.
    expect(sent1st.map((request) => request.referralCode)).toEqual([null]);
  });

  test('a scanned code replaces a typed one, with its message', async () => {
    const { sent1st, toasts, pushed, moves } = await open();
    await fireEvent.changeText(screen.getByTestId('firstProfile.invitationCode'), 'TYPED1');
    await fireEvent.press(screen.getByTestId('firstProfile.scan'));
    // The fake router only records the push and renders no scanner, so the test takes the route
    // and plays the scanner's part by calling its callback.
    const scanner = pushed[0] as PageRouteInfo<'QrReferralCodeRoute'>;
    expect(scanner.routeName).toBe('QrReferralCodeRoute');
    await act(async () => scanner.args.onReceivedCode?.('SOMCHAI88'));
    await settled();
    // The order matters: the scanner is opened first and is closed by the page's callback, not by
    // the scanner.
    expect(moves).toEqual(['push QrReferralCodeRoute', 'pop']);
    // The typed "TYPED1" must be gone from the input itself, which happens because the field is
    // remounted with the scanned code as its starting text.
    expect(screen.getByTestId('firstProfile.invitationCode').props.value).toBe('SOMCHAI88');
    expect(toasts).toEqual(['success Invitation code applied! [invitation-code-personal-info-alert-success]']);
    await typeName('Nok Inthachai');
    await next();
    expect(sent1st.map((request) => request.referralCode)).toEqual(['SOMCHAI88']);
  });

  test('a wrong invitation code shows its warning and label, and the form keeps its entries', async () => {
    // Carries the same number as the page's wrong-code constant, which is what selects the
    // warning's label. The exception's own text does not appear in the toast expected below.
    const wrongCode = UserFailure.acceptableError(new ResponseServerException(4040101005, 'referral code not found '));
    const { toasts, moves } = await open({ update1st: left(wrongCode) });
    await typeName('Nok Inthachai');
    await fireEvent.changeText(screen.getByTestId('firstProfile.invitationCode'), 'NOPE42');
    await next();
    expect(toasts).toEqual(['warn You entered a wrong invitation code. Please check your code. [invitation-code-personal-info-alert-error]']);
    expect(nameField().props.value).toBe('Nok Inthachai');
    expect(screen.getByTestId('firstProfile.invitationCode').props.value).toBe('NOPE42');
    // A refusal must not navigate, otherwise the user would lose the form they are asked to
    // correct.
    expect(moves).toEqual([]);
  });

  // Both rows save successfully and differ only in the answer of the interests check.
  test.each([
    ['interests chosen lead home', true, ['replaceAll HomeRoute']],
    ['no interests yet lead to the interests page', false, ['replaceAll UserChooseInterestsRoute']],
  ])('%s, with the avatar kept by the profile bloc', async (_name, interestsChosen, expectedMoves) => {
    const { moves, profileBloc } = await open({ interestsChosen });
    await typeName('Nok Inthachai');
    await next();
    expect(moves).toEqual(expectedMoves);
    // The page was opened without a picture, so the avatar handed over has empty addresses, yet it
    // is a `some` and not a `none`.
    expect(profileBloc.state.localAvatarImage).toEqual(some({ avatarURL: '', avatarThumbnailURL: '' }));
  });

  describe('back', () => {
    let backHandler: (() => boolean | null | undefined) | undefined;
    beforeEach(() => {
      backHandler = undefined;
      // Captures the handler the page registers so the test can press back itself. When the page
      // registers again, the latest handler replaces the one held here.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        backHandler = handler;
        return { remove: () => undefined };
      });
    });
    // Gives `BackHandler` its real method back, so the capture does not leak into tests outside
    // this group.
    afterEach(() => jest.restoreAllMocks());

    test.each([
      ['"cancel" keeps the page and every entry', 'dialog.cancel', [], false],
      ['"ok" resets the authentication state and closes the page', 'dialog.accept', ['pop'], true],
    ])('%s', async (_name, button, expectedMoves, reset) => {
      const { moves, authBloc } = await open();
      // The session checked itself signed in, as at start-up.
      await act(async () => authBloc.add(AuthEvent.checkAuthenticated()));
      await settled();
      expect(authBloc.state.isAuthenticated).toBe(true);
      await typeName('Nok Inthachai');
      await fireEvent.changeText(screen.getByTestId('firstProfile.invitationCode'), 'SOMCHAI88');
      // Declared outside `act` because the handler's return value is produced inside the callback
      // and checked after it.
      let handled: boolean | null | undefined;
      await act(async () => {
        handled = backHandler?.();
      });
      // The handler must claim the press at once, while the question is still open, or the system
      // would go on with its own back action.
      expect(handled).toBe(true);
      await settled();
      expect(screen.getByText('Want to go back ?')).toBeTruthy();
      await fireEvent.press(screen.getByTestId(button));
      await settled();
      expect(moves).toEqual(expectedMoves);
      // Signed in is the starting state, so only the "ok" row may end signed out.
      expect(authBloc.state.isAuthenticated).toBe(!reset);
      // Holds for both rows: the recorded `pop` does not unmount the page, so the input can still
      // be read after "ok".
      expect(nameField().props.value).toBe('Nok Inthachai');
    });
  });
});
