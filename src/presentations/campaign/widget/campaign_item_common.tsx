/*
 * Draws the cards of the campaign lists in three variants, draft, effective and expired, together
 * with the loading, empty and separator views. Each variant builds its button list and passes it
 * to `Card`, which stacks the head, the optional statistics and the button row. Small pure
 * functions turn coins, dates and the invalid type into text, so these rules can be used without
 * rendering. A card changes nothing itself: taps go to the caller's callbacks with the item or its
 * id. The only state held is whether a Base64 picture failed and the feature map taken at
 * mounting. Test IDs of the parts extend the card's own `testID`.
 */
import React, { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CampaignInvalidType } from '../../../core/enums/campaign_invalid_type';
import { DateFormats } from '../../../core/helpers/date_formats';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { CampaignItem } from '../../../domains/campaign/entities/campaign_item';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';
import { BaseFeatureToggleWidget } from '../../widgets/base_feature_toggle_widget';
import { BaseSimpleShimmer } from '../../widgets/base_simple_shimmer';
import { DisabledFeaturesPort, featureToggleTypeOf } from '../../widgets/disabled_features';
import { BaseNetworkImageWidget, emptyDefaultImage } from '../../widgets/image/base_network_image_widget';
import { KitAssetImage } from '../../widgets/kit_asset_image';
import { AppText } from '../../widgets/text/app_text';
import { base64ImageUri } from './campaign_detail_common';

/**
 * These strings are looked up in the map from `DisabledFeaturesPort`, so changing one cuts its
 * button off from its switch. With no entry in the map, the button stays in the row.
 */
export const kDeleteCampaignFeatureKey = 'delete_campaign';
export const kDuplicateCampaignFeatureKey = 'duplicate_campaign';
export const kDeactivateCampaignFeatureKey = 'deactivate_campaign';

const kCoinPicture = 'assets/images/notification/quenvik_coin.svg';
const kTotalIcon = 'assets/images/menu/bookmark-icon.svg';
const kLeftIcon = 'assets/images/menu/unused-icon.svg';
const kUsedIcon = 'assets/images/menu/used-icon.svg';
const kEmptyCampaignPicture = 'assets/images/no_activities.png';
/**
 * Shared by the picture, its frame and the shimmer block, so a loading card reserves the same
 * image space as a loaded one.
 */
const kImageSize = 96;
/**
 * Colours as 32-bit numbers with the alpha in the top byte (0xff is opaque); they go through
 * `argb` before a style uses them.
 */
const kGrey = 0xff756f86;
const kPlaceholderGrey = 0xffeeeeee;

/** Whether the image text is an address (or nothing), drawn from the network; otherwise it holds the picture in Base64. */
export const isNetworkImage = (imgURL: string): boolean => imgURL === '' || imgURL.includes('http');

/** The coin line: none without coins, "Free*" for a giveaway, else the amount in QK. */
export function coinLineText(coin: number | null, numbers: Pick<NumberConvertor, 'userCampaignCoinFormat'>, s: S): string | null {
  // Null and 0 must be tested separately, since a plain falsy check would merge "no coin line"
  // with "free". Null gives no line, 0 gives "Free*" and 1200 gives "1,200 QK".
  if (coin === null) return null;
  if (coin === 0) return s.campaignItemFree;
  return s.campaignItemCoins({ amount: numbers.userCampaignCoinFormat(coin) });
}

/** "j M Y - j M Y"; a missing end reads "Start Date" or "End Date". */
export function validDateText(startDate: Date | null, endDate: Date | null, dates: Pick<DateFormats, 'campaignValidDay'>, s: S): string {
  // Each side falls back on its own: no start with an end of 30 June 2027 reads "Start Date - 30
  // Jun 2027". With both missing the result is still a text, "Start Date - End Date", so hiding
  // the line is left to the caller through `showDate`. The fallback labels are the campaign form's
  // strings, so rewording the form changes the cards too.
  const start = startDate === null ? s.campaignFormStartDate : dates.campaignValidDay(startDate);
  const end = endDate === null ? s.campaignFormEndDate : dates.campaignValidDay(endDate);
  return `${start} - ${end}`;
}

/** A deactivated campaign carries "Deactivate"; any other one the label of its list. */
export const bannerLabelOf = (item: Pick<CampaignItem, 'invalidType'>, listLabel: string, s: S): string =>
  item.invalidType === CampaignInvalidType.deactivated ? s.campaignListLabelDeactivate : listLabel;

/** The image of a card, cropped to fill; an expired card dims it under a light veil. */
export function renderImage(imgURL: string, testID: string, dimmed = false): React.JSX.Element {
  // Returns an element instead of drawing here, so the state hook belongs to `CampaignCardImage`
  // and this function can be called anywhere, even conditionally.
  return <CampaignCardImage imgURL={imgURL} testID={testID} dimmed={dimmed} />;
}

/**
 * Chooses between three pictures, each with its own test ID suffix: `network` for an address or an
 * empty text, `base64` for a decodable text and `plain` for the default picture. `failed` matters
 * only on the Base64 path; the network widget receives its own builder for the empty case.
 */
function CampaignCardImage({ imgURL, testID, dimmed }: { imgURL: string; testID: string; dimmed: boolean }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  let picture: ReactNode;
  if (isNetworkImage(imgURL)) {
    picture = (
      <View testID={`${testID}.network`} style={styles.fill}>
        <BaseNetworkImageWidget url={imgURL} fit="cover" width={kImageSize} height={kImageSize} emptyImageBuilder={() => emptyDefaultImage({ width: kImageSize, height: kImageSize })} />
      </View>
    );
  } else {
    // A null result means the text can't be used as a picture, as with `not*base64`. A text may
    // pass this check and still not decode; `onError` then sets `failed`, and the next render
    // shows the default picture. Testing `uri` for null first also narrows it to a string for the
    // `Image` source.
    const uri = base64ImageUri(imgURL);
    picture =
      uri === null || failed ? (
        <View testID={`${testID}.plain`} style={styles.fill}>
          {emptyDefaultImage({ width: kImageSize, height: kImageSize })}
        </View>
      ) : (
        <Image testID={`${testID}.base64`} source={{ uri }} resizeMode="cover" style={styles.fill} onError={() => setFailed(true)} />
      );
  }
  // The veil has to come after the picture, because later siblings are painted on top. It is
  // half-transparent white, and the frame's hidden overflow clips both layers to the rounded
  // corners.
  return (
    <View style={styles.image}>
      {picture}
      {dimmed ? <View testID={`${testID}.veil`} style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(255,255,255,0.5)' }]} /> : null}
    </View>
  );
}

/** The banner label in small light text on a dark translucent tag. */
export function renderBanner(label: string, testID: string): React.JSX.Element {
  // The test ID sits on the tag, not on the text inside it.
  return (
    <View testID={testID} style={styles.banner}>
      <AppText style={styles.bannerText}>{label}</AppText>
    </View>
  );
}

/**
 * `testID` is the prefix for the IDs of all parts, such as `card.coin` or `card.image.veil`, so it
 * should differ between cards on one screen. `bannerLabel` is the list's label, which a
 * deactivated item replaces on effective and expired cards.
 */
export interface CampaignCardProps {
  readonly item: CampaignItem;
  readonly bannerLabel: string;
  readonly testID: string;
}

/** The first row of a card: the image with its banner, then the title, coin and date lines. */
function CardHead({ item, bannerLabel, testID, expired = false, showDate, draft = false }: CampaignCardProps & { expired?: boolean; showDate: boolean; draft?: boolean }): React.JSX.Element {
  // The three flags work independently. `expired` veils the image and greys the title, `draft`
  // keeps the list's banner label even for a deactivated item, and `showDate` is decided by the
  // card variant, because their rules for missing dates differ.
  const s = useS();
  const t = useTypographys();
  const numbers = useService(NumberConvertor);
  const dates = useService(DateFormats);
  // Null leaves out the whole coin row, picture included. For 0 coins the row stays but the coin
  // picture is dropped, so "Free*" stands alone.
  const coin = coinLineText(item.coin, numbers, s);
  return (
    <View style={styles.head}>
      <View>
        {renderImage(item.imgURL, `${testID}.image`, expired)}
        <View style={styles.bannerSpot}>{renderBanner(draft ? bannerLabel : bannerLabelOf(item, bannerLabel, s), `${testID}.banner`)}</View>
      </View>
      <View style={styles.texts}>
        <AppText testID={`${testID}.title`} numberOfLines={2} ellipsizeMode="tail" style={[t.textStyle7(600), { color: argb(expired ? kGrey : KitColors.darkText) }]}>
          {item.title}
        </AppText>
        {coin === null ? null : (
          <View testID={`${testID}.coin`} style={styles.coinLine}>
            {item.coin !== 0 ? <KitAssetImage path={kCoinPicture} width={16} height={16} fallbackIcon="coins" /> : null}
            <AppText style={[t.textStyle7(), styles.coinText]}>{coin}</AppText>
          </View>
        )}
        {showDate ? (
          <AppText testID={`${testID}.date`} numberOfLines={2} ellipsizeMode="tail" style={[t.textStyle10(), { color: argb(kGrey) }]}>
            {validDateText(item.startDate, item.endDate, dates, s)}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/** One statistic: its icon, label and compact count, with an optional suffix. */
export function renderOption(expand: boolean, icon: string, label: string, count: string, testID: string, suffix?: string): React.JSX.Element {
  return <CardOption expand={expand} icon={icon} label={label} count={count} suffix={suffix} testID={testID} />;
}

/**
 * `expand` lets the option take an equal share of its row; without it the option is as wide as its
 * container lays it out. `count` arrives already formatted, and an undefined `suffix` draws no
 * extra text.
 */
function CardOption({ expand, icon, label, count, suffix, testID }: { expand: boolean; icon: string; label: string; count: string; suffix?: string; testID: string }): React.JSX.Element {
  const t = useTypographys();
  return (
    <View testID={testID} style={[styles.option, expand ? styles.flex : undefined]}>
      <KitAssetImage path={icon} width={18} height={18} fallbackIcon="ticket-alt" />
      <AppText style={[t.textStyle10(), styles.optionLabel]}>{label}</AppText>
      <AppText style={t.textStyle10(700)}>{count}</AppText>
      {suffix === undefined ? null : <AppText style={[t.textStyle10(), styles.optionLabel]}>{suffix}</AppText>}
    </View>
  );
}

/**
 * Total and left share the first row in equal halves, while the redeemed or claimed count gets a
 * line of its own because its suffix makes it long. The three main numbers are shortened (1200
 * becomes "1.2K"), but used and unused go through `String`, so 1240 stays "1240".
 */
function CardStatistics({ item, countLabel, testID }: { item: CampaignItem; countLabel: string; testID: string }): React.JSX.Element {
  const s = useS();
  const numbers = useService(NumberConvertor);
  return (
    <View style={styles.statistics}>
      <View style={styles.row}>
        {renderOption(true, kTotalIcon, s.campaignListTotal, numbers.toCompactNumber(item.totalUsageCount), `${testID}.total`)}
        {renderOption(true, kLeftIcon, s.campaignListLeft, numbers.toCompactNumber(item.quotaLeft), `${testID}.left`)}
      </View>
      {renderOption(
        false,
        kUsedIcon,
        countLabel,
        numbers.toCompactNumber(item.redeemedOrClaimedCount),
        `${testID}.count`,
        s.campaignListUsedSuffix({ used: String(item.used), unused: String(item.unused) }),
      )}
    </View>
  );
}

/**
 * `id` serves as the React key and as the end of the button's test ID, so it must be unique within
 * a row.
 */
export interface CardButton {
  readonly id: string;
  readonly label: string;
  readonly onTap: () => void;
  /** The remote switch that may withdraw the button; none for a button that always shows. */
  readonly featureKey?: string;
}

/** An outlined button of a card's button row. */
export function renderButton(onTap: () => void, label: string, testID: string): React.JSX.Element {
  // The feature switch is not applied here; `CardButtons` wraps the result in the toggle widget.
  return <BaseButtonWidget testID={testID} buttonType={EButtonType.outlined} label={label} borderRadius={10} onPressed={onTap} />;
}

/** The disabled-features map as it was when the card was made. */
function useCardFeatures(): Readonly<Record<string, FeatureToggleType>> {
  const port = useService(DisabledFeaturesPort);
  // The initializer function runs on the first render only, and later renders return the same map.
  // A switch that changes meanwhile therefore takes effect on a card only once it is mounted
  // again, and buttons don't vanish while someone is using it.
  const [features] = useState(() => port.disabledFeatures());
  return features;
}

/** Equal-width buttons; a button behind a hidden feature key leaves the row. */
function CardButtons({ buttons, testID }: { buttons: readonly CardButton[]; testID: string }): React.JSX.Element {
  const features = useCardFeatures();
  // Hidden buttons are removed before the row is laid out, so `index` counts only those that
  // remain. If `duplicate` is hidden, `deactivate` gets index 0, has no left gap and fills the
  // full width. Buttons of other toggle types stay, and their type is handed on to the toggle
  // widget.
  const shown = buttons
    .map((button) => ({ button, toggle: button.featureKey === undefined ? FeatureToggleType.shown : featureToggleTypeOf(features, button.featureKey) }))
    .filter(({ toggle }) => toggle !== FeatureToggleType.hidden);
  return (
    <View style={styles.buttons}>
      {shown.map(({ button, toggle }, index) => (
        <View key={button.id} style={[styles.flex, index > 0 ? styles.buttonGap : undefined]}>
          <BaseFeatureToggleWidget testID={`${testID}.${button.id}.toggle`} type={toggle} child={renderButton(button.onTap, button.label, `${testID}.${button.id}`)} />
        </View>
      ))}
    </View>
  );
}

/**
 * The button row is kept outside the `Pressable`, so pressing a button doesn't also open the card.
 * Without `onTap` the content is not wrapped at all, which leaves a draft without a press role. An
 * empty button list draws no row and no top margin for it.
 */
function Card({ testID, onTap, children, buttons }: { testID: string; onTap?: () => void; children: ReactNode; buttons: readonly CardButton[] }): React.JSX.Element {
  return (
    <View testID={testID} style={styles.card}>
      {onTap === undefined ? (
        children
      ) : (
        <Pressable testID={`${testID}.open`} accessibilityRole="button" onPress={onTap}>
          {children}
        </Pressable>
      )}
      {buttons.length > 0 ? <CardButtons buttons={buttons} testID={testID} /> : null}
    </View>
  );
}

/**
 * Deleting needs just the id, whereas editing receives the whole item.
 */
export interface DraftItemProps extends CampaignCardProps {
  readonly onDelete: (id: string) => void;
  readonly onEdit: (item: CampaignItem) => void;
}

/** A draft: no statistics, no tap; "Edit" and "Delete" for everyone who sees the Draft tab. */
export function DraftItem({ item, bannerLabel, testID, onDelete, onEdit }: DraftItemProps): React.JSX.Element {
  const s = useS();
  // "Edit" has no feature key and so can't be withdrawn remotely; "Delete" can. If it is hidden,
  // "Edit" takes the full row.
  const buttons: CardButton[] = [
    { id: 'edit', label: s.campaignListEdit, onTap: () => onEdit(item) },
    { id: 'delete', label: s.campaignListDelete, featureKey: kDeleteCampaignFeatureKey, onTap: () => onDelete(item.id) },
  ];
  // One known date is enough to show the date line; with neither, it is left out instead of
  // showing two bare labels. The `draft` flag keeps a deactivated item from changing the banner.
  return (
    <Card testID={testID} buttons={buttons}>
      <CardHead item={item} bannerLabel={bannerLabel} testID={testID} draft showDate={item.startDate !== null || item.endDate !== null} />
    </Card>
  );
}

/**
 * `countLabel` names the third statistic, so the caller decides how that count is worded, for
 * example "Redeemed".
 */
export interface EffectiveItemProps extends CampaignCardProps {
  readonly isAdmin: boolean;
  readonly countLabel: string;
  readonly onDeactivate: (id: string) => void;
  readonly onDuplicate: (id: string) => void;
  readonly onTap: (item: CampaignItem) => void;
}

/** A campaign in effect: statistics, and "Duplicate" and "Deactivate" for administrators. */
export function EffectiveItem({ item, bannerLabel, testID, isAdmin, countLabel, onDeactivate, onDuplicate, onTap }: EffectiveItemProps): React.JSX.Element {
  const s = useS();
  // For anyone but an administrator the list is empty, so `Card` leaves out the button row. For
  // administrators each button still depends on its own feature key.
  const buttons: CardButton[] = isAdmin
    ? [
        { id: 'duplicate', label: s.campaignListDuplicate, featureKey: kDuplicateCampaignFeatureKey, onTap: () => onDuplicate(item.id) },
        { id: 'deactivate', label: s.campaignListDeactivate, featureKey: kDeactivateCampaignFeatureKey, onTap: () => onDeactivate(item.id) },
      ]
    : [];
  // Here the date line is unconditional: an item without dates reads "Start Date - End Date",
  // unlike on draft and expired cards.
  return (
    <Card testID={testID} buttons={buttons} onTap={() => onTap(item)}>
      <CardHead item={item} bannerLabel={bannerLabel} testID={testID} showDate />
      <CardStatistics item={item} countLabel={countLabel} testID={testID} />
    </Card>
  );
}

/**
 * Has no deactivate callback, as an expired card offers duplication alone.
 */
export interface ExpiredItemProps extends CampaignCardProps {
  readonly isAdmin: boolean;
  readonly countLabel: string;
  readonly onDuplicate: (id: string) => void;
  readonly onTap: (item: CampaignItem) => void;
}

/** An ended campaign, dimmed: statistics, and "Duplicate" for administrators. */
export function ExpiredItem({ item, bannerLabel, testID, isAdmin, countLabel, onDuplicate, onTap }: ExpiredItemProps): React.JSX.Element {
  const s = useS();
  // Shares the duplicate key with the effective card, so one remote switch governs the button on
  // both.
  const buttons: CardButton[] = isAdmin ? [{ id: 'duplicate', label: s.campaignListDuplicate, featureKey: kDuplicateCampaignFeatureKey, onTap: () => onDuplicate(item.id) }] : [];
  // `expired` dims the head only; the statistics look the same as on an effective card. The date
  // line needs at least one date, as on a draft.
  return (
    <Card testID={testID} buttons={buttons} onTap={() => onTap(item)}>
      <CardHead item={item} bannerLabel={bannerLabel} testID={testID} expired showDate={item.startDate !== null || item.endDate !== null} />
      <CardStatistics item={item} countLabel={countLabel} testID={testID} />
    </Card>
  );
}

/** The empty view of every tab: the picture and "No campaign.". */
export function renderEmptyCampaign(testID: string): React.JSX.Element {
  return <EmptyCampaign testID={testID} />;
}

/**
 * Separate from `renderEmptyCampaign` because it calls hooks, which have to run inside a
 * component.
 */
function EmptyCampaign({ testID }: { testID: string }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  return (
    <View testID={testID} style={styles.empty}>
      <KitAssetImage path={kEmptyCampaignPicture} width={160} height={120} fallbackIcon="gift" />
      <AppText style={[t.textStyle7(700), styles.emptyText]}>{s.campaignListEmpty}</AppText>
    </View>
  );
}

/** One shimmering card in the shape of an effective card; `withButtons` adds the two button placeholders. */
export function renderCampaignListLoadingItem(withButtons: boolean, testID: string): React.JSX.Element {
  return <LoadingCard withButtons={withButtons} testID={testID} />;
}

/**
 * Reuses the real card's styles for the frame, head, texts and statistics, so the list shifts
 * little when the data arrives. The pair of 90-wide bars stands for total and left, the 200-wide
 * bar for the count line. When changing the layout of `CardHead` or `CardStatistics`, adjust these
 * shapes as well.
 */
function LoadingCard({ withButtons, testID }: { withButtons: boolean; testID: string }): React.JSX.Element {
  const s = useS();
  // `accessible` groups the whole card into one element, so a screen reader reads the loading
  // label once instead of stepping through the blocks.
  return (
    <View testID={testID} accessible accessibilityLabel={s.campaignListLoading} style={styles.card}>
      <View style={styles.head}>
        <BaseSimpleShimmer width={kImageSize} height={kImageSize} />
        <View style={[styles.texts, styles.shimmerTexts]}>
          <BaseSimpleShimmer width={180} height={14} />
          <BaseSimpleShimmer width={80} height={12} />
          <BaseSimpleShimmer width={140} height={12} />
        </View>
      </View>
      <View style={[styles.row, styles.statistics]}>
        <View style={styles.flex}>
          <BaseSimpleShimmer width={90} height={12} />
        </View>
        <View style={styles.flex}>
          <BaseSimpleShimmer width={90} height={12} />
        </View>
      </View>
      <BaseSimpleShimmer width={200} height={12} />
      {withButtons ? (
        <View testID={`${testID}.buttons`} style={styles.buttons}>
          <View style={[styles.flex, styles.buttonPlaceholder]} />
          <View style={[styles.flex, styles.buttonPlaceholder, styles.buttonGap]} />
        </View>
      ) : null}
    </View>
  );
}

/** The band between two cards. */
export function CampaignListSeparator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * Some values depend on each other. The banner lies beside the clipped image frame, not inside it,
 * so it repeats the frame's corner radius of 8 at its top left; change both together. `texts`
 * takes the remaining width next to the image, which makes long titles wrap and end in an ellipsis
 * instead of running off the card. `buttonPlaceholder` has the same radius of 10 as the real
 * buttons.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  card: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: argb(KitColors.white) },
  head: { flexDirection: 'row' },
  image: { width: kImageSize, height: kImageSize, borderRadius: 8, overflow: 'hidden', backgroundColor: argb(kPlaceholderGrey) },
  bannerSpot: { position: 'absolute', top: 0, left: 0 },
  banner: { backgroundColor: 'rgba(0,0,0,0.6)', paddingHorizontal: 6, paddingVertical: 2, borderTopLeftRadius: 8, borderBottomRightRadius: 8 },
  bannerText: { fontSize: 10, color: '#ffffff' },
  texts: { flex: 1, marginLeft: 12, gap: 4 },
  shimmerTexts: { gap: 10 },
  coinLine: { flexDirection: 'row', alignItems: 'center' },
  coinText: { marginLeft: 4 },
  statistics: { marginTop: 12, gap: 8 },
  row: { flexDirection: 'row' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  optionLabel: { color: argb(kGrey) },
  buttons: { flexDirection: 'row', marginTop: 12 },
  buttonGap: { marginLeft: 8 },
  buttonPlaceholder: { height: 40, borderRadius: 10, backgroundColor: argb(kPlaceholderGrey) },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12 },
  separator: { height: 8, backgroundColor: argb(0xfff5f5f5) },
});
