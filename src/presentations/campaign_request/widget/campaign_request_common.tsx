/*
 * Holds what the pending and confirmed request rows have in common: the rule that tells them
 * apart, the icons, the button look and the frame around each row. The tab asks `isPendingRequest`
 * which item to build; that item then passes `pending` and its own button to
 * `CampaignRequestCommonWidget`. The frame reads the rest from the request, formats dates through
 * the `DateFormats` service and passes taps on a long code up through `onViewCode`. Test ids in a
 * row all start from the request's id, so they stay distinct as long as the ids do.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, View } from 'react-native';

import { CampaignRequestType } from '../../../core/enums/campaign_request_type';
import { DateFormats } from '../../../core/helpers/date_formats';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { CampaignRequest } from '../../../domains/campaign_request/entities/campaign_request';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { useS } from '../../../generated/l10n_provider';
import { EButtonType } from '../../widgets/base_button_widget';
import { KitAssetImage } from '../../widgets/kit_asset_image';
import { AppText } from '../../widgets/text/app_text';
import { BaseUserDisplayWidget } from '../../widgets/user/base_user_display_widget';

/**
 * Exported along with the claim icon because the tab's filter row shows the same two icons, which
 * keeps filters and rows matching.
 */
export const kRedeemIcon = 'assets/images/menu/redeem-icon.svg';
export const kClaimIcon = 'assets/images/menu/claim-icon.svg';
const kMarkerIcon = 'assets/images/map_marker/local-two-inactive.svg';

/** Codes up to this long are written in the row; longer ones open in the code dialog. */
export const kShortCodeLength = 6;

/** The look of a request row's button (Confirm, Auto Confirm): filled, as wide as its label. */
export const kRequestRowButton = { buttonType: EButtonType.filled, isWrapContent: true, borderRadius: 10, padding: { top: 8, bottom: 8, left: 16, right: 16 } } as const;

/** A request waits for staff unless its campaign confirms by itself or it has been confirmed. */
export const isPendingRequest = (request: Pick<CampaignRequest, 'isAutoConfirm' | 'confirmDateTime'>): boolean =>
  !request.isAutoConfirm && request.confirmDateTime === null;

/**
 * Only `redeem` is tested, so a type added to the enum later would silently get the claim icon.
 */
export const typeIconOf = (type: CampaignRequestType): string => (type === CampaignRequestType.redeem ? kRedeemIcon : kClaimIcon);

/** The code beside the requester: written out when short, a "View Code" link when long, nothing when empty. */
function CodeLabel({ request, onViewCode }: { readonly request: CampaignRequest; readonly onViewCode: (code: string) => void }): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, even if the code turns from empty to filled.
  if (request.code === '') return null;
  const id = `campaignRequest.row.${request.id}`;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <KitAssetImage path={typeIconOf(request.type)} height={20} fallbackIcon="gift" />
      {request.code.length <= kShortCodeLength ? (
        <AppText testID={`${id}.code`} style={typographys.header2()}>
          {request.code}
        </AppText>
      ) : (
        <Pressable testID={`${id}.viewCode`} accessibilityRole="link" accessibilityLabel={s.campaignRequestViewCode} onPress={() => onViewCode(request.code)}>
          <AppText style={[typographys.textStyle7(), { textDecorationLine: 'underline', color: argb(KitColors.accent) }]}>{s.campaignRequestViewCode}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/** One detail line: an icon and a grey text. */
function DetailLine({ icon, text, testID }: { readonly icon: React.ReactNode; readonly text: string; readonly testID: string }): React.JSX.Element {
  // The text may shrink, so a long place name wraps inside the column instead of pushing past it.
  const typographys = useTypographys();
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      {icon}
      <AppText style={[typographys.textStyle10(), { color: argb(KitColors.mutedText), flexShrink: 1 }]}>{text}</AppText>
    </View>
  );
}

/**
 * The frame does not compare `pending` with the request. The caller must pass a value that agrees
 * with `isPendingRequest`, or the row shows the wrong badge and dates.
 */
export interface CampaignRequestRowProps {
  readonly request: CampaignRequest;
  /** Pending rows show the expiry badge and the request date always; confirmed rows the confirmation date. */
  readonly pending: boolean;
  /**
   * Placed to the right of the detail lines, at their bottom edge; null leaves the row without a
   * button.
   */
  readonly button: React.ReactNode;
  /**
   * Called from the "View Code" link only, so not for codes short enough to be written in the row.
   */
  readonly onViewCode: (code: string) => void;
}

/** The frame every request row shares: requester and code, title, detail lines and the row's button. */
export function CampaignRequestCommonWidget({ request, pending, button, onViewCode }: CampaignRequestRowProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const formats = useService(DateFormats);
  const id = `campaignRequest.row.${request.id}`;
  const typeIcon = <KitAssetImage path={typeIconOf(request.type)} height={16} fallbackIcon="gift" />;
  // A missing date hides the line in either kind of row. Otherwise a pending row shows it, and a
  // non-pending one only if staff had to confirm: with `pending` false and `isAutoConfirm` true
  // the result is false even when the date is known.
  const showRequestDate = request.requestDateTime !== null && (pending || !request.isAutoConfirm);
  // The type picks the message first, and the chosen message is then called with the formatted
  // date, so both wordings share one date format.
  const requestDateText = (date: Date): string =>
    (request.type === CampaignRequestType.redeem ? s.campaignRequestRedeemed : s.campaignRequestClaimed)({ date: formats.campaignRequestedDate(date) });
  // The detail lines are independent of each other and may all be absent: an auto-confirmed
  // request with no location and a null `confirmDateTime` shows none. The column around them still
  // takes the free width, which keeps the button at the right edge. The expiry badge needs both
  // `pending` and `isExpired`, so a confirmed request that has expired carries no badge.
  return (
    <View testID={id} style={{ paddingTop: 14, backgroundColor: argb(KitColors.white) }}>
      <View style={{ paddingHorizontal: 16, gap: 8 }}>
        <BaseUserDisplayWidget
          id=""
          displayName={request.requesterDisplayName}
          avatar={AvatarImage.initialOneURL(request.requesterAvatarUrl)}
          avatarRadius={20}
          textColor={KitColors.darkText}
          dimmedColor={KitColors.mutedText}
          isDimmed={false}
          subtitle=""
          subtitleWidget={<AppText style={[typographys.textStyle10(), { color: argb(KitColors.mutedText) }]}>{`@${request.requesterUsername}`}</AppText>}
          isTappable={false}
          trailing={<CodeLabel request={request} onViewCode={onViewCode} />}
          testID={`${id}.requester`}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <AppText style={[typographys.textStyle7(), { color: argb(KitColors.mutedText), flexShrink: 1 }]} numberOfLines={2}>
            {request.campaignTitle}
          </AppText>
          {pending && request.isExpired ? (
            <View testID={`${id}.expired`} style={{ backgroundColor: argb(KitColors.danger), borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 }}>
              <AppText style={[typographys.textStyle10(600), { color: argb(KitColors.white) }]}>{s.campaignRequestExpired}</AppText>
            </View>
          ) : null}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingBottom: 14 }}>
          <View style={{ flex: 1, gap: 4 }}>
            {request.requestLocation !== null ? (
              <DetailLine testID={`${id}.location`} icon={<KitAssetImage path={kMarkerIcon} height={16} fallbackIcon="map-marker-alt" />} text={request.requestLocation.name} />
            ) : null}
            {showRequestDate && request.requestDateTime !== null ? <DetailLine testID={`${id}.requestDate`} icon={typeIcon} text={requestDateText(request.requestDateTime)} /> : null}
            {!pending && request.confirmDateTime !== null ? (
              <DetailLine
                testID={`${id}.confirmDate`}
                icon={<FontAwesome5 name="check-circle" size={14} color={argb(KitColors.mutedText)} />}
                text={s.campaignRequestConfirmedOn({ date: formats.campaignRequestedDate(request.confirmDateTime) })}
              />
            ) : null}
          </View>
          {button}
        </View>
      </View>
      <View style={{ height: 6, backgroundColor: argb(KitColors.divider) }} />
    </View>
  );
}
