/*
 * Runs the trip share menu against fakes that write to one shared log, so a test can check what
 * happened and in which order. openMenu turns a small Setup into a TripShareContext, opens the
 * menu with a button press and returns the log with a function that taps an entry. Entry 0 shares
 * to the profile, 1 copies the link and 2 opens the share sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { renderPage } from '../../../../../../test/support/render_page';
import { settle } from '../../../../../../test/support/settle';
import { Oauth2Provider } from '../../../../../core/enums/oauth2_providers';
import { UserProfile } from '../../../../../domains/user/entities/user_profile';
import { S } from '../../../../../generated/l10n';
import { SProvider, useS } from '../../../../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../../../../widgets/base_button_widget';
import { KitDialogHost, useDialogContext } from '../../../../widgets/dialogs/kit_dialog_host';
import { recordingNavigator } from '../../map_buttons/map_controls_fakes.testing';
import { groupOfPoisShareOptionDialog, type TripShareContext } from './group_of_pois_share_option_dialog';

/**
 * The id and the sign-in provider make this a signed-in user; the bare empty profile below counts
 * as a guest.
 */
const user: UserProfile = { ...UserProfile.empty(), userID: 'u-1', providers: some([Oauth2Provider.google]) } as UserProfile;
const guest = UserProfile.empty();

/**
 * With the defaults in openMenu, nobody is held or stored, the link is set and shares succeed, so
 * a case names only what differs.
 */
interface Setup {
  /**
   * Takes precedence: the stored profile is asked for only when this one is none.
   */
  readonly held?: Option<UserProfile>;
  readonly stored?: Option<UserProfile>;
  readonly template?: string;
  readonly shareSheet?: 'shares' | 'dismissed';
  readonly shareOutcome?: 'success' | 'failure';
  readonly locale?: 'en' | 'th';
}

/**
 * The dialog context and the strings come from hooks, which work only inside a component, so the
 * menu has to be opened from a rendered button.
 */
function Opener({ build }: { build: (dialogs: ReturnType<typeof useDialogContext>, s: S) => TripShareContext }) {
  const dialogs = useDialogContext();
  const s = useS();
  return <BaseButtonWidget testID="open" buttonType={EButtonType.filled} label="open" onPressed={() => void groupOfPoisShareOptionDialog(build(dialogs, s), 'trip 9', 'Old town walk')} />;
}

async function openMenu({ held = none, stored = none, template = 'https://q.app/trip/{groupId}', shareSheet = 'shares', shareOutcome = 'success', locale = 'en' }: Setup) {
  const navigator = recordingNavigator();
  // This is the navigator's own array, not a copy, so route changes and service calls land in one
  // sequence.
  const log: string[] = navigator.lines;
  // Calling replace with a plain string fills the first {groupId} only, so a second one in the
  // template stays as written. An empty template gives an empty link, the unset case.
  const build = (dialogs: ReturnType<typeof useDialogContext>, s: S): TripShareContext => ({
    dialogs,
    navigator,
    profileState: { profile: () => held },
    storedProfile: { getProfile: async () => stored },
    remoteConfigure: { groupOfPoiUrl: (id) => template.replace('{groupId}', id) },
    clipboard: { setString: async (text) => void log.push(`clipboard ${text}`), getString: async () => '' },
    platformShare: {
      share: async (context, subject, text, allowGuests) => {
        // A guest is sent to sign in before the sheet line is logged, because the menu passes
        // false for allowGuests. The fake does not call pop, so the menu has to close itself.
        if (context.isGuest && !allowGuests) return context.replaceAllWithSignIn();
        log.push(`share sheet "${subject}" ${text}`);
        // Thrown after the line is logged, which stands for a sheet that opened and was then
        // dismissed.
        if (shareSheet === 'dismissed') throw new Error('dismissed');
      },
    },
    flushBars: { successStyle: (m) => log.push(`success ${m}`), errorStyle: (m) => log.push(`error ${m}`) },
    analytic: {
      logEvent: async (name) => {
        log.push(`event ${name}`);
        return true;
      },
    },
    shareToProfile: (id, ok, failed) => {
      log.push(`shareContent ${id}`);
      // Exactly one of the callbacks runs, and at once, so its message comes right after the
      // shareContent line.
      (shareOutcome === 'success' ? ok : failed)();
    },
    s,
  });
  await renderPage(
    <SProvider locale={locale}>
      <KitDialogHost>
        <Opener build={build} />
      </KitDialogHost>
    </SProvider>,
  );
  await fireEvent.press(screen.getByTestId('open'));
  await settle();
  // Waits after the tap, so that asynchronous work such as the clipboard write is in the log
  // before a test reads it.
  const choose = async (index: 0 | 1 | 2) => {
    await fireEvent.press(screen.getByTestId(`bottomMenu.item.${index}`));
    await settle();
  };
  return { log, choose };
}

describe('the trip share menu', () => {
  // Each row gives the setup, the entry to tap and the complete log in order. A failed profile
  // share logs no event, while the share sheet entry logs share_external even after a dismissal or
  // without a link.
  it.each([
    ['a user from the profile bloc shares to the profile', { held: some(user) }, 0, ['shareContent trip 9', 'success Shared in your profile.', 'event share_toprofile']],
    ['a stored user gets the failure text', { stored: some(user), shareOutcome: 'failure' as const }, 0, ['shareContent trip 9', 'error Share in your profile failed.']],
    ['a guest sharing to the profile lands on sign-in alone', { stored: some(guest) }, 0, ['replaceAll AuthSiginRoute']],
    ['nobody stored counts as a guest', {}, 0, ['replaceAll AuthSiginRoute']],
    ['a user copies the link, only the first placeholder filled', { held: some(user), template: 'https://q.app/{groupId}/{groupId}' }, 1, ['clipboard https://q.app/trip 9/{groupId}', 'success Link copied.', 'event share_copylink']],
    ['a guest copies the link too', {}, 1, ['clipboard https://q.app/trip/trip 9', 'success Link copied.', 'event share_copylink']],
    ['an unset link copies nothing', { held: some(user), template: '' }, 1, ['error This trip has no link to share.']],
    ['a user hands the link to the share sheet', { held: some(user) }, 2, ['share sheet "Old town walk" https://q.app/trip/trip 9', 'event share_external']],
    ['a dismissed share sheet still logs', { held: some(user), shareSheet: 'dismissed' as const }, 2, ['share sheet "Old town walk" https://q.app/trip/trip 9', 'event share_external']],
    ['a guest is sent to sign in and the sign-in page stays', {}, 2, ['replaceAll AuthSiginRoute', 'event share_external']],
    ['an unset link shares nothing', { held: some(user), template: '' }, 2, ['error This trip has no link to share.', 'event share_external']],
  ])('%s', async (_name, setup, option, expected) => {
    const { log, choose } = await openMenu(setup);
    await choose(option as 0 | 1 | 2);
    // Cuts whatever follows the route name in the recorded line, so the rows can name the route
    // alone.
    expect(log.map((line) => line.replace(/^(replaceAll AuthSiginRoute).*/, '$1'))).toEqual(expected);
    // A guest's profile share goes to sign-in without popping the menu, so that case is left out.
    // A guest at the share sheet is still checked, since that entry pops the menu when it ends.
    if (option !== 0 || !expected[0]!.startsWith('replaceAll')) expect(screen.queryByTestId('bottomMenu.item.0')).toBeNull();
  });

  it('reads Thai, the failure text staying English', async () => {
    const { log, choose } = await openMenu({ held: some(user), locale: 'th', shareOutcome: 'failure' });
    // Read before an entry is chosen, as choosing one closes the menu.
    expect([1, 2].map((index) => screen.getByTestId(`bottomMenu.item.${index}`).props.accessibilityLabel)).toEqual(['คัดลอกลิ้งค์', 'ตัวเลือกเพิ่มเติม']);
    await choose(0);
    expect(log).toEqual(['shareContent trip 9', 'error Share in your profile failed.']);
  });

  it('confirms a copy in Thai', async () => {
    const { log, choose } = await openMenu({ held: some(user), locale: 'th' });
    await choose(1);
    // Drops the clipboard line, which the table already covers, and leaves the translated message
    // and the event.
    expect(log.slice(1)).toEqual(['success คัดลอกลิ้งค์แล้ว', 'event share_copylink']);
  });
});
