/*
 * Draws the card of one campaign, active or inactive, and runs a claim or redemption from its
 * button. `UserCampaignItem` does the layout, and the active and inactive variants and the two
 * list renderers only fill in its props. The style helpers feed both the drawn text and the height
 * calculation, so a card and the rows made for it agree. An active card without an `onUse`
 * callback gets a button that hands the press to `pressCampaignCardButton` with the app's blocs,
 * and locks itself until that use ends.
 */
import { format } from 'date-fns';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';

import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { CampaignBloc } from '../../../applications/campaign/campaign_bloc';
import { UserCampaignBloc } from '../../../applications/redeem/user_campaign_bloc';
import { KeyedMarks, useBloc } from '../../../core/bloc';
import { CampaignInvalidType } from '../../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../../core/enums/campaign_type';
import { CurrentLocation } from '../../../core/helpers/current_location';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { UIUtil } from '../../../core/helpers/ui_util';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys, type BoundTypographys } from '../../../core/theme/use_typographys';
import type { CampaignItem } from '../../../domains/campaign/entities/campaign_item';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { CampaignDetailRoute } from '../../campaign/routes';
import { isGuestOrNoProfile } from '../../widgets/guest_check';
import { routeLocation } from '../../router/route_location';
import { showSignInModalBottomSheet } from '../../user/ports';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';
import { useDialogContext } from '../../widgets/dialogs/kit_dialog_host';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { AppText } from '../../widgets/text/app_text';
import { pressCampaignCardButton } from './user_campaign_item_actions';

/**
 * Narrowed to the two styles that decide the height, so a caller can work out a row height without
 * the rest. The tag's text style isn't among them because the tag has a fixed height.
 */
type CardTypographys = Pick<BoundTypographys, 'textStyle7' | 'textStyle10'>;

const grey = 0xff756f86;
const lightGrey = 0xffbab7c2;
/**
 * Goes to the button as a plain number but through `argb` in the stylesheet, so the two uses take
 * different forms of the same colour.
 */
const ink = 0xff121212;
const inactiveFill = 0xfff1f0f2;
const kShortScreen = 576;

// Text is measured only once laid out, so the card's styles say their line height outright.
const withLineHeight = (style: TextStyle): TextStyle => ({ ...style, lineHeight: Math.ceil((style.fontSize ?? 14) * 1.3) });

export function getCampaignItemTitleStyle(typographys: CardTypographys, isInactive: boolean): TextStyle {
  // The line height is 1.3 times the font size, rounded up: a size of 12 gives 15.6 and so 16. An
  // active title keeps the colour of its text style, and just the inactive one is overridden.
  const base = withLineHeight(typographys.textStyle7());
  return isInactive ? { ...base, color: argb(grey) } : base;
}

export function getCampaignItemOrgNameStyle(typographys: CardTypographys, isInactive: boolean): TextStyle {
  // The colour comes after the spread so that it wins over one the text style may bring along.
  return { ...withLineHeight(typographys.textStyle10(600)), color: argb(isInactive ? lightGrey : grey) };
}

export function getCampaignItemValidUtilStyle(typographys: CardTypographys, isInactive: boolean): TextStyle {
  return { ...withLineHeight(typographys.textStyle10()), color: argb(isInactive ? lightGrey : grey) };
}

const measure = new UIUtil();

/** The sum of the card's lines and insets for these styles. */
export function getActiveCampaignItemHeight(title: TextStyle, titleLines: number, org: TextStyle, validUntil: TextStyle, showTypeTag: boolean): number {
  // Rounding happens for each line before it is multiplied, so two title lines count as twice the
  // rounded height.
  const line = (style: TextStyle): number => measure.getTextSize(style).height;
  // The fixed parts add up to 45. With a title line of 18, an organisation line of 16, a validity
  // line of 14, one title line and a tag, the result is 18 + 16 + 28 + 45 + 20 = 127. The 20
  // equals the height in `styles.tag`, so the two must change together.
  return titleLines * line(title) + line(org) + 2 * line(validUntil) + 16 + 3 + 8 + 2 + 16 + (showTypeTag ? 20 : 0);
}

/** The height of a card, which every campaign list gives its rows. */
export function getCampaignItemHeight(typographys: CardTypographys, screenHeight: number, showTypeTag: boolean, isInactive = false): number {
  // A title gives up its second line only on a screen below 576 that also shows the tag: 575 with
  // a tag gives one line, 575 without it or 576 with it gives two. The result becomes the card's
  // own height, and the bottom margin of 16 in `styles.card` lies outside it.
  const titleLines = screenHeight < kShortScreen && showTypeTag ? 1 : 2;
  return getActiveCampaignItemHeight(
    getCampaignItemTitleStyle(typographys, isInactive),
    titleLines,
    getCampaignItemOrgNameStyle(typographys, isInactive),
    getCampaignItemValidUtilStyle(typographys, isInactive),
    showTypeTag,
  );
}

/** The campaign detail page of a campaign, by path. */
export const campaignDetailPath = (campaignId: string): string => routeLocation(CampaignDetailRoute, { path: { campaignID: campaignId } });

/** The badge over the picture of a card that can't be used. */
export function invalidBadgeText(s: S, campaign: Pick<CampaignItem, 'invalidType' | 'type'>): string | null {
  // Null and '' mean different things to the card: null draws no badge, while '' for a deactivated
  // campaign still draws an empty one. Callers must compare with null and not test for truthiness.
  switch (campaign.invalidType) {
    case CampaignInvalidType.expired:
      return s.campaignItemExpired;
    case CampaignInvalidType.quotaReached:
      return s.campaignItemQuotaReached;
    case CampaignInvalidType.fully:
      // Only this reason is worded by campaign type: a redemption reads as fully redeemed, a claim
      // as fully claimed, and other types as fully used.
      return campaign.type === CampaignType.redeemed ? s.campaignItemFullyRedeemed : campaign.type === CampaignType.claimed ? s.campaignItemFullyClaimed : s.campaignItemFullyUsed;
    case CampaignInvalidType.deactivated:
      return '';
    default:
      return null;
  }
}

/**
 * The semantic labels are required here, and '' stands for "no label". The active and inactive
 * variants fill in the ones their callers leave out.
 */
export interface UserCampaignItemProps {
  readonly campaign: CampaignItem;
  readonly isLoading: boolean;
  readonly thumbnailSemanticLabel: string;
  readonly titleSemanticLabel: string;
  readonly orgNameSemanticLabel: string;
  readonly quotaLeftSemanticLabel: string;
  readonly validUntilSemanticLabel: string;
  readonly coinSemanticLabel: string;
  readonly buttonSemanticLabel: string;
  /**
   * Sets the side margins to 6 instead of 16, and with them the amount taken off `width`.
   */
  readonly horizontalListMode: boolean;
  readonly showTypeTag: boolean;
  /**
   * Decided by the caller, not worked out from `campaign.invalidType`. An active card shows no
   * badge even if the campaign has an invalid type.
   */
  readonly isInactive: boolean;
  readonly fullyUsedSemanticLabel: string;
  readonly expiredSemanticLabel: string;
  /** Starts the claim or the redemption in place of the card's own sequence. */
  readonly onUse?: (campaign: CampaignItem) => void;
  /** Hides the button (a list that offers no claim or redemption). */
  readonly hideButton?: boolean;
  /**
   * The space for the card including its side margins. Without it the card gets no width of its
   * own and the layout decides.
   */
  readonly width?: number;
  readonly testID?: string;
}

/**
 * Returns props to spread on a view. An empty label gives none at all, so the view isn't turned
 * into an accessibility element with nothing to read out.
 */
const labelled = (label: string) => (label === '' ? {} : { accessible: true, accessibilityLabel: label });

/** The card of one campaign in the lists a user browses. */
export function UserCampaignItem(props: UserCampaignItemProps): React.JSX.Element {
  const { campaign, isLoading, horizontalListMode, showTypeTag, isInactive, width, testID } = props;
  const s = useS();
  const typographys = useTypographys();
  const numbers = useService(NumberConvertor);
  const navigator = useDomainWidgetNavigator();
  const { height: screenHeight } = useWindowDimensions();

  // Uses the same function the lists size their rows with, and needs the same arguments as they
  // pass; a different tag or inactive flag could give a card that doesn't fit its row.
  const height = getCampaignItemHeight(typographys, screenHeight, showTypeTag, isInactive);
  const titleStyle = getCampaignItemTitleStyle(typographys, isInactive);
  const orgStyle = getCampaignItemOrgNameStyle(typographys, isInactive);
  const validStyle = getCampaignItemValidUtilStyle(typographys, isInactive);
  const isClaim = campaign.type === CampaignType.claimed;
  const isRedeem = campaign.type === CampaignType.redeemed;
  // Other campaign types leave this empty, which also hides the type tag even where `showTypeTag`
  // is set.
  const typeText = isClaim ? s.campaignItemClaim : isRedeem ? s.campaignItemRedeem : '';
  // A missing coin amount counts as 0, so it is shown as free just like a real 0.
  const coin = campaign.coin ?? 0;
  // Shared by the card's body and the "View" button, so both lead to the same path, such as
  // `/campaign/c1/detail` for the id `c1`.
  const openDetail = (): void => navigator.pushPath(campaignDetailPath(campaign.id));
  const badge = isInactive ? invalidBadgeText(s, campaign) : null;
  // Only fully used and expired campaigns label the card as a whole. A reached quota or a
  // deactivated campaign leaves it without a label.
  const cardLabel = !isInactive ? undefined : campaign.invalidType === CampaignInvalidType.fully ? props.fullyUsedSemanticLabel : campaign.invalidType === CampaignInvalidType.expired ? props.expiredSemanticLabel : undefined;
  // Takes off both side margins, 2 × 6 or 2 × 16. A width of 375 leaves 363 in a horizontal list
  // and 343 otherwise.
  const cardWidth = width !== undefined ? { width: width - (horizontalListMode ? 12 : 32) } : null;
  // A card 125 high has a picture 109 wide and 123 high; the 2 taken off the picture's height is
  // the card's border of 1 at the top and the bottom.
  const pictureSide = height - 16;

  // The button is a sibling of the pressable area and lies over its corner, so pressing it doesn't
  // open the detail page, and a busy card's body still does. `UseCampaignButton` is mounted only
  // for an active card without `onUse`. Its location service and blocs are thus not looked up for
  // inactive cards, cards with their own `onUse` or cards with a hidden button.
  return (
    <View
      testID={testID ? `${testID}.card` : undefined}
      accessibilityLabel={cardLabel !== undefined && cardLabel !== '' ? cardLabel : undefined}
      style={[styles.card, { height, marginHorizontal: horizontalListMode ? 6 : 16, backgroundColor: argb(isInactive ? inactiveFill : KitColors.white) }, cardWidth]}
    >
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={campaign.title} onPress={openDetail} style={styles.tapArea}>
        <View style={[styles.picture, { width: pictureSide, height: height - 2 }]} {...labelled(props.thumbnailSemanticLabel)}>
          <BaseNetworkImageWidget url={campaign.imgURL} fit="cover" width={pictureSide} height={height - 2} borderRadius={{ topLeft: 10, bottomLeft: 10 }} />
          {isInactive ? <View testID={testID ? `${testID}.veil` : undefined} style={[StyleSheet.absoluteFill, styles.veil]} /> : null}
          {badge !== null ? (
            <View testID={testID ? `${testID}.badge` : undefined} style={styles.badge}>
              <AppText style={[typographys.textStyle10(), styles.white]}>{badge}</AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          {showTypeTag && typeText !== '' ? (
            <View style={styles.tag}>
              <AppText style={[typographys.textStyle13(), styles.white]}>{typeText}</AppText>
            </View>
          ) : null}
          <View style={styles.row}>
            <View style={styles.fill} {...labelled(props.titleSemanticLabel)}>
              <AppText style={titleStyle} numberOfLines={screenHeight < kShortScreen ? 1 : 2}>
                {campaign.title}
              </AppText>
            </View>
            {!isInactive ? (
              <View style={styles.coin} {...labelled(props.coinSemanticLabel)}>
                {coin === 0 ? (
                  <AppText style={[typographys.textStyle7(), styles.ink]}>{s.campaignItemFree}</AppText>
                ) : (
                  <AppText style={[typographys.textStyle7(), styles.ink]}>{s.campaignItemCoins({ amount: numbers.userCampaignCoinFormat(coin) })}</AppText>
                )}
              </View>
            ) : null}
          </View>
          <View style={[styles.bottom, styles.texts]}>
            <AppText style={orgStyle} numberOfLines={1}>
              <AppText {...labelled(props.orgNameSemanticLabel)}>{campaign.orgName}</AppText>
              {!isInactive ? (
                <AppText style={[typographys.textStyle10(), { color: argb(grey) }]} {...labelled(props.quotaLeftSemanticLabel)}>
                  {'  ·  '}
                  {s.campaignItemLeft({ count: numbers.toCompactNumber(campaign.quotaLeft) })}
                </AppText>
              ) : null}
            </AppText>
            <View {...labelled(props.validUntilSemanticLabel)}>
              <AppText style={validStyle}>{campaign.endDate !== null ? s.campaignItemValidUntil({ date: format(campaign.endDate, 'd MMM yyyy') }) : ''}</AppText>
            </View>
          </View>
        </View>
      </Pressable>
      {props.hideButton === true ? null : (
        <View style={styles.button}>
          {isInactive || props.onUse !== undefined ? (
            <CardButton
              testID={testID}
              isInactive={isInactive}
              label={isInactive ? s.campaignItemView : typeText}
              semanticsLabel={props.buttonSemanticLabel}
              isLoading={!isInactive && isLoading}
              onPressed={() => (isInactive ? openDetail() : isLoading ? undefined : props.onUse?.(campaign))}
            />
          ) : (
            <UseCampaignButton testID={testID} campaign={campaign} label={typeText} semanticsLabel={props.buttonSemanticLabel} isLoading={isLoading} />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Holds looks only and keeps no state; whether a press may go ahead is decided by the `onPressed`
 * it is given.
 */
function CardButton({ isInactive, label, semanticsLabel, isLoading, onPressed, testID }: { isInactive: boolean; label: string; semanticsLabel: string; isLoading: boolean; onPressed: () => void; testID?: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <BaseButtonWidget
      testID={testID ? `${testID}.use` : undefined}
      buttonType={isInactive ? EButtonType.outlined : EButtonType.filled}
      label={label}
      labelColor={isInactive ? ink : KitColors.white}
      backgroundColor={isInactive ? KitColors.white : undefined}
      semanticsLabel={semanticsLabel === '' ? undefined : semanticsLabel}
      isLoading={isLoading}
      isWrapContent
      borderRadius={10}
      textStyle={typographys.textStyle7()}
      padding={{ top: 6, bottom: 6, left: 14, right: 14 }}
      onPressed={onPressed}
    />
  );
}

/** The claim or redeem button of an active card, which runs the card's own sequence on the app's blocs. */
function UseCampaignButton({ campaign, label, semanticsLabel, isLoading, testID }: { campaign: CampaignItem; label: string; semanticsLabel: string; isLoading: boolean; testID?: string }): React.JSX.Element {
  const location = useService(CurrentLocation);
  const dialogs = useDialogContext();
  const authBloc = useBloc(AuthBloc);
  const campaignBloc = useBloc(CampaignBloc);
  const userCampaignBloc = useBloc(UserCampaignBloc);
  // Taps count from the first one (the permission wait included) until the outcome arrives.
  const pressing = useRef(false);
  // Remembers the previous `isLoading`, so that the effect can tell a use that has just ended from
  // a card that was never busy.
  const wasLoading = useRef(isLoading);
  useEffect(() => {
    // Only the change from true to false releases the lock. The comparison must come before the
    // next line, which overwrites the old value.
    if (wasLoading.current && !isLoading) pressing.current = false;
    wasLoading.current = isLoading;
  }, [isLoading]);

  const press = (): void => {
    // Two guards for two phases: `isLoading` covers a use the parent already knows about, and
    // `pressing` covers the time before that prop turns true, such as an open permission request.
    if (isLoading || pressing.current) return;
    // Set before the sequence begins and kept in a ref, so a second tap sees it at once without
    // waiting for a render.
    pressing.current = true;
    const sequence = pressCampaignCardButton(
      {
        // Reads the auth state when it is called, not when the button was rendered, so a sign-in
        // since then counts.
        isGuest: () => isGuestOrNoProfile(authBloc.state.noneOrUser),
        // The sheet gets the button's own label, so a guest pressing "Redeem" opens it with that
        // word.
        showSignIn: () => showSignInModalBottomSheet(dialogs, label),
        location,
        userCampaigns: userCampaignBloc,
        campaigns: campaignBloc,
      },
      campaign,
    );
    // A sequence that started nothing frees the button at once; a started one when the use ends.
    void sequence.then(
      (outcome) => {
        // The lock stays only if the sequence started and this campaign is still marked busy; the
        // effect above then frees it when `isLoading` falls. If the mark is already gone, or was
        // never set, that fall may not come, so the lock is freed here instead.
        if (outcome !== 'started' || !KeyedMarks.isBusy(userCampaignBloc.state.campaignUses, campaign.id)) pressing.current = false;
      },
      () => {
        // A failed sequence must free the button too, or it would ignore further taps until the
        // card is mounted again.
        pressing.current = false;
      },
    );
  };
  return <CardButton testID={testID} isInactive={false} label={label} semanticsLabel={semanticsLabel} isLoading={isLoading} onPressed={press} />;
}

/**
 * Labels left out become '', which means no label. `showTypeTag` has no default because it changes
 * the card's height, so each list has to choose it.
 */
export interface ActiveUserCampaignItemProps {
  readonly campaign: CampaignItem;
  readonly isLoading: boolean;
  readonly thumbnailSemanticLabel?: string;
  readonly titleSemanticLabel?: string;
  readonly orgNameSemanticLabel?: string;
  readonly quotaLeftSemanticLabel?: string;
  readonly validUntilSemanticLabel?: string;
  readonly coinSemanticLabel?: string;
  readonly buttonSemanticLabel?: string;
  readonly horizontalListMode?: boolean;
  readonly showTypeTag: boolean;
  /**
   * Without it the card runs its own sequence and needs the auth, campaign and user campaign blocs
   * above it.
   */
  readonly onUse?: (campaign: CampaignItem) => void;
  readonly hideButton?: boolean;
  readonly width?: number;
  readonly testID?: string;
}

/** The card of a campaign that can be used now. */
export function ActiveUserCampaignItem(props: ActiveUserCampaignItemProps): React.JSX.Element {
  // The fully used and expired labels can be blank because the card reads them only when it is
  // inactive.
  return (
    <UserCampaignItem
      campaign={props.campaign}
      isLoading={props.isLoading}
      thumbnailSemanticLabel={props.thumbnailSemanticLabel ?? ''}
      titleSemanticLabel={props.titleSemanticLabel ?? ''}
      orgNameSemanticLabel={props.orgNameSemanticLabel ?? ''}
      quotaLeftSemanticLabel={props.quotaLeftSemanticLabel ?? ''}
      validUntilSemanticLabel={props.validUntilSemanticLabel ?? ''}
      coinSemanticLabel={props.coinSemanticLabel ?? ''}
      buttonSemanticLabel={props.buttonSemanticLabel ?? ''}
      horizontalListMode={props.horizontalListMode ?? false}
      showTypeTag={props.showTypeTag}
      isInactive={false}
      fullyUsedSemanticLabel=""
      expiredSemanticLabel=""
      onUse={props.onUse}
      hideButton={props.hideButton}
      width={props.width}
      testID={props.testID}
    />
  );
}

/**
 * Offers no `onUse`, `width` or `hideButton`: an inactive card always has a button, and that
 * button opens the detail page.
 */
export interface InactiveUserCampaignItemProps {
  readonly campaign: CampaignItem;
  readonly fullyUsedSemanticLabel: string;
  readonly expiredSemanticLabel: string;
  readonly buttonSemanticLabel: string;
  readonly testID?: string;
}

/** The card of a campaign that can't be used any more. */
export function InactiveUserCampaignItem(props: InactiveUserCampaignItemProps): React.JSX.Element {
  // With the tag off, the height always allows for two title lines, however short the screen is.
  // Texts and picture get no labels of their own here, just the button and, for some reasons, the
  // whole card.
  return (
    <UserCampaignItem
      campaign={props.campaign}
      isLoading={false}
      thumbnailSemanticLabel=""
      titleSemanticLabel=""
      orgNameSemanticLabel=""
      quotaLeftSemanticLabel=""
      validUntilSemanticLabel=""
      coinSemanticLabel=""
      buttonSemanticLabel={props.buttonSemanticLabel}
      horizontalListMode={false}
      showTypeTag={false}
      isInactive
      fullyUsedSemanticLabel={props.fullyUsedSemanticLabel}
      expiredSemanticLabel={props.expiredSemanticLabel}
      testID={props.testID}
    />
  );
}

/** The active card as the claim and redemption lists show it. */
export function renderActiveListItem(campaign: CampaignItem, isLoading: boolean, testID?: string): React.JSX.Element {
  // Passes no `onUse`, so the press runs the card's own sequence. A list that computes row heights
  // for these cards has to pass `showTypeTag` as false too.
  return (
    <ActiveUserCampaignItem
      campaign={campaign}
      isLoading={isLoading}
      thumbnailSemanticLabel="thumbnail-photo-redemption-claim-list"
      titleSemanticLabel="redemption-name-redemption-claim-list"
      orgNameSemanticLabel="shop-name-redemption-claim-list"
      quotaLeftSemanticLabel="redemption-count-redemption-claim-list"
      validUntilSemanticLabel="valid-time-redemption-claim-list"
      coinSemanticLabel="quenvik-coin-redemption-claim-list"
      buttonSemanticLabel="claim-button-claim-list"
      showTypeTag={false}
      testID={testID}
    />
  );
}

/** The inactive card as the claim and redemption lists show it. */
export function renderInactiveListItem(campaign: CampaignItem, testID?: string): React.JSX.Element {
  return (
    <InactiveUserCampaignItem
      campaign={campaign}
      fullyUsedSemanticLabel="fully-redeemed-redemption-list-page"
      expiredSemanticLabel="expried-redemption-list-page"
      buttonSemanticLabel="view-button-redemption-list"
      testID={testID}
    />
  );
}

/** The placeholder of a campaign row while its list loads. */
export function renderRedeemLoadingItem(height = 128): React.JSX.Element {
  // The given height is a fixed number and isn't derived from the text styles, so a list that
  // wants no jump when the cards arrive should pass its computed row height. The margins and
  // corner radius are the card's own, which keeps the sides aligned.
  return <View testID="redeemLoadingItem" style={[styles.loading, { height }]} />;
}

/**
 * Several numbers here are tied to the code above: the card's border of 1 to the picture's `height
 * - 2`, and the tag's height of 20 to the height sum. The right padding of 90 in `texts` keeps the
 * lower lines clear of the button, which is positioned absolutely and takes no room in the layout.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginBottom: 16,
    borderWidth: 1,
    borderColor: argb(0xffe3e2e6),
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    overflow: 'hidden',
  },
  picture: { borderRightWidth: 1, borderRightColor: argb(0xffe3e2e6), overflow: 'hidden', borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  veil: { backgroundColor: 'rgba(241,240,242,0.45)' },
  badge: { position: 'absolute', top: 0, left: 0, padding: 4, backgroundColor: 'rgba(0,0,0,0.55)', borderTopLeftRadius: 10, borderBottomRightRadius: 10 },
  body: { flex: 1, padding: 8, gap: 3 },
  tag: { alignSelf: 'flex-start', height: 20, borderRadius: 10, paddingHorizontal: 8, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  white: { color: '#fff' },
  ink: { color: argb(ink), textAlign: 'right' },
  coin: { marginRight: 10 },
  row: { flexDirection: 'row', gap: 8 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  texts: { paddingRight: 90 },
  tapArea: { flex: 1, flexDirection: 'row' },
  button: { position: 'absolute', right: 8, bottom: 8 },
  fill: { flex: 1 },
  loading: { marginHorizontal: 16, marginBottom: 16, borderRadius: 10, backgroundColor: argb(KitColors.emptyStateFill) },
});
