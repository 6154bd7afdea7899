/*
 * Takes the forgotten-PIN page through its two halves, the e-mailed code and the new PIN, with a
 * real `WalletPinBloc` over a fake facade. Code requests and code checks stay pending in the
 * facade until a test answers them, so a test decides when and how the service replies and can
 * look at the page in between. Time is faked too, and advancing it moves the countdown and the
 * pause between two requests. The bloc belongs to a `World` outside the page, which lets a test
 * unmount the page, reopen it and find the pause still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import React from 'react';

import { closeAfterTest } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { CurrentLang } from '../../applications/locale/current_lang';
import { Languages } from '../../applications/locale/language';
import { LocaleCubit } from '../../applications/locale/locale_cubit';
import { ProfileBloc, ProfileEvent } from '../../applications/user/profile/profile_bloc';
import { aProfileBloc } from '../../applications/user/profile/profile_fakes.testing';
import { WalletPinBloc } from '../../applications/wallet/wallet_pin_bloc';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { ResponseServerException } from '../../core/errors/exceptions';
import { IClipboard } from '../../core/helpers/clipboard';
import { ITimeHelper, TimeHelperImpl } from '../../core/helpers/time_helper';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { DisplayName, Username } from '../../domains/user/value_objects';
import type { WalletPinResetRequested } from '../../domains/wallet/i_wallet_facade';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { accountSecurityStack, ForgotWalletPinPage, kForgotPinPollMs } from './forgot_wallet_pin_page';
import { answerQuitQuestion, FakeWalletPinStore, heading, openPinPage, typePin } from './wallet_pin_pages.testing';

/**
 * The usual answer to a code request: the address mailed, the length of the code and its validity
 * in seconds. The page shows 1800 as 30 minutes.
 */
const kSent: WalletPinResetRequested = ['nok@example.com', 8, 1800];

interface World {
  readonly facade: FakeWalletFacade;
  readonly bloc: WalletPinBloc;
  readonly locale: LocaleCubit;
  readonly profile: ProfileBloc;
  /**
   * The one writable field: a test sets it after the page is open, just before the long press that
   * reads it.
   */
  clipboard: string;
}

function aWorld(): World {
  const facade = new FakeWalletFacade();
  // Fake timers move the clock: the page's countdown and the bloc's pause read the same time.
  const bloc = closeAfterTest(new WalletPinBloc(facade, new TimeHelperImpl({ clock: () => new Date() })));
  // The blocs are made here and not by the page, so they outlive an unmount; the tests on
  // reopening and leaving depend on that.
  const locale = closeAfterTest(new LocaleCubit(new CurrentLang('en')));
  const profile = closeAfterTest(aProfileBloc());
  return { facade, bloc, locale, profile, clipboard: '' };
}

async function open(world: World = aWorld(), store = new FakeWalletPinStore()) {
  const page = (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="pin" type={WalletPinBloc} value={world.bloc} />,
        <BlocProvider key="locale" type={LocaleCubit} value={world.locale} />,
        <BlocProvider key="profile" type={ProfileBloc} value={world.profile} />,
      ]}
    >
      <ForgotWalletPinPage validatePasscodeCount={8} />
    </MultiBlocProvider>
  );
  // The page takes its clock and clipboard from these registrations. `getString` reads
  // `world.clipboard` at the time of the call, so text set after opening is still seen.
  const opened = await openPinPage(page, store, (l) => {
    l.registerSingleton(ITimeHelper, new TimeHelperImpl());
    l.registerSingleton(IClipboard, { setString: async () => undefined, getString: async () => world.clipboard });
  });
  return { ...opened, world };
}

/** Opens the page and answers its code request with `sent`. */
async function openAnswered(sent: WalletPinResetRequested = kSent, world?: World) {
  // An undefined `world` falls through to the default of `open`, which makes a new one.
  const opened = await open(world);
  // Answers the newest request. The page must have sent one, so this helper does not suit a
  // reopening within the pause, which sends none.
  opened.world.facade.resetCalls.at(-1)!.answer(right(sent));
  await settle();
  return opened;
}

async function typeCode(code: string): Promise<void> {
  // Feeds the input one growing prefix at a time, 1, 11, 111 and so on, as typing does. The form
  // refuses text that arrives in one go, so a single event with the whole code would send no
  // check.
  for (let i = 1; i <= code.length; i += 1) await fireEvent.changeText(screen.getByTestId('forgotPinForm.input'), code.slice(0, i));
  await settle();
}

async function answerCheck(world: World, valid: boolean): Promise<void> {
  // Answers the newest check. `right(false)` is a completed check that found the code wrong,
  // unlike a `left`, which is a check that failed.
  world.facade.validateCalls.at(-1)!.answer(right(valid));
  // The "Validating" cover fades out.
  await settle({ advanceMs: 500 });
}

const sentence = () => screen.queryByTestId('forgotPin.sentTo');
const invalidLine = () => screen.queryByTestId('forgotPin.invalid');
/**
 * Uses `getBy`, unlike its neighbours, because the countdown element stays on the screen when its
 * text is empty.
 */
const countdownLine = () => screen.getByTestId('forgotPin.countdown');
/**
 * The pattern ends in a dot after `cell`, so the form and its input, whose ids share the prefix,
 * are not counted.
 */
const cells = () => screen.queryAllByTestId(/^forgotPinForm\.cell\./);

describe('the code screen', () => {
  test('opening forgets earlier results and asks for a code with the language and the display name', async () => {
    const world = aWorld();
    // Language and profile are set before the page opens because the request leaves on opening and
    // takes both along.
    await world.locale.switchLang({ setLocale: () => undefined, restart: async () => undefined }, Languages.thai);
    world.profile.add(ProfileEvent.initProfile({ profile: { ...UserProfile.empty(), displayName: new DisplayName('Nok Inthachai', true), username: new Username('nok.north') } }));
    await open(world);
    // The profile has a username as well; the display name is the one sent.
    expect(world.facade.resetCalls.map((call) => call.args)).toEqual([{ language: 'th', name: 'Nok Inthachai' }]);
    expect(sentence()).toBeNull();
    expect(screen.queryByTestId('forgotPinForm')).toBeNull();
  });

  // Minutes are rounded down: 90 s reads as 1 and 59 s as 0. The digit count in the sentence comes
  // from the answer.
  test.each([
    [1800, 8, 'A 8-digit code was sent to nok@example.com. Enter it within 30 minutes.'],
    [90, 8, 'A 8-digit code was sent to nok@example.com. Enter it within 1 minutes.'],
    [59, 8, 'A 8-digit code was sent to nok@example.com. Enter it within 0 minutes.'],
    [1800, 6, 'A 6-digit code was sent to nok@example.com. Enter it within 30 minutes.'],
  ])('a validity of %p s and a code length of %p read "%s" over eight cells', async (expire, length, text) => {
    await openAnswered(['nok@example.com', length, expire]);
    expect(sentence()).toHaveTextContent(text);
    // The number of cells comes from `validatePasscodeCount`, so it stays at eight even when the
    // answer speaks of a 6-digit code.
    expect(cells()).toHaveLength(8);
  });

  test('the countdown runs from 59 s to 1 s, then the line empties, the pause is lifted and "Resend Email" asks again', async () => {
    const world = aWorld();
    await open(world);
    // With the answer 400 ms after opening, the line starts at 59 s; the tests that answer without
    // this wait read 60 s.
    await settle({ advanceMs: 400 });
    world.facade.resetCalls[0]!.answer(right(kSent));
    await settle();
    expect(countdownLine()).toHaveTextContent('59 s');
    // A press during the pause is ignored, so the count stays at the one request made on opening.
    await fireEvent.press(screen.getByTestId('forgotPin.resend'));
    expect(world.facade.resetCalls).toHaveLength(1);
    // Inside this loop `left` is the number of seconds and hides the `left` imported from fp-ts.
    for (let left = 58; left >= 1; left -= 1) {
      await settle({ advanceMs: 1000 });
      expect(countdownLine()).toHaveTextContent(`${left} s`);
    }
    await settle({ advanceMs: 1000 });
    expect(countdownLine()).toHaveTextContent('');
    // The pause is held in the bloc as an Option; none means that a new request may go out.
    expect(isNone(world.bloc.state.walletPinResetRequestNextTime)).toBe(true);
    await fireEvent.press(screen.getByTestId('forgotPin.resend'));
    await settle();
    expect(world.facade.resetCalls).toHaveLength(2);
  });

  test('a failed request shows no sentence and no form, and the countdown runs as after a success', async () => {
    const world = aWorld();
    await open(world);
    world.facade.resetCalls[0]!.answer(left(WalletFailure.internetError()));
    await settle();
    expect(sentence()).toBeNull();
    expect(screen.queryByTestId('forgotPinForm')).toBeNull();
    expect(countdownLine()).toHaveTextContent('60 s');
  });

  // The number inside the exception selects the text, while its message, "refused", is not shown.
  // The last column is the count of cells: eight keep the form open for the code already mailed,
  // zero means no form.
  test.each([
    [
      'sent too soon after the last one',
      4291001040,
      'A code was e-mailed less than a minute ago: enter that code, or ask for a new one once the minute is over.',
      8,
    ],
    ['beyond the mails of an hour', 4291001041, 'Too many codes were asked for in the last hour. Please try again later.', 0],
  ])('a request refused as %s says so; only a code mailed a moment ago can still be typed', async (_, code, text, cellCount) => {
    const world = aWorld();
    await open(world);
    world.facade.resetCalls[0]!.answer(left(WalletFailure.acceptableError(new ResponseServerException(code, 'refused'))));
    await settle();
    expect(screen.getByTestId('forgotPin.requestRefused')).toHaveTextContent(text);
    expect(sentence()).toBeNull();
    expect(cells()).toHaveLength(cellCount);
    expect(countdownLine()).toHaveTextContent('60 s');
  });

  test('reopening within 60 seconds sends no request and shows no countdown; "Resend Email" works once the pause is over', async () => {
    const world = aWorld();
    const first = await openAnswered(kSent, world);
    // These 10 s and the 50 s further down make up the 60 s pause, which is counted from the first
    // request and not from the reopening.
    await settle({ advanceMs: 10_000 });
    await act(async () => first.view.unmount());
    await open(world);
    expect(world.facade.resetCalls).toHaveLength(1);
    // The pause is still running in the bloc, but the reopened page has no countdown of its own to
    // show.
    expect(countdownLine()).toHaveTextContent('');
    expect(sentence()).toBeNull();
    await fireEvent.press(screen.getByTestId('forgotPin.resend'));
    await settle();
    // Still one request: the press came about 10 s into the pause.
    expect(world.facade.resetCalls).toHaveLength(1);
    await settle({ advanceMs: 50_000 });
    await fireEvent.press(screen.getByTestId('forgotPin.resend'));
    await settle();
    expect(world.facade.resetCalls).toHaveLength(2);
  });
});

describe('the code form', () => {
  test('a completed code is sent and the cells empty; an invalid answer shows the line, which the next completed code clears', async () => {
    const { world } = await openAnswered();
    await typeCode('11112222');
    expect(world.facade.validateCalls.map((call) => call.args)).toEqual(['11112222']);
    expect(screen.getByText('Validating')).toBeTruthy();
    await answerCheck(world, false);
    expect(screen.getByTestId('forgotPinForm.cell.0')).toHaveTextContent('');
    expect(invalidLine()).toHaveTextContent('This code is invalid.', { exact: false });
    // Half a code leaves the error line standing; only a completed one removes it.
    await typeCode('3333');
    expect(screen.getByTestId('forgotPinForm.cell.3')).toHaveTextContent('3');
    expect(invalidLine()).not.toBeNull();
    // Starts again from the first character, so the input drops from 3333 to 3 and then grows to
    // eight digits.
    await typeCode('33334444');
    expect(invalidLine()).toBeNull();
    expect(world.facade.validateCalls).toHaveLength(2);
  });

  test.each([
    ['past its time', 4001001042, 'This code has expired. Tap “Resend Email” for a new one.'],
    ['after too many wrong tries', 4291001043, 'Too many wrong codes. Tap “Resend Email” for a new one.'],
  ])('a code the service refuses as %s says why, and the next completed code clears it', async (_, code, text) => {
    const { world } = await openAnswered();
    await typeCode('11112222');
    // These refusals arrive as a `left`, and their number selects the text shown in the same line
    // that a wrong code uses.
    world.facade.validateCalls[0]!.answer(left(WalletFailure.acceptableError(new ResponseServerException(code, 'refused'))));
    await settle({ advanceMs: 500 });
    expect(invalidLine()).toHaveTextContent(text, { exact: false });
    await typeCode('33334444');
    expect(invalidLine()).toBeNull();
  });

  test('a failed check counts as an invalid code', async () => {
    const { world } = await openAnswered();
    await typeCode('11112222');
    // 500 is not one of the numbers with a text of its own, so the page falls back to the line for
    // an invalid code.
    world.facade.validateCalls[0]!.answer(left(WalletFailure.acceptableError(new ResponseServerException(500, 'down '))));
    await settle({ advanceMs: 500 });
    expect(invalidLine()).not.toBeNull();
  });

  test('a pasted text is refused as typed; a long press asks, then sends the first eight characters of a longer text', async () => {
    const { world } = await openAnswered();
    // Eight characters in one change count as a paste into the field, so no check is sent although
    // the length is right.
    await fireEvent.changeText(screen.getByTestId('forgotPinForm.input'), '12345678');
    expect(world.facade.validateCalls).toHaveLength(0);
    world.clipboard = '1234567890';
    await fireEvent(screen.getByTestId('forgotPinForm'), 'longPress');
    await settle();
    expect(screen.getByText('Paste Code')).toBeTruthy();
    // The question quotes the whole clipboard, ten characters here, while the check below receives
    // only the first eight, 12345678.
    expect(screen.getByText('Do you want to paste this code 1234567890?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog.accept'));
    await settle({ advanceMs: 500 });
    expect(world.facade.validateCalls.map((call) => call.args)).toEqual(['12345678']);
  });

  // The last column is the button to press; null means that no question should appear at all.
  test.each([
    ['an empty clipboard asks nothing', '', null],
    ['"cancel" pastes nothing', '87654321', 'dialog.cancel'],
  ])('%s', async (_name, text, button) => {
    const { world } = await openAnswered();
    world.clipboard = text;
    await fireEvent(screen.getByTestId('forgotPinForm'), 'longPress');
    await settle();
    if (button === null) expect(screen.queryByText('Paste Code')).toBeNull();
    else await fireEvent.press(screen.getByTestId(button));
    // Waits as long as the accepted paste does, so that a check sent late would be noticed.
    await settle({ advanceMs: 500 });
    expect(world.facade.validateCalls).toHaveLength(0);
    expect(screen.getByTestId('forgotPinForm.cell.0')).toHaveTextContent('');
  });
});

describe('the new PIN', () => {
  /** Opens the page, answers the request and has a code taken as valid. */
  async function toNewPin(store = new FakeWalletPinStore()) {
    const world = aWorld();
    const opened = await open(world, store);
    world.facade.resetCalls[0]!.answer(right(kSent));
    await settle();
    await typeCode('11112222');
    await answerCheck(world, true);
    return opened;
  }

  test('a valid code leads once to "Enter new PIN", whether the listener or the poll sees it', async () => {
    const { world } = await toNewPin();
    expect(heading()).toHaveTextContent('Enter new PIN');
    expect(screen.getByText('Forgot Wallet PIN')).toBeTruthy();
    // The page clears the result from the bloc once it has acted on it. If it stayed, the poll
    // could find the same valid code again and restart the new-PIN step.
    expect(isSome(world.bloc.state.failOrWalletPinReset)).toBe(false);
    await typePin('111111');
    expect(heading()).toHaveTextContent('Re-Enter new PIN');
    // Two poll periods pass during the repeat step; a second reaction to the valid code would
    // bring back "Enter new PIN".
    await settle({ advanceMs: kForgotPinPollMs * 2 });
    expect(heading()).toHaveTextContent('Re-Enter new PIN');
  });

  test('the matching repeat stores the PIN and shows the success view, whose "Done" builds the settings stack', async () => {
    const { navigator, store } = await toNewPin();
    await typePin('246810');
    await typePin('246810');
    await settle();
    expect(store.pin).toBe('246810');
    expect(screen.getByText('Change Wallet PIN Successfully')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    await fireEvent.press(screen.getByTestId('changePinSuccess.done'));
    // Both sides call `accountSecurityStack`, so this proves only that its result is passed on;
    // the two lines below pin the routes themselves and their order.
    expect(navigator.replaceAll).toHaveBeenCalledWith(accountSecurityStack());
    expect(accountSecurityStack().map((route) => route.routeName)).toEqual(['HomeRouter', 'SettingRoute', 'AccountSecuritySettingRoute']);
    expect(accountSecurityStack()[0]!.initialChildren?.map((route) => route.routeName)).toEqual(['UserProfilePreferenceRoute']);
  });

  test('a mismatch asks for the new PIN again', async () => {
    await toNewPin();
    await typePin('111111');
    await typePin('222222');
    expect(heading()).toHaveTextContent('Enter new PIN');
    expect(screen.getByTestId('enterPin.error')).toHaveTextContent('Mismatch PIN', { exact: false });
  });

  test('a failed write says so and returns to "Enter new PIN", with nothing stored', async () => {
    const store = new FakeWalletPinStore();
    // Set before the page opens, and the store is handed in so that the test can inspect it
    // afterwards.
    store.failWrites = true;
    const { toasts } = await toNewPin(store);
    await typePin('246810');
    await typePin('246810');
    await settle({ advanceMs: 10 });
    expect(screen.queryByText('Change Wallet PIN Successfully')).toBeNull();
    expect(toasts.flushbars.map((toast) => toast.message)).toEqual(['Your PIN could not be saved. Please enter a new PIN again.']);
    expect(heading()).toHaveTextContent('Enter new PIN');
    // This store starts without a PIN, so null here means that the failed write left nothing
    // behind.
    expect(store.pin).toBeNull();
  });

  test('back from the new-PIN steps shows the code screen without the sentence and the form', async () => {
    await toNewPin();
    await typePin('111111');
    // On the new-PIN steps, back returns to the code screen without the question that leaving from
    // the code screen asks.
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.getByTestId('forgotPin.codeScreen')).toBeTruthy();
    expect(sentence()).toBeNull();
    expect(screen.queryByTestId('forgotPinForm')).toBeNull();
  });
});

describe('leaving', () => {
  // The last column is the number of pops expected after the button is pressed.
  test.each([
    ['"Quit" pops the page', 'dialog.accept', 1],
    ['"Cancel" stays', 'dialog.cancel', 0],
  ])('back on the code screen asks first: %s', async (_name, button, pops) => {
    const { navigator } = await openAnswered();
    await answerQuitQuestion(button);
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
  });

  test('nothing fires after the page goes away: the countdown stops and the pause stays', async () => {
    const world = aWorld();
    const { view } = await openAnswered(kSent, world);
    // Leaves a check pending on purpose, so that its answer can arrive after the page is gone.
    await typeCode('11112222');
    await act(async () => view.unmount());
    await act(async () => {
      // Twice the length of the pause, so a countdown that was still running would have ended and
      // lifted it.
      jest.advanceTimersByTime(120_000);
    });
    await answerCheck(world, true);
    // The pause is still set although its time is over, because the countdown that lifts it went
    // away with the page.
    expect(isSome(world.bloc.state.walletPinResetRequestNextTime)).toBe(true);
    // The late answer still reaches the bloc and stays there, as no page is left to take it. This
    // is the kind of earlier result that opening the page has to forget.
    expect(isSome(world.bloc.state.failOrWalletPinReset)).toBe(true);
    expect(world.facade.resetCalls).toHaveLength(1);
  });
});
