/**
 * The campaign as its tabs draw it: the user's "Detail" and "Conditions" tabs, and the
 * partner's "Information" data sheet with the QR code and the campaign code.
 */
import { isSome } from 'fp-ts/Option';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CampaignBloc } from '../../../applications/campaign/campaign_bloc';
import { CampaignEvent } from '../../../applications/campaign/campaign_event';
import { useBloc } from '../../../core/bloc';
import { CampaignType } from '../../../core/enums/campaign_type';
import { IClipboard } from '../../../core/helpers/clipboard';
import { DateFormats } from '../../../core/helpers/date_formats';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { GenerateQRImg } from '../../../core/helpers/generate_qr_image';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { useService } from '../../../core/injection/services_provider';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { CampaignFullContent } from '../../../domains/campaign/entities/campaign_full_content';
import type { PagingIds } from '../../../domains/core/paging';
import type { PagedList } from '../../../core/helpers/paged_list';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import type { OtherProfile } from '../../../domains/user/entities/other_profile';
import { useS } from '../../../generated/l10n_provider';
import { BarcodeSaveServices } from '../../widgets/barcode/barcode_save_services';
import { BaseFeatureToggleWidget } from '../../widgets/base_feature_toggle_widget';
import { BaseLoadMoreShowLessList } from '../../widgets/base_load_more_show_less_list';
import { useFeatureToggle } from '../../widgets/disabled_features';
import { AppText } from '../../widgets/text/app_text';
import { useTextEditingController } from '../../widgets/text/use_text_editing_controller';
import {
  CheckedOption,
  RenderCampaignInformationImages,
  RenderCampaignInformationRow,
  RenderCodeCampaign,
  RenderContent,
  RenderDisabledCheckbox,
  RenderGrayInfoSection,
  RenderInfoSection,
  RenderInformationSeparator,
  RenderLocationMatchIndicator,
  RenderQRCode,
  RenderSubTitle,
  RenderTitle,
  RowValue,
} from './campaign_detail_common';

/** The remote switch of the location-match notes. */
export const kCampaignLocationMatchFeatureKey = 'campaign-location-match';

/**
 * The note appears only for a campaign tied to at least one business location, and the remote
 * switch can still govern it through the toggle widget. Both user tabs use it, so the condition
 * stays the same in each.
 */
function LocationMatch({ campaign }: { campaign: CampaignFullContent }): React.JSX.Element | null {
  // Called before the early return because hooks must run in the same order on each render; below
  // it, a campaign that gains or loses its locations would break that order.
  const toggle = useFeatureToggle(kCampaignLocationMatchFeatureKey);
  if (campaign.businessLocationIds.length === 0) return null;
  return <BaseFeatureToggleWidget type={toggle} child={<RenderLocationMatchIndicator type={campaign.type} />} />;
}

/**
 * Shared by the user's tab and the partner's sheet, so both word the same period alike.
 */
function useValidDate(campaign: CampaignFullContent): string {
  return useService(DateFormats).campaignInformationValidDate(campaign.startDate, campaign.endDate);
}

/**
 * The layout depends on how many places are loaded. With none there is no title; with one, the
 * title stands above the name and nothing folds; with three, say, the list becomes expandable,
 * carries the title in its own header and shows the first name while collapsed.
 */
function Branches({ list }: { list: PagedList<LocationPOI, PagingIds> }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const campaigns = useBloc(CampaignBloc);
  // Builds rows for whichever places the list widget passes in, which need not be all those
  // loaded. The place id is the key, so rows keep their identity as more pages arrive.
  const names = (shown: readonly LocationPOI[]) =>
    shown.map((place) => (
      <AppText key={place.id} style={t.textStyle7()}>
        {place.name}
      </AppText>
    ));
  // Undefined while the list is empty, so the collapsed line is left out instead of reading a name
  // from nothing.
  const first = list.items[0];
  return (
    <BaseLoadMoreShowLessList
      testID="campaignContent.branches"
      data={list}
      showLessCount={list.paging.limit}
      onLoadMore={() => campaigns.add(CampaignEvent.getLocationListForUpdate)}
      headerBuilder={() => (list.items.length === 1 ? <RenderTitle text={s.campaignContentBranches} /> : null)}
      expandable={list.items.length >= 2}
      expandableProperty={{
        header: <RenderTitle text={s.campaignContentBranches} />,
        direction: 'down',
        collapsedExtra: first === undefined ? undefined : <AppText style={t.textStyle7()}>{first.name}</AppText>,
      }}
      listBuilder={names}
    />
  );
}

export interface CampaignContentProps {
  readonly campaign: CampaignFullContent;
  readonly campaignLocationList: PagedList<LocationPOI, PagingIds>;
  readonly isPreview?: boolean;
}

/** The "Detail" tab: title, organisation, what is left, validity, branches and description. */
export function CampaignContent({ campaign, campaignLocationList }: CampaignContentProps): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const validDate = useValidDate(campaign);
  // Decided by the campaign's own location ids, not by the loaded list. `Branches` is therefore
  // mounted while its places are still on their way, and it draws no title until the first one
  // arrives.
  const hasPlaces = campaign.businessLocationIds.length > 0;
  // The count of what is left shows for zero and above, so a used-up campaign still reads as 0
  // left. A negative `quotaLeft` hides the line altogether.
  return (
    <View testID="campaignContent" style={styles.tab}>
      <View accessible accessibilityLabel="redemption-name-redemption-claim-details">
        <RenderTitle text={campaign.name} textStyle={t.header2(700)} />
      </View>
      <View style={styles.spread}>
        <RenderSubTitle text={campaign.orgName} semanticLabel="shop-name-redemption-claim-details" />
        {campaign.quotaLeft >= 0 ? (
          <AppText testID="campaignContent.left" accessibilityLabel="redemption-count-redemption-claim-details" style={t.textStyle7(600)}>
            {s.campaignContentLeft({ count: campaign.quotaLeft })}
          </AppText>
        ) : null}
      </View>
      <LocationMatch campaign={campaign} />
      <RenderContent title={s.campaignContentValidTime} semanticLabel="valid-time-redemption-claim-details" value={validDate} />
      {hasPlaces ? <Branches list={campaignLocationList} /> : null}
      <RenderContent title={s.campaignContentDescription} semanticLabel="description-redemption-claim-details" value={campaign.description} />
    </View>
  );
}

/** The "Conditions" tab: the location rule and the terms. */
export function CampaignPolicy({ campaign }: { campaign: CampaignFullContent }): React.JSX.Element {
  const t = useTypographys();
  return (
    <View testID="campaignPolicy" style={styles.tab}>
      <LocationMatch campaign={campaign} />
      <AppText style={t.textStyle7()}>{campaign.termAndConditions}</AppText>
    </View>
  );
}

/**
 * The number in the label and the names beside it have different sources: the count is the length
 * of `targetUserIds`, the names come from the paged list. With 30 target ids and 10 profiles
 * loaded, the label says 30 while at most 10 names are drawn, until `onLoadMore` brings further
 * ones.
 */
function TargetUsers({ campaign, list }: { campaign: CampaignFullContent; list: PagedList<OtherProfile, PagingIds> }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const campaigns = useBloc(CampaignBloc);
  // The whole row is built inside `listBuilder`, so the names stay in the value column beside the
  // checkbox and label. When more users are shown, the row is rebuilt with the longer list and the
  // label is not repeated.
  return (
    <BaseLoadMoreShowLessList
      testID="campaignPartner.targetUsers"
      data={list}
      showLessCount={list.paging.limit}
      onLoadMore={() => campaigns.add(CampaignEvent.getTargetUserListForUpdate)}
      listBuilder={(shown) => (
        <RenderCampaignInformationRow
          prefixWidget={<RenderDisabledCheckbox />}
          label={s.campaignContentTargetUsers({ count: campaign.targetUserIds.length })}
          value={shown.map((user) => (
            <AppText key={user.userID} style={[t.textStyle7(), styles.right]}>
              {user.displayName}
            </AppText>
          ))}
        />
      )}
    />
  );
}

/**
 * The campaign and its two paged lists are passed in separately, because the lists load by pages
 * while the campaign carries only the ids. `isPreview` adds the notice that the campaign cannot be
 * edited again.
 */
export interface CampaignPartnerViewContentProps {
  readonly campaign: CampaignFullContent;
  readonly isPreview: boolean;
  readonly campaignLocationList: PagedList<LocationPOI, PagingIds>;
  readonly campaignTargetUserList: PagedList<OtherProfile, PagingIds>;
}

/** The partner's "Information" tab: every setting of the campaign, its QR code and code. */
export function CampaignPartnerViewContent({ campaign, isPreview, campaignLocationList, campaignTargetUserList }: CampaignPartnerViewContentProps): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const numbers = useService(NumberConvertor);
  const toasts = useService(FlushBars);
  const clipboard = useService(IClipboard);
  const qr = useService(GenerateQRImg);
  const gallery = useService(BarcodeSaveServices);
  const validDate = useValidDate(campaign);
  // An empty code is replaced by a sample text for the code field only. The QR code and the code
  // widget still receive `campaign.code` itself, so they can tell a real code from the sample.
  const codeText = campaign.code === '' ? s.campaignContentExampleCode : campaign.code;
  const controller = useTextEditingController(codeText);
  // The controller outlives a single render, so a code that arrives or changes later has to be
  // written into it here. The comparison skips the write when the text already matches, which
  // leaves the selection alone. Otherwise the caret goes to the end: for a five-character code,
  // start and end are both 5.
  useEffect(() => {
    if (controller.text !== codeText) controller.setValue({ text: codeText, selection: { start: codeText.length, end: codeText.length } });
  }, [controller, codeText]);
  const campaigns = useBloc(CampaignBloc);
  // One plain label and value line of the sheet. Rows without a `testID` pass undefined on, so
  // only the lines that need to be found by tests carry one.
  const row = (label: string, value: string, testID?: string) => <RenderCampaignInformationRow label={label} value={<RowValue text={value} testID={testID} />} />;
  // Must cover the same three conditions as the lines inside the "other options" block. If an
  // option is added there but not here, a campaign with only that option shows no block; the other
  // way round, the title could stand above nothing.
  const hasOtherOptions = campaign.isAutoConfirm || campaign.enable3rdPartyCoupon || campaign.targetUserIds.length > 0;
  // The coin rows need both a token and an amount of at least 1, while the redemption type looks
  // only at the amount. An amount of 0 reads as a giveaway with no coin rows; an amount of 5
  // without a token reads as a coin redemption, still without them.
  const token = campaign.tokenType;
  // Optional parts follow the data: the category needs a non-empty id, and the locations block
  // needs at least one loaded place, unlike the user's tab, which goes by the ids. A
  // `usagePerUser` of 0 stands for no limit and is worded so, while 3 is printed as it is. Each
  // paged list asks the campaign bloc for its next page, and the result comes back through the
  // props.
  return (
    <ScrollView testID="campaignPartnerView" contentContainerStyle={styles.page}>
      {isPreview ? <RenderGrayInfoSection content={<AppText style={t.textStyle7()}>{s.campaignContentCannotReEdit}</AppText>} /> : null}
      <RenderCampaignInformationImages images={campaign.images} />
      {row(s.campaignContentCampaignName, campaign.name, 'campaignPartner.name')}
      {row(s.campaignContentOrganization, campaign.orgName)}
      {row(s.campaignContentValidDate, validDate)}
      {campaign.category.id !== '' ? row(s.campaignContentCategory, campaign.category.name, 'campaignPartner.category') : null}
      {campaignLocationList.items.length > 0 ? (
        <>
          <RenderInformationSeparator />
          <RenderContent
            title={s.campaignContentLocations}
            valueWidget={
              <View testID="campaignPartner.locations">
                <CheckedOption text={s.campaignContentRequiredLocationMatch} />
                <BaseLoadMoreShowLessList
                  data={campaignLocationList}
                  showLessCount={campaignLocationList.paging.limit}
                  onLoadMore={() => campaigns.add(CampaignEvent.getLocationListForUpdate)}
                  listBuilder={(shown) =>
                    shown.map((place) => (
                      <AppText key={place.id} style={t.textStyle7()}>
                        {place.name}
                      </AppText>
                    ))
                  }
                />
              </View>
            }
          />
        </>
      ) : null}
      <RenderInformationSeparator />
      <RenderContent title={s.campaignContentDescription} value={campaign.description} />
      <RenderInformationSeparator />
      <RenderContent title={s.campaignContentTerms} value={campaign.termAndConditions} />
      <RenderInformationSeparator />
      {row(s.campaignContentRedemptionType, campaign.amount !== 0 ? s.campaignContentCoinRedemption : s.campaignContentGiveawayRedemption, 'campaignPartner.redemptionType')}
      {campaign.amount >= 1 && isSome(token) ? (
        <>
          {row(s.campaignContentCoinType, token.value.name, 'campaignPartner.coinType')}
          {row(s.campaignContentAmount, numbers.userCampaignCoinFormat(campaign.amount), 'campaignPartner.amount')}
        </>
      ) : null}
      {row(s.campaignContentUsageQuantity, String(campaign.usageQuantity))}
      {row(s.campaignContentUsagePerUser, campaign.usagePerUser === 0 ? s.campaignContentUnlimited : String(campaign.usagePerUser), 'campaignPartner.usagePerUser')}
      {hasOtherOptions ? (
        <RenderContent
          title={s.campaignContentOtherOptions}
          valueWidget={
            <View>
              {campaign.isAutoConfirm ? <CheckedOption text={s.campaignContentAutoConfirm} /> : null}
              {campaign.targetUserIds.length > 0 ? <TargetUsers campaign={campaign} list={campaignTargetUserList} /> : null}
              {campaign.enable3rdPartyCoupon ? <CheckedOption text={s.campaignContent3rdPartyCoupon} /> : null}
            </View>
          }
        />
      ) : null}
      <RenderQRCode code={campaign.code} qrText={campaign.qrcode} saving={{ render: (data, name) => qr.url(data, name), saveToGallery: (path) => gallery.saveToGallery(path), toasts }} />
      <RenderCodeCampaign
        code={campaign.code}
        controller={controller}
        label={campaign.type === CampaignType.redeemed ? s.campaignContentCodeForRedeem : s.campaignContentCodeForClaim}
        clipboard={clipboard}
        toasts={toasts}
      />
    </ScrollView>
  );
}

/** The info line under a field, re-exported for the campaign form. */
export { RenderInfoSection };

/**
 * In `page`, the more specific `paddingBottom` overrides `padding` for that edge: 32 below, so the
 * last block clears the end of the scroll, and 16 on the other sides. The tabs have no scroll view
 * of their own here and keep 16 all round.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 4, paddingBottom: 32 },
  tab: { padding: 16, gap: 4 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { textAlign: 'right' },
});
