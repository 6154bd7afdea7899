import { format } from 'date-fns';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';

import { CampaignType } from '../../../core/enums/campaign_type';
import { useService } from '../../../core/injection/services_provider';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys, type BoundTypographys } from '../../../core/theme/use_typographys';
import type { CampaignItem } from '../../../domains/campaign/entities/campaign_item';
import { useS } from '../../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { AppText } from '../../widgets/text/app_text';
import { routeLocation } from '../../router/route_location';
import { CampaignDetailRoute } from '../../campaign/routes';

/** The height of one laid-out line of a style, up to the next whole pixel. */
export function lineHeightOf(style: TextStyle): number {
  return Math.ceil(style.lineHeight ?? (style.fontSize ?? 14) * 1.2);
}

/**
 * The card height every campaign list gives its rows: two title lines (one on a short screen
 * with the type tag), the organisation line, two valid-until lines and the fixed insets, plus
 * 20 for the type tag.
 */
export function getCampaignItemHeight(typographys: Pick<BoundTypographys, 'textStyle7' | 'textStyle10'>, screenHeight: number, showTypeTag: boolean): number {
  const titleLines = screenHeight < 576 && showTypeTag ? 1 : 2;
  const title = lineHeightOf(typographys.textStyle7());
  const org = lineHeightOf(typographys.textStyle10(600));
  const validUntil = lineHeightOf(typographys.textStyle10());
  return titleLines * title + org + 2 * validUntil + 16 + 3 + 8 + 2 + 16 + (showTypeTag ? 20 : 0);
}

/** The campaign detail page of a campaign, by path. */
export const campaignDetailPath = (campaignId: string): string => routeLocation(CampaignDetailRoute, { path: { campaignID: campaignId } });

export interface ActiveUserCampaignItemProps {
  readonly campaign: CampaignItem;
  readonly isLoading: boolean;
  readonly horizontalListMode?: boolean;
  readonly showTypeTag: boolean;
  /** Starts the claim or the redemption; without it the card has no use button. */
  readonly onUse?: (campaign: CampaignItem) => void;
  readonly width?: number;
  readonly testID?: string;
}

const grey = 0xff756f86;
const ink = 0xff121212;

/**
 * The card of a campaign that can be used now: picture, type tag, title, coins, organisation
 * with what is left, the end date, and the "Claim" or "Redeem" button. A tap outside the button
 * opens the campaign's detail page.
 */
export function ActiveUserCampaignItem({ campaign, isLoading, horizontalListMode = false, showTypeTag, onUse, width, testID }: ActiveUserCampaignItemProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const numbers = useService(NumberConvertor);
  const navigator = useDomainWidgetNavigator();
  const { height: screenHeight } = useWindowDimensions();
  const height = getCampaignItemHeight(typographys, screenHeight, showTypeTag);
  const isClaim = campaign.type === CampaignType.claimed;
  const isRedeem = campaign.type === CampaignType.redeemed;
  const typeText = isClaim ? s.campaignItemClaim : isRedeem ? s.campaignItemRedeem : '';
  const coin = campaign.coin ?? 0;
  const cardWidth = width !== undefined ? { width: width - (horizontalListMode ? 12 : 32) } : null;
  return (
    <View style={[styles.card, { height, marginHorizontal: horizontalListMode ? 6 : 16 }, cardWidth]}>
      {/* The card opens the campaign; its button sits beside that tap area, not inside it. */}
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={campaign.title} onPress={() => navigator.pushPath(campaignDetailPath(campaign.id))} style={styles.tapArea}>
        <View style={[styles.picture, { width: height - 16, height: height - 2 }]}>
          <BaseNetworkImageWidget url={campaign.imgURL} fit="cover" width={height - 16} height={height - 2} borderRadius={{ topLeft: 10, bottomLeft: 10 }} />
        </View>
        <View style={styles.body}>
          {showTypeTag && typeText !== '' ? (
            <View style={styles.tag}>
              <AppText style={[typographys.textStyle13(), styles.tagText]}>{typeText}</AppText>
            </View>
          ) : null}
          <View style={styles.row}>
            <AppText style={[typographys.textStyle7(), styles.fill]} numberOfLines={screenHeight < 576 ? 1 : 2}>
              {campaign.title}
            </AppText>
            <AppText style={[typographys.textStyle7(), { color: argb(ink) }]}>
              {coin === 0 ? s.campaignItemFree : s.campaignItemCoins({ amount: numbers.toCompactNumber(coin) })}
            </AppText>
          </View>
          <View style={[styles.bottom, styles.texts]}>
            <AppText style={[typographys.textStyle10(600), { color: argb(grey) }]} numberOfLines={1}>
              {campaign.orgName}
              {' · '}
              {s.campaignItemLeft({ count: numbers.toCompactNumber(campaign.quotaLeft) })}
            </AppText>
            <AppText style={[typographys.textStyle10(), { color: argb(grey) }]}>
              {campaign.endDate !== null ? s.campaignItemValidUntil({ date: format(campaign.endDate, 'd MMM yyyy') }) : ''}
            </AppText>
          </View>
        </View>
      </Pressable>
      {onUse !== undefined ? (
        <View style={styles.button}>
          <BaseButtonWidget
            testID={testID ? `${testID}.use` : undefined}
            buttonType={EButtonType.filled}
            label={typeText}
            semanticsLabel={`${typeText} ${campaign.title}`}
            isLoading={isLoading}
            isWrapContent
            borderRadius={10}
            textStyle={typographys.textStyle7()}
            padding={{ top: 6, bottom: 6, left: 14, right: 14 }}
            onPressed={() => onUse(campaign)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The placeholder of a campaign row while its list loads. */
export function renderRedeemLoadingItem(height = 128): React.JSX.Element {
  return <View testID="redeemLoadingItem" style={[styles.loading, { height }]} />;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginBottom: 16,
    backgroundColor: argb(KitColors.white),
    borderWidth: 1,
    borderColor: argb(0xffe3e2e6),
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    overflow: 'hidden',
  },
  picture: { borderRightWidth: 1, borderRightColor: argb(0xffe3e2e6) },
  body: { flex: 1, padding: 8, gap: 3 },
  tag: { alignSelf: 'flex-start', height: 20, borderRadius: 10, paddingHorizontal: 8, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  tagText: { color: '#fff' },
  row: { flexDirection: 'row', gap: 8 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  texts: { paddingRight: 90 },
  tapArea: { flex: 1, flexDirection: 'row' },
  button: { position: 'absolute', right: 8, bottom: 8 },
  fill: { flex: 1 },
  loading: { marginHorizontal: 16, marginBottom: 16, borderRadius: 10, backgroundColor: argb(KitColors.emptyStateFill) },
});
