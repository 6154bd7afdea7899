import { isRight } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';
import React, { useCallback, useMemo } from 'react';

import { ContentsBloc } from '../../../../../applications/content/contents/contents_bloc';
import { shareToProfile } from '../../../../../applications/content/contents/share_to_profile';
import { useBloc, useOptionalBloc } from '../../../../../core/bloc';
import { ProfileBloc } from '../../../../../applications/user/profile/profile_bloc';
import { Analytic } from '../../../../../core/helpers/analytic';
import { IClipboard } from '../../../../../core/helpers/clipboard';
import { FlushBars } from '../../../../../core/helpers/flush_bars';
import { PlatformShare } from '../../../../../core/helpers/platform_share';
import { RemoteConfigure } from '../../../../../core/helpers/remote_configure';
import { useService } from '../../../../../core/injection/services_provider';
import { UserProfile } from '../../../../../domains/user/entities/user_profile';
import { UserProfileLocalDatasource } from '../../../../../domains/user/user_profile_local_datasource';
import type { S } from '../../../../../generated/l10n';
import { useS } from '../../../../../generated/l10n_provider';
import { AuthSiginRoute } from '../../../../router/typed_routes';
import { showBottomMenuDialog } from '../../../../widgets/dialogs/bottom_menu_dialog';
import { useDialogContext, type DialogContext } from '../../../../widgets/dialogs/kit_dialog_host';
import { MenuOption } from '../../../../widgets/dialogs/menu_option';
import { useDomainWidgetNavigator, type DomainWidgetNavigator } from '../../../../widgets/domain_widget_navigation';
import { KitAssetImage } from '../../../../widgets/kit_asset_image';

/** The profile the app-wide profile bloc holds, when it holds one. */
export interface ProfileStatePort {
  profile(): Option<UserProfile>;
}

/** The profile held by `profileBloc`, read when the menu needs it. */
export function profileStateOf(profileBloc: Pick<ProfileBloc, 'state'>): ProfileStatePort {
  return { profile: () => profileBloc.state.profile };
}

/** What the trip share menu works with. */
export interface TripShareContext {
  readonly dialogs: DialogContext;
  readonly navigator: Pick<DomainWidgetNavigator, 'replaceAll'>;
  readonly profileState: ProfileStatePort;
  readonly storedProfile: Pick<UserProfileLocalDatasource, 'getProfile'>;
  readonly remoteConfigure: Pick<RemoteConfigure, 'groupOfPoiUrl'>;
  readonly clipboard: IClipboard;
  readonly platformShare: Pick<PlatformShare, 'share'>;
  readonly flushBars: Pick<FlushBars, 'successStyle' | 'errorStyle'>;
  readonly analytic: Pick<Analytic, 'logEvent'>;
  /** Shares a content to the signed-in user's profile; undefined where no contents bloc is provided. */
  readonly shareToProfile: ((contentID: string, successCallback: () => void, failedCallback: () => void) => void) | undefined;
  readonly s: S;
}

async function resolveProfile(context: TripShareContext): Promise<UserProfile> {
  const held = context.profileState.profile();
  if (isSome(held)) return held.value;
  try {
    const stored = await context.storedProfile.getProfile();
    return isSome(stored) ? stored.value : UserProfile.empty();
  } catch {
    return UserProfile.empty();
  }
}

const icon = (path: string, fallback: 'share' | 'link' | 'ellipsis-h') => <KitAssetImage path={path} width={20} height={20} fallbackIcon={fallback} />;

const option = (iconPath: string, fallback: 'share' | 'link' | 'ellipsis-h', title: string, onTap: () => void): MenuOption =>
  MenuOption(icon(iconPath, fallback), title, onTap, title);

/**
 * The share menu of a trip: share it to one's profile, copy its web link, or hand the link to
 * the system share sheet. The profile is resolved once, when the menu opens; the call completes
 * as soon as the menu is shown.
 */
export async function groupOfPoisShareOptionDialog(context: TripShareContext, tripId: string, tripName: string): Promise<void> {
  const { dialogs, navigator, s } = context;
  const profile = await resolveProfile(context);
  const isGuest = UserProfile.isGuest(profile);
  const signIn = () => navigator.replaceAll([AuthSiginRoute({})]);
  const link = context.remoteConfigure.groupOfPoiUrl(tripId);
  const noLink = () => context.flushBars.errorStyle(s.tripLinkMissing);

  // The menu is popped only while it is still open, so that a page opened over it stays.
  let menuOpen = true;
  const tracked: DialogContext = {
    show: (request) => {
      const closed = dialogs.show(request);
      // The dialog only tells when it closes and never rejects; the menu closes after it.
      void closed.finally(() => {
        menuOpen = false;
      });
      return closed;
    },
    pop: (value) => dialogs.pop(value),
  };
  const popMenu = () => {
    if (menuOpen) dialogs.pop();
  };

  await showBottomMenuDialog(tracked, [
    option('assets/images/menu/shared-icon.svg', 'share', s.tripShareToProfile, () => {
      if (isGuest) {
        signIn();
        return;
      }
      popMenu();
      context.shareToProfile?.(
        tripId,
        () => {
          context.flushBars.successStyle(s.tripSharedToProfile);
          // An analytics event is best effort: logEvent never fails, and nothing waits for it.
          void context.analytic.logEvent('share_toprofile');
        },
        () => context.flushBars.errorStyle(s.tripShareToProfileFailed),
      );
    }),
    option('assets/images/menu/copy-link-icon.svg', 'link', s.tripShareCopyLink, () => {
      popMenu();
      if (link === '') {
        noLink();
        return;
      }
      context.clipboard.setString(link).then(
        () => {
          context.flushBars.successStyle(s.tripLinkCopied);
          // An analytics event is best effort: logEvent never fails, and nothing waits for it.
          void context.analytic.logEvent('share_copylink');
        },
        () => undefined,
      );
    }),
    option('assets/images/menu/more-option-icon.svg', 'ellipsis-h', s.tripShareMoreOptions, () => {
      // The share catches its own failures and closes the menu itself; the tap does not wait.
      void (async () => {
        try {
          if (link === '' && !isGuest) noLink();
          else await context.platformShare.share({ isGuest, replaceAllWithSignIn: signIn, pop: popMenu }, tripName, link, false);
        } catch {
          // A dismissed or failed share sheet ends the same way as a finished one.
        } finally {
          // An analytics event is best effort: logEvent never fails, and nothing waits for it.
          void context.analytic.logEvent('share_external');
          popMenu();
        }
      })();
    }),
  ]);
}

/** `groupOfPoisShareOptionDialog` over the current dialogs, navigator, contents bloc and services. */
export function useGroupOfPoisShareOptionDialog(): (tripId: string, tripName: string) => Promise<void> {
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const contents = useOptionalBloc(ContentsBloc);
  const s = useS();
  const profileBloc = useBloc(ProfileBloc);
  const profileState = useMemo(() => profileStateOf(profileBloc), [profileBloc]);
  const storedProfile = useService(UserProfileLocalDatasource);
  const remoteConfigure = useService(RemoteConfigure);
  const clipboard = useService(IClipboard);
  const platformShare = useService(PlatformShare);
  const flushBars = useService(FlushBars);
  const analytic = useService(Analytic);
  return useCallback(
    (tripId: string, tripName: string) =>
      groupOfPoisShareOptionDialog(
        {
          dialogs,
          navigator,
          profileState,
          storedProfile,
          remoteConfigure,
          clipboard,
          platformShare,
          flushBars,
          analytic,
          shareToProfile:
            contents === null
              ? undefined
              : (contentID, successCallback, failedCallback) =>
                  // The dialog is told the outcome; the share never rejects.
                  void shareToProfile(contents, contentID).then((outcome) => (isRight(outcome) ? successCallback() : failedCallback())),
          s,
        },
        tripId,
        tripName,
      ),
    [dialogs, navigator, contents, s, profileState, storedProfile, remoteConfigure, clipboard, platformShare, flushBars, analytic],
  );
}
