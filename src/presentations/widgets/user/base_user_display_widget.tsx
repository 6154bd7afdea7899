import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome } from 'fp-ts/Option';
import React, { type ReactNode } from 'react';
import { Pressable, View, type TextStyle } from 'react-native';

import { useXContext } from '../../../core/extensions/context';
import { safeCast } from '../../../core/extensions/map';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { useS } from '../../../generated/l10n_provider';
import { OtherPersonRoute, UserProfileRoute } from '../../router/typed_routes';
import { BaseEllipsizedText } from '../base_ellipsized_text';
import { useDomainWidgetNavigator } from '../domain_widget_navigation';
import { BaseAvatarWidget } from '../image/base_avatar_widget';
import { ImageAssetPaths } from '../image/image_assets';
import { AppText } from '../text/app_text';

const kGrey = 0xff9e9e9e;
const kFollowColor = 0xff06c6b4;

/** The user id of the signed-in profile, or none when nobody is signed in. */
export function useSignedInUserId(): string | null {
  const { noneOrProfile } = useXContext();
  return isSome(noneOrProfile) ? safeCast(noneOrProfile.value, 'userID', 'string', '') : null;
}

export interface BaseUserDisplayWidgetProps {
  /** The person's user id. */
  readonly id: string;
  /** The name; the empty text marks a deleted account. */
  readonly displayName: string;
  readonly avatar: AvatarImage;
  readonly avatarRadius: number;
  /** ARGB colour of the name (unless dimmed) and of the subtitle. */
  readonly textColor: number;
  /** ARGB colour of the name when `isDimmed`. */
  readonly dimmedColor: number;
  readonly isDimmed: boolean;
  /** Size 16, weight 700 when absent. */
  readonly nameStyle?: TextStyle;
  readonly subtitle: string;
  /** Shown instead of the `subtitle` text. */
  readonly subtitleWidget?: ReactNode;
  /** A further line under the subtitle. */
  readonly bottom?: ReactNode;
  /** Gap between the avatar and the texts; 5 when absent. */
  readonly spacing?: number;
  /** Drawn over the avatar's bottom-right corner. */
  readonly badge?: ReactNode;
  /** Whether the avatar, name and subtitle open the profile. */
  readonly isTappable: boolean;
  /** Called once the profile page that a tap opened is closed. */
  readonly onReturnFromProfile?: () => void;
  readonly showFollowStatus?: boolean;
  readonly isFollowing?: boolean;
  readonly isRequested?: boolean;
  readonly onFollow?: () => void;
  /** A button at the end of the row. */
  readonly trailing?: ReactNode;
  readonly showRemove?: boolean;
  readonly onRemove?: () => void;
  readonly testID?: string;
}

/** The kind of follow status a row shows after the name. */
export type FollowStatus = 'none' | 'following' | 'requested' | 'follow';

export function followStatusOf(args: { isSignedInUser: boolean; isFollowing: boolean; isRequested: boolean; canFollow: boolean }): FollowStatus {
  if (args.isSignedInUser) return 'none';
  if (args.isFollowing) return 'following';
  if (args.isRequested) return 'requested';
  return args.canFollow ? 'follow' : 'none';
}

function FollowStatusView({ status, onFollow }: { status: FollowStatus; onFollow?: () => void }): React.JSX.Element | null {
  const s = useS();
  if (status === 'none') return null;
  const word = status === 'following' ? s.commonFollowing : status === 'requested' ? s.profilePageFollowerRequested : s.commonFollow;
  const style: TextStyle = { fontSize: 16, fontWeight: '700', color: argb(status === 'follow' ? kFollowColor : kGrey) };
  return (
    <View testID="userDisplay.followStatus" style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: 6 }} />
      <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: argb(kGrey) }} />
      <View style={{ width: 6 }} />
      {status === 'follow' ? (
        <Pressable testID="userDisplay.follow" accessibilityRole="button" onPress={onFollow}>
          <AppText style={style}>{word}</AppText>
        </Pressable>
      ) : (
        <AppText style={style}>{word}</AppText>
      )}
    </View>
  );
}

/**
 * A person in lists, comment and content headers: avatar, name, a subtitle and, on demand, the
 * follow status, a trailing button or a remove icon. A tap opens the person's profile.
 */
export function BaseUserDisplayWidget(props: BaseUserDisplayWidgetProps): React.JSX.Element {
  const { id, displayName, avatar, avatarRadius, textColor, dimmedColor, isDimmed, subtitle, subtitleWidget, bottom, spacing = 5, badge, isTappable } = props;
  const { onReturnFromProfile, showFollowStatus = false, isFollowing = false, isRequested = false, onFollow, trailing, showRemove, onRemove } = props;
  const s = useS();
  const testID = props.testID ?? 'userDisplay';
  const typographys = useTypographys();
  const texts = useS();
  const navigator = useDomainWidgetNavigator();
  const signedInId = useSignedInUserId();
  const isSignedInUser = signedInId !== null && signedInId === id;
  const isDeleted = displayName === '';
  const nameStyle: TextStyle = props.nameStyle ?? { fontSize: 16, fontWeight: '700' };

  const onTap = (): void => {
    if (isSignedInUser) {
      navigator.push(UserProfileRoute);
      return;
    }
    if (id.trim() !== '' && isTappable) {
      // A profile that could not be opened is never returned from.
      void navigator.pushAndWaitForPop(OtherPersonRoute({ otherID: id })).then(
        () => onReturnFromProfile?.(),
        () => undefined,
      );
    }
  };

  const status = showFollowStatus ? followStatusOf({ isSignedInUser, isFollowing, isRequested, canFollow: onFollow !== undefined }) : 'none';
  const followStatus = <FollowStatusView status={status} onFollow={onFollow} />;

  const avatarSide = avatarRadius * 2 + 8;
  const avatarWidget = (
    <BaseAvatarWidget
      testID={`${testID}.avatar`}
      radius={avatarRadius}
      isLoading={false}
      avatar={isDeleted ? AvatarImage.empty(ImageAssetPaths.avatarAnonymous) : avatar}
      scaleCacheWidth={isDeleted ? undefined : true}
    />
  );
  const avatarArea =
    badge !== undefined && badge !== null ? (
      <View style={{ width: avatarSide, height: avatarSide, alignItems: 'center', justifyContent: 'center' }}>
        {avatarWidget}
        <View testID={`${testID}.badge`} style={{ position: 'absolute', right: 0, bottom: 0 }}>
          {badge}
        </View>
      </View>
    ) : (
      avatarWidget
    );

  let textsColumn: ReactNode;
  if (isDeleted) {
    textsColumn = (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppText style={typographys.textStyle3()}>{texts.widgetAnonymousUser}</AppText>
        {followStatus}
      </View>
    );
  } else {
    const name = <BaseEllipsizedText testID={`${testID}.name`} text={displayName} style={[nameStyle, { color: argb(isDimmed ? dimmedColor : textColor) }]} />;
    textsColumn = (
      <>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flexShrink: 1 }}>
            {isTappable ? (
              <Pressable testID={`${testID}.nameTap`} accessibilityRole="button" onPress={onTap}>
                {name}
              </Pressable>
            ) : (
              name
            )}
          </View>
          {followStatus}
        </View>
        {subtitleWidget ?? (
          <AppText testID={`${testID}.subtitle`} onPress={isTappable ? onTap : undefined} style={[typographys.textStyle7(), { color: argb(textColor) }]}>
            {subtitle}
          </AppText>
        )}
        {bottom}
      </>
    );
  }

  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 4 }}>
      {isTappable ? (
        <Pressable testID={`${testID}.avatarTap`} onPress={onTap}>
          {avatarArea}
        </Pressable>
      ) : (
        avatarArea
      )}
      <View style={{ width: spacing }} />
      <View style={{ flex: 1, alignItems: 'flex-start', justifyContent: 'center' }}>{textsColumn}</View>
      {trailing}
      {showRemove === true ? (
        <Pressable testID={`${testID}.remove`} accessibilityRole="button" accessibilityLabel={s.a11yRemove} onPress={onRemove}>
          <FontAwesome5 name="times-circle" size={24} color={argb(0xff756f86)} />
        </Pressable>
      ) : null}
    </View>
  );
}
