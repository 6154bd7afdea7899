import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isNone } from 'fp-ts/Option';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ConnectionsBloc } from '../../../applications/social/connections/connections_bloc';
import { ConnectionsEvent } from '../../../applications/social/connections/connections_event';
import type { ConnectionsState } from '../../../applications/social/connections/connections_state';
import { MyConnectionsBloc } from '../../../applications/social/my_connections/my_connections_bloc';
import { MyConnectionsEvent } from '../../../applications/social/my_connections/my_connections_event';
import { BlocBuilder, BlocListener, useBloc } from '../../../core/bloc';
import { useXContext } from '../../../core/extensions/context';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { OtherProfile } from '../../../domains/user/entities/other_profile';
import { UserProfileLocalDatasource } from '../../../domains/user/user_profile_local_datasource';
import type { ProfileRelationStatus } from '../../../domains/user/entities/profile_connection';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { isGuestReader } from '../../content/ports';
import { AuthSiginRoute, OtherConnectionsRoute } from '../../router/typed_routes';
import { ProfileHeaderBack, ProfileHeaderCollapsedRow, ProfileHeaderFrame } from '../../user/ports';
import { CrossFade } from '../../widgets/cross_fade';
import { confirmDialog, MenuOption, showBottomMenuDialog, useDialogContext } from '../../widgets/dialogs';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { BaseAvatarWidget } from '../../widgets/image/base_avatar_widget';
import { BaseShimmerWidget } from '../../widgets/base_shimmer_widget';
import { AppText } from '../../widgets/text/app_text';
import { ProfileAboutLines } from '../../widgets/user/profile_about_lines';
import { escapeKitMarkup } from '../../widgets/text/kit_markup';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import {
  connectionsVisible,
  coverPictureUrl,
  followButtonPlan,
  kOtherHeaderAnimationMs,
  kOtherHeaderCollapseThreshold,
  kOwnListsRefreshDelayMs,
  otherCountCells,
  otherHeaderHeightAt,
  shownText,
  type FollowButtonPlan,
} from './other_profile_rules';
import { usePersonMoreMenu } from './person_more_menu_dialog';

/**
 * The k constants stay raw colour numbers and pass through argb where a style needs them; the
 * dialog's acceptColor takes the raw number. The black and grey below are already converted, so
 * they must not go through argb again.
 */
const kTeal = KitColors.accent;
const kGreyFill = 0xffe3e2e6;
const kLightBorder = 0xffbab7c2;
const kRed = 0xffdf322a;
const black = argb(KitColors.black);
const grey = argb(KitColors.mutedText);

/** The unfollow question's body: the name in bold, as text. */
export function unfollowDialogBody(s: S, displayName: string): string {
  // The name is escaped before the bold tags are put around it. Otherwise a display name
  // containing angle brackets would be read as markup and could change how the question looks.
  return s.otherProfileUnfollowBody({ name: `<b>${escapeKitMarkup(displayName)}</b>` });
}

/**
 * The object is indexed by plan.label, so it needs an entry for every FollowLabel value. All four
 * texts are read on each call and one is kept.
 */
const followLabelOf = (s: S, plan: FollowButtonPlan): string =>
  ({ requested: s.otherProfileRequested, following: s.otherProfileFollowing, followBack: s.otherProfileFollowBack, follow: s.otherProfileFollow })[plan.label];

/** The follow button and, for a person who asked to follow the user, the respond button. */
function RelationControls({ profile, relation }: { profile: OtherProfile; relation: ProfileRelationStatus }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ConnectionsBloc);
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const { noneOrProfile } = useXContext();
  const storedProfile = useService(UserProfileLocalDatasource);
  // Worked out anew on each render from the relation alone. With isFollowRequest true and the
  // other flags false, the plan is label follow, look white and tap follow, shown beside the
  // respond button.
  const plan = followButtonPlan(relation);

  // Neither answer carries a person's id, so the ConnectionsBloc in context has to be the one that
  // loaded this profile. Each entry closes the menu first and then sends its event.
  const respond = (): void => {
    // The menu tells nothing back; its entries do the work.
    void showBottomMenuDialog(dialogs, [
      MenuOption(<MaterialIcons name="check-circle-outline" size={20} color={grey} />, s.otherProfileConfirmRequest, () => {
        dialogs.pop();
        bloc.add(ConnectionsEvent.accpetFollow());
      }, 'confirm-request-menu'),
      MenuOption(<MaterialIcons name="highlight-off" size={20} color={grey} />, s.otherProfileRemoveRequest, () => {
        dialogs.pop();
        bloc.add(ConnectionsEvent.declineFollow());
      }, 'remove-request-menu'),
    ]);
  };

  // Leaving a public account happens at once, since a tap on follow brings it back. A private
  // account has to be asked again through requestFollow, and its followers and followings close to
  // the user meanwhile, so that case gets a confirmation first.
  const unfollow = async (): Promise<void> => {
    if (!profile.isPrivateAccount) {
      bloc.add(ConnectionsEvent.unfollow());
      return;
    }
    const accepted = await confirmDialog(s.otherProfileUnfollowAccept, unfollowDialogBody(s, profile.displayName), dialogs, <MaterialIcons name="highlight-off" size={72} color={grey} />, s.otherProfileUnfollowTitle, {
      acceptColor: kRed,
      cancelLabel: s.otherProfileUnfollowCancel,
      acceptSemanticsLabel: 'confirm-unfollow-button',
      cancelSemanticsLabel: 'cancel-unfollow-button',
    });
    // Without an accepted answer no event is sent and the relation stays as it was.
    if (accepted) bloc.add(ConnectionsEvent.unfollow());
  };

  // The plan decides the action, so the button does what its label says. The guest check guards
  // the follow case alone, and because it is asynchronous the follow event goes out after the tap
  // handler has returned.
  const tap = (): void => {
    switch (plan.tap) {
      case 'revokeRequest':
        bloc.add(ConnectionsEvent.revokeRequestFollow());
        return;
      case 'unfollow':
        // The question, when there is one, answers inside.
        void unfollow();
        return;
      case 'follow':
        // Right after the app starts its own profile may not be known yet: the one stored on the
        // device tells a signed-in user from a guest meanwhile.
        void isGuestReader(noneOrProfile, () => storedProfile.getProfile()).then((guest) => {
          // A guest is sent to sign in and no follow event is added. For a signed-in user the
          // account's privacy decides: a private one receives a request, a public one is followed
          // directly.
          if (guest) navigator.replaceAll([AuthSiginRoute({})]);
          else bloc.add(profile.isPrivateAccount ? ConnectionsEvent.requestFollow() : ConnectionsEvent.follow());
        });
    }
  };

  // Grey and teal use the fill as the border colour, so the one-pixel border from styles.control
  // blends in and the three looks keep the same size. White needs a visible border to stand out
  // from the white around it.
  const look = {
    grey: { fill: kGreyFill, text: KitColors.mutedText, border: kGreyFill },
    teal: { fill: kTeal, text: KitColors.white, border: kTeal },
    white: { fill: KitColors.white, text: KitColors.mutedText, border: kLightBorder },
  }[plan.look];
  // The respond button is as wide as its text, and the follow button takes the remaining width
  // through styles.fill. Without a request the follow button fills the whole row.
  return (
    <View style={styles.controls}>
      {relation.isFollowRequest ? (
        <Pressable testID="otherProfileHeader.respond" accessibilityRole="button" accessibilityLabel="respond-button" onPress={respond} style={[styles.control, styles.respond]}>
          <AppText style={[styles.controlText, { color: argb(KitColors.white) }]}>{s.otherProfileRespond}</AppText>
        </Pressable>
      ) : null}
      <Pressable
        testID="otherProfileHeader.follow"
        accessibilityRole="button"
        accessibilityLabel={plan.accessibilityLabel}
        onPress={tap}
        style={[styles.control, styles.fill, { backgroundColor: argb(look.fill), borderColor: argb(look.border) }]}
      >
        {plan.look === 'grey' ? null : <MaterialIcons name="person-add-alt" size={12} color={argb(look.text)} style={{ marginRight: 4 }} />}
        <AppText style={[styles.controlText, { color: argb(look.text) }]}>{followLabelOf(s, plan)}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * True for the step from loading to not loading and for no other: true to false passes, false to
 * true and unchanged values do not. Success and failure are not told apart, so a failed action
 * also leads to a refresh.
 */
const followActionEnded = (previous: ConnectionsState, next: ConnectionsState): boolean => previous.followActionLoading !== next.followActionLoading && !next.followActionLoading;

/** After each finished follow action the signed-in user's own lists and counts follow, a little later. */
function useOwnListsRefresh(): (state: ConnectionsState) => void {
  // The profile page provides no MyConnectionsBloc of its own, so this one comes from higher in
  // the tree and has to be provided there for the header to build.
  const mine = useBloc(MyConnectionsBloc);
  // The state handed to the listener is not needed. Timers are independent: actions ending at 0 ms
  // and 500 ms cause refreshes at 2000 ms and 2500 ms.
  return () => {
    // One timer per finished action; the refresh is wanted even after the page has closed.
    setTimeout(() => {
      mine.add(MyConnectionsEvent.refreshRequestFollowers());
      mine.add(MyConnectionsEvent.refreshFollowers());
      mine.add(MyConnectionsEvent.refreshFollowing());
      mine.add(MyConnectionsEvent.loadConnectionCount());
    }, kOwnListsRefreshDelayMs);
  };
}

/**
 * One pressable count. A disabled cell ignores presses, shows its number in the light border
 * colour and reports the disabled state to screen readers.
 */
function CountCell({ cell, label, profile }: { cell: ReturnType<typeof otherCountCells>[number]; label: string; profile: OtherProfile }): React.JSX.Element {
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  // The compact form is used for the visible number and for the accessibility label alike, so what
  // is read out matches what is seen.
  const shown = useService(NumberConvertor).toCompactNumber(cell.count);
  // The position in this array becomes the tab opened on the connections page: contents 0,
  // followers 1, following 2. Reordering it would open the wrong tab. The contents cell stays
  // pressable for a hidden account, so enableConnection is passed along to tell the next page
  // whether the connections may be seen.
  const index = ['contents-count-button', 'followers-count-button', 'following-count-button'].indexOf(cell.id);
  return (
    <Pressable
      testID={`otherProfileHeader.${cell.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${cell.id}-${shown} ${label}`}
      accessibilityState={{ disabled: !cell.enabled }}
      disabled={!cell.enabled}
      onPress={() => navigator.push(OtherConnectionsRoute({ initTab: index, otherID: profile.userID, enableConnection: connectionsVisible(profile) }))}
      style={styles.cell}
    >
      <AppText style={[typographys.textStyle2(), { color: cell.enabled ? black : argb(kLightBorder), fontWeight: '700' }]}>{shown}</AppText>
      <AppText style={[typographys.textStyle10(), { color: grey }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Cells and labels are matched by index, so both arrays need the same order and length; a missing
 * label would throw when called. A null profile means loading: plain views show 0 and nothing can
 * be pressed.
 */
function CountRow({ cells, labels, profile }: { cells: ReturnType<typeof otherCountCells>; labels: readonly ((count: number) => string)[]; profile: OtherProfile | null }): React.JSX.Element {
  const typographys = useTypographys();
  // A divider is drawn before every cell but the first, which gives two dividers for three cells.
  return (
    <View style={styles.counts}>
      {cells.map((cell, index) => (
        <React.Fragment key={cell.id}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {profile === null ? (
            <View style={styles.cell}>
              <AppText style={[typographys.textStyle2(), { color: black, fontWeight: '700' }]}>0</AppText>
              <AppText style={[typographys.textStyle10(), { color: grey }]}>{labels[index]!(0)}</AppText>
            </View>
          ) : (
            <CountCell cell={cell} label={labels[index]!(cell.count)} profile={profile} />
          )}
        </React.Fragment>
      ))}
    </View>
  );
}

/** The words under the three counts, in the form of each count ("1 Follower", "2 Followers"). */
const countLabels = (s: S): readonly ((count: number) => string)[] => [
  (count) => s.profileCountContents({ count }),
  (count) => s.profileCountFollowers({ count }),
  (count) => s.profileCountFollowing({ count }),
];

/**
 * The tall form of the header. Blank biographies and websites are turned into null by shownText
 * before they reach the about lines, so a text made of spaces counts as absent.
 */
function Expanded({ profile }: { profile: OtherProfile }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const openMenu = usePersonMoreMenu();
  return (
    <View testID="otherProfileHeader.expanded" style={{ alignItems: 'center', paddingBottom: 12 }}>
      <View style={{ alignSelf: 'center' }}>
        <BaseAvatarWidget avatar={profile.avatarImage} radius={20} testID="otherProfileHeader.avatar" />
      </View>
      <View style={{ height: 5 }} />
      <AppText style={[typographys.textStyle2(), { color: black, fontWeight: '700' }]}>{`${profile.displayName} `}</AppText>
      <AppText style={[typographys.textStyle8(), { color: grey }]}>{`@${profile.username}`}</AppText>
      <CountRow cells={otherCountCells(profile)} labels={countLabels(s)} profile={profile} />
      <ProfileAboutLines biography={shownText(profile.biography)} website={shownText(profile.website)} owner="other-profile" biographyLines={2} biographyWidth={0.5} />
      <View style={styles.buttonRow}>
        <View style={styles.fill}>
          <BlocBuilder
            type={ConnectionsBloc}
            builder={() => {
              // The relation is read from the profile prop, not from the bloc's state, so a change
              // appears once the page passes down a new profile.
              const relation = profile.relation;
              // The key holds just what changes the look of the controls: the label and whether
              // the respond button is there. Going from follow to requested turns follow-false
              // into requested-false and starts a fade, while a new follower count leaves the key
              // alone. With no relation the key is none and no controls are drawn.
              const key = isNone(relation) ? 'none' : `${followButtonPlan(relation.value).label}-${relation.value.isFollowRequest}`;
              return <CrossFade contentKey={key} durationMs={kOtherHeaderAnimationMs}>{isNone(relation) ? null : <RelationControls profile={profile} relation={relation.value} />}</CrossFade>;
            }}
          />
        </View>
        <View style={{ width: 8 }} />
        {/* The menu's entries do their own work; nothing waits for it. */}
        <Pressable testID="otherProfileHeader.more" accessibilityRole="button" accessibilityLabel="kebab-button" onPress={() => void openMenu(profile)} style={styles.more}>
          <MaterialIcons name="more-vert" size={16} color={black} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The one-row form has no counts, follow controls or more button, so those actions are reachable
 * only while the header is expanded.
 */
function Collapsed({ profile }: { profile: OtherProfile }): React.JSX.Element {
  return (
    <ProfileHeaderCollapsedRow
      testID="otherProfileHeader.collapsed"
      style={{ paddingLeft: 56, height: 110, justifyContent: 'center' }}
      id={profile.userID}
      displayName={profile.displayName}
      subtitle={`@${profile.username}`}
      avatar={profile.avatarImage}
    />
  );
}

/**
 * The profile is required here; while none is held, the page shows the loading header instead.
 */
export interface OtherProfileSliverAppbarWidgetProps {
  readonly profile: OtherProfile;
  /** How far the page has scrolled up; the header shrinks by as much, down to its collapsed height. */
  readonly scrollOffset: number;
}

/**
 * The collapsing header of another person's profile: cover, avatar, names, counts, biography,
 * website, the follow and respond buttons and the more button; scrolled up, one row with a
 * small avatar and the names.
 */
export function OtherProfileSliverAppbarWidget({ profile, scrollOffset }: OtherProfileSliverAppbarWidgetProps): React.JSX.Element {
  // The height is 500 minus the offset, kept between 180 and 500. An offset of 200 gives 300,
  // still expanded because the comparison is strict; 201 gives 299 and collapses; 320 and beyond
  // stay at 180.
  const height = otherHeaderHeightAt(scrollOffset);
  const collapsed = height < kOtherHeaderCollapseThreshold;
  const refreshOwnLists = useOwnListsRefresh();
  // The listener sits outside the cross-fade, so a follow action that ends after the user has
  // scrolled the header into its collapsed form still refreshes the user's own lists.
  return (
    <BlocListener type={ConnectionsBloc} listenWhen={followActionEnded} listener={refreshOwnLists}>
      <ProfileHeaderFrame testID="otherProfileHeader" height={height} collapsed={collapsed} coverUrl={coverPictureUrl(profile.coverImage.coverURL)} durationMs={kOtherHeaderAnimationMs}>
        <CrossFade contentKey={collapsed ? 'collapsed' : 'expanded'} durationMs={kOtherHeaderAnimationMs}>
          {collapsed ? <Collapsed profile={profile} /> : <Expanded profile={profile} />}
        </CrossFade>
      </ProfileHeaderFrame>
    </BlocListener>
  );
}

/** The shimmering header shown while the person's profile loads. */
export function OtherProfileSliverAppbarLoadingWidget(): React.JSX.Element {
  const s = useS();
  const { width } = useWindowDimensions();
  // The empty profile supplies the three cell ids for the row. Its counts are not shown, because
  // CountRow prints 0 when its profile is null.
  const cells = otherCountCells(OtherProfile.empty());
  // The back control is placed outside the shimmer, so the user can leave while the profile is
  // still loading. The bar widths double as React keys and therefore have to differ from one
  // another.
  return (
    <View testID="otherProfileHeader.loading" style={{ height: 600, justifyContent: 'flex-end', backgroundColor: argb(KitColors.white) }}>
      <BaseShimmerWidget
        child={
          <View style={{ alignItems: 'center' }}>
            <View style={{ alignSelf: 'center' }}>
              <BaseAvatarWidget avatar={AvatarImage.empty()} radius={20} />
            </View>
            <View style={{ height: 10 }} />
            <CountRow cells={cells} labels={countLabels(s)} profile={null} />
            <View style={{ width: width * 0.5, alignItems: 'center' }}>
              {[200, 150, 100].map((barWidth, index) => (
                <View key={barWidth} style={{ width: barWidth, height: 10, marginTop: index === 0 ? 10 : 5, backgroundColor: argb(KitColors.shimmerBase), borderRadius: 5 }} />
              ))}
            </View>
            <View style={{ height: 30 }} />
          </View>
        }
      />
      <ProfileHeaderBack testID="otherProfileHeader" />
    </View>
  );
}

/** Shown in place of the activities of a private account the user does not follow. */
export function PrivateAccountWidget(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // Marking the outer view as accessible groups the icon and both texts into one element, read out
  // under a single label. The icon's box is 96 wide, 32 plus 32 on each side, so a radius of 999
  // makes it a circle.
  return (
    <View testID="privateAccount" accessible accessibilityLabel="private-account-section" style={{ alignItems: 'center', paddingVertical: 24 }}>
      <View style={{ padding: 32, borderRadius: 999, backgroundColor: argb(kGreyFill) }}>
        <MaterialIcons name="lock-outline" size={32} color={grey} />
      </View>
      <View style={{ height: 10 }} />
      <AppText style={[typographys.textStyle6(), { color: black, fontWeight: '700' }]}>{s.otherProfilePrivateTitle}</AppText>
      <View style={{ height: 10 }} />
      <AppText style={[typographys.textStyle8(), { color: grey, textAlign: 'center' }]}>{s.otherProfilePrivateText}</AppText>
    </View>
  );
}

/**
 * The button row, the controls and the more button share a height of 25, so a change to one needs
 * the others changed too. The respond style overrides only the colours and adds the gap before the
 * follow button; its shape comes from control.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  counts: { height: 60, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  cell: { flex: 1, alignItems: 'center' },
  divider: { width: 1, height: 30, backgroundColor: argb(KitColors.divider) },
  buttonRow: { height: 25, flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: 15, marginTop: 8 },
  controls: { flexDirection: 'row', height: 25 },
  control: { height: 25, borderRadius: 7.5, borderWidth: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  respond: { backgroundColor: argb(kTeal), borderColor: argb(kTeal), marginRight: 8 },
  controlText: { fontSize: 11, fontWeight: '700' },
  more: { width: 25, height: 25, borderRadius: 7.5, backgroundColor: argb(0xfff1f0f2), alignItems: 'center', justifyContent: 'center' },
});
