/*
 * Draws the collapsing header of the own profile page. The profile and the scroll offset give the
 * current height, the height gives the collapsed flag, and the flag picks the one-row or the full
 * form inside a cross-fade. On mount an effect asks two blocs to load, and the connection count
 * that arrives in the state of MyConnectionsBloc feeds the counts of the full form. From there the
 * counts and the edit button push routes, while the share button opens a menu.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isNone, isSome } from 'fp-ts/Option';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyConnectionsBloc } from '../../../../applications/social/my_connections/my_connections_bloc';
import { MyConnectionsEvent } from '../../../../applications/social/my_connections/my_connections_event';
import { ProfileBloc } from '../../../../applications/user/profile/profile_bloc';
import { ProfileEvent } from '../../../../applications/user/profile/profile_event';
import { BlocBuilder, useBloc } from '../../../../core/bloc';
import { useXContext } from '../../../../core/extensions/context';
import { IClipboard } from '../../../../core/helpers/clipboard';
import { FlushBars } from '../../../../core/helpers/flush_bars';
import { NumberConvertor } from '../../../../core/helpers/number_convertor';
import { PlatformShare } from '../../../../core/helpers/platform_share';
import { RemoteConfigure } from '../../../../core/helpers/remote_configure';
import { useService } from '../../../../core/injection/services_provider';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { UserProfile } from '../../../../domains/user/entities/user_profile';
import { useS } from '../../../../generated/l10n_provider';
import { AuthSiginRoute, UserMyConnectionsRoute, UserProfileEditorRoute } from '../../../router/typed_routes';
import { CrossFade } from '../../../widgets/cross_fade';
import { MenuOption, showBottomMenuDialog, useDialogContext } from '../../../widgets/dialogs';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { BaseAvatarWidget } from '../../../widgets/image/base_avatar_widget';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import { AppText } from '../../../widgets/text/app_text';
import { ProfileAboutLines } from '../../../widgets/user/profile_about_lines';
import {
  isProfileHeaderCollapsed,
  kHeaderAnimationMs,
  profileHeaderCounts,
  profileHeaderExpandedHeight,
  profileHeaderHeightAt,
  profileHeaderRebuilds,
  profileShareUrl,
} from './profile_header_rules';
import { ProfileHeaderCollapsedRow, ProfileHeaderFrame } from './profile_header_frame';

const kLightGrey = 0xffd9d9d9;
const black = argb(KitColors.black);
const grey = argb(KitColors.mutedText);

export interface ProfileSliverAppbarWidgetProps {
  readonly profile: UserProfile;
  /** How far the page has scrolled up; the header shrinks by as much, down to its collapsed height. */
  readonly scrollOffset: number;
}

/** The opening loads of the own profile page, or its pop when nobody is signed in. */
function useHeaderStart(): void {
  const { noneOrProfile } = useXContext();
  const navigator = useDomainWidgetNavigator();
  const profileBloc = useBloc(ProfileBloc);
  const connections = useBloc(MyConnectionsBloc);
  const started = useRef(false);
  useEffect(() => {
    // The effect runs again whenever one of its dependencies changes identity, for example when
    // the context hands out another profile object. Without this guard each such change would send
    // the five events again.
    if (started.current) return;
    started.current = true;
    if (isNone(noneOrProfile)) {
      navigator.pop();
      return;
    }
    const { userID } = noneOrProfile.value as UserProfile;
    profileBloc.add(ProfileEvent.refreshProfilePage());
    // The id has to go in first: the three loads after it carry no user of their own, so they
    // depend on the one set here.
    connections.add(MyConnectionsEvent.setUserID(userID));
    connections.add(MyConnectionsEvent.loadConnectionCount());
    connections.add(MyConnectionsEvent.loadFollowing());
    connections.add(MyConnectionsEvent.loadFollowers());
  }, [noneOrProfile, navigator, profileBloc, connections]);
}

/**
 * One tappable count. The index is passed on as initTab, so the order of the cells has to match
 * the order of the tabs on the connections page.
 */
function CountCell({ id, index, count, label, profile }: { id: string; index: number; count: number; label: string; profile: UserProfile }) {
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  const numbers = useService(NumberConvertor);
  // Only the figure on screen is shortened; the label arrives ready-made from the caller, which
  // chose its form with the full count.
  const shown = numbers.toCompactNumber(count);
  return (
    <Pressable
      testID={`profileHeader.${id}`}
      accessibilityRole="button"
      accessibilityLabel={`${id}-${shown} ${label}`}
      onPress={() => navigator.push(UserMyConnectionsRoute({ profile, initTab: index }))}
      style={{ flex: 1, alignItems: 'center' }}
    >
      <AppText style={[typographys.textStyle2(), { color: black, fontWeight: '700' }]}>{shown}</AppText>
      <AppText style={[typographys.textStyle10(), { color: grey }]}>{label}</AppText>
    </Pressable>
  );
}

/** The share menu: copy the profile's address, or hand it to the system share sheet. */
function useShareMenu(profile: UserProfile): () => void {
  const s = useS();
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const clipboard = useService(IClipboard);
  const flushBars = useService(FlushBars);
  const sharing = useService(PlatformShare);
  const remote = useService(RemoteConfigure);
  // The hooks above run on each render, but the address is built inside this callback, so the
  // remote configuration is asked for it when the menu opens.
  return () => {
    const url = profileShareUrl((username) => remote.userProfileDetailUrl(username), profile);
    // Closes the menu before the write starts, so it is gone whether the clipboard succeeds or
    // fails, and the flush bar reports afterwards. A rejected write ends in the catch, which is
    // why the menu entry can drop the promise with void.
    const copy = async () => {
      dialogs.pop();
      try {
        await clipboard.setString(url);
        flushBars.successStyle(s.profileHeaderLinkCopied);
      } catch {
        flushBars.errorStyle(s.profileHeaderCopyFailed);
      }
    };
    // Unlike copy, this does not pop the menu itself but hands the pop over, along with the guest
    // flag and a callback that replaces the whole route stack with the sign-in page.
    const share = () =>
      sharing.urlShare({ isGuest: UserProfile.isGuest(profile), replaceAllWithSignIn: () => navigator.replaceAll([AuthSiginRoute({})]), pop: () => dialogs.pop() }, url, s.profileHeaderShareUser);
    // The menu tells nothing back; its entries do their own work.
    void showBottomMenuDialog(dialogs, [
      // The copy tells its own outcome in a flush bar.
      MenuOption(<KitAssetImage path="assets/images/menu/copy-link-icon.svg" height={20} fallbackIcon="link" />, s.profileHeaderCopyUrl, () => void copy(), 'copy-link-menu'),
      // The share sheet closes the menu itself once it is done.
      MenuOption(<KitAssetImage path="assets/images/menu/more-option-icon.svg" height={20} fallbackIcon="ellipsis-h" />, s.profileHeaderMoreOptions, () => void share(), 'more-options-menu'),
    ]);
  };
}

/**
 * Counts and labels are paired by position, so the counts must come as contents, followers,
 * following and hold no more than three cells; a fourth would find no label function and throw.
 * The cell at index 1, for instance, gets the followers label and a divider on its left, and opens
 * the connections page with initTab 1.
 */
function Expanded({ profile, counts }: { profile: UserProfile; counts: ReturnType<typeof profileHeaderCounts> }) {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  const openShare = useShareMenu(profile);
  // The words under the three counts, in the form of each count ("1 Follower", "2 Followers").
  const labels = [(count: number) => s.profileCountContents({ count }), (count: number) => s.profileCountFollowers({ count }), (count: number) => s.profileCountFollowing({ count })];
  // The column centres its children at their own width, so the count row and the button row set
  // alignSelf to stretch to span the header. The biography and the website are Options and go down
  // as null when they are None.
  return (
    <View testID="profileHeader.expanded" style={{ alignItems: 'center' }}>
      <View style={{ height: 20 }} />
      {/* The avatar sizes itself from its start: its own box is what the column centres. */}
      <View style={{ alignSelf: 'center' }}>
        <BaseAvatarWidget avatar={UserProfile.safetyAvatar(profile)} radius={30} testID="profileHeader.avatar" />
      </View>
      <View style={{ height: 5 }} />
      <AppText style={[typographys.textStyle2(), { color: black, fontWeight: '700' }]}>{profile.displayName.getValueIgnoreFailure()}</AppText>
      <AppText style={[typographys.textStyle8(), { color: grey }]}>{`@${profile.username.getValueIgnoreFailure()}`}</AppText>
      <View style={{ height: 50, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
        {counts.map((cell, index) => (
          <React.Fragment key={cell.id}>
            {index > 0 ? <View style={{ width: 1, height: 30, backgroundColor: argb(KitColors.divider) }} /> : null}
            <CountCell id={cell.id} index={index} count={cell.count} label={labels[index]!(cell.count)} profile={profile} />
          </React.Fragment>
        ))}
      </View>
      <ProfileAboutLines
        biography={isSome(profile.biography) ? profile.biography.value.getValueIgnoreFailure() : null}
        website={isSome(profile.website) ? profile.website.value.getValueIgnoreFailure() : null}
        owner="my-profile"
        biographyLines={3}
        biographyWidth={0.7}
      />
      <View style={{ height: 30, flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: 15, marginTop: 8 }}>
        <Pressable testID="profileHeader.edit" accessibilityRole="button" accessibilityLabel="edit-profile-button" onPress={() => navigator.push(UserProfileEditorRoute)} style={styles.editButton}>
          <FontAwesome5 name="user-edit" size={10} color={black} />
          <View style={{ width: 6 }} />
          <AppText style={{ fontSize: 10, fontWeight: '700', color: black }}>{s.profileHeaderEditProfile}</AppText>
        </Pressable>
        <View style={{ width: 8 }} />
        <Pressable testID="profileHeader.share" accessibilityRole="button" accessibilityLabel="share-profile-button" onPress={openShare} style={styles.shareButton}>
          <KitAssetImage path="assets/images/menu/shared-icon.svg" height={16} fallbackIcon="share-square" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A guest gets the guest word in both text lines, and the conditionals then leave the name fields
 * unread; anyone else gets the display name and, as subtitle, the username behind an @.
 */
function Collapsed({ profile }: { profile: UserProfile }) {
  const s = useS();
  const guest = UserProfile.isGuest(profile);
  return (
    <ProfileHeaderCollapsedRow
      testID="profileHeader.collapsed"
      style={{ paddingLeft: 56 }}
      id={profile.userID}
      displayName={guest ? s.profileHeaderGuest : profile.displayName.getValueIgnoreFailure()}
      subtitle={guest ? s.profileHeaderGuest : `@${profile.username.getValueIgnoreFailure()}`}
      avatar={UserProfile.safetyAvatar(profile)}
    />
  );
}

/**
 * The collapsing header of the own profile page: the cover, the avatar, the names, the counts,
 * the biography and the website, with the edit and share buttons; scrolled up, one row with a
 * small avatar and the names.
 */
export function ProfileSliverAppbarWidget({ profile, scrollOffset }: ProfileSliverAppbarWidgetProps): React.JSX.Element {
  // Kept in the header itself, not in the expanded form: that form is swapped out when the header
  // collapses, and a started ref held there would go with it, so the loads would run again on
  // expanding.
  useHeaderStart();
  const expandedHeight = profileHeaderExpandedHeight(profile);
  const height = profileHeaderHeightAt(expandedHeight, scrollOffset);
  // The flag comes from the resulting height, not from the scroll offset, so the frame, the fade
  // key and the content all switch on the same test.
  const collapsed = isProfileHeaderCollapsed(height);
  // The fade's contentKey has just two values, so scrolling within one form leaves it unchanged.
  // The builder takes the profile from the props and only the connection count from the bloc's
  // state.
  return (
    <ProfileHeaderFrame
      testID="profileHeader"
      height={height}
      collapsed={collapsed}
      coverUrl={profile.coverImage._tag === 'None' ? null : profile.coverImage.value.coverURL}
      durationMs={kHeaderAnimationMs}
    >
      <BlocBuilder
        type={MyConnectionsBloc}
        buildWhen={profileHeaderRebuilds}
        builder={(state) => (
          <CrossFade contentKey={collapsed ? 'collapsed' : 'expanded'} durationMs={kHeaderAnimationMs}>
            {collapsed ? <Collapsed profile={profile} /> : <Expanded profile={profile} counts={profileHeaderCounts(profile, state.failOrConnectionCount)} />}
          </CrossFade>
        )}
      />
    </ProfileHeaderFrame>
  );
}

/**
 * The edit button takes the width the fixed share button leaves: in a header 360 wide, the side
 * margins of 15 leave 330, the gap of 8 and the button of 32 take 40, and the edit button gets
 * 290.
 */
const styles = StyleSheet.create({
  editButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: argb(kLightGrey), borderRadius: 10 },
  shareButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: argb(kLightGrey), borderRadius: 10 },
});
