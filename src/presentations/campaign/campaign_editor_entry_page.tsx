/*
 * Asks PartnerBusinessBloc for one organisation and offers a button that opens the campaign editor
 * once that organisation is held. The query picks the organisation and the campaign type, an
 * effect sends the request, and the answer comes back through the bloc's state. Only the campaign
 * type goes into the route's arguments, so the button must wait for the bloc to hold the right
 * organisation.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import { PartnerBusinessEvent } from '../../applications/partner_business/partner_business_event';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter, useRouteData } from '../router/route_context';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { AppText } from '../widgets/text/app_text';
import { ManageCampaignRoute } from './routes';
import { answeredValue, answeredFailure } from '../../core/extensions/option';
import { KitPage } from '../widgets/kit_page';

/** The organisation the browser tests and the demo run campaigns for. */
export const kEntryOrganisationId = 'org-nimman-slow-bar';

/**
 * Test equipment: holds an organisation the way the organisation's pages will, then opens the
 * campaign editor for it ("?type=redeemed" for a redemption, a claim otherwise).
 */
export function CampaignEditorEntryPage(): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  const route = useRouteData();
  const partner = useBloc(PartnerBusinessBloc);
  const held = useBlocSelector(PartnerBusinessBloc, (state) => state.failOrBusinessOrg);
  const orgParam = route.queryParams.org;
  // A missing, non-string or empty `org` falls back to the default, so "?org=" requests
  // kEntryOrganisationId.
  const orgId = typeof orgParam === 'string' && orgParam !== '' ? orgParam : kEntryOrganisationId;
  const campaignType = route.queryParams.type === 'redeemed' ? 'redeemed' : 'claimed';

  // Runs after the render and again when `orgId` changes, so a new `org` query on a page already
  // open requests that organisation too.
  useEffect(() => {
    partner.add(PartnerBusinessEvent.getBusinessOrg(orgId));
  }, [partner, orgId]);

  const answered = answeredValue(held);
  // The bloc may still hold the answer to another request. With "a" held and "b" asked for, `org`
  // is null, which hides the name and keeps the button disabled until "b" arrives.
  const org = answered !== null && answered.id === orgId ? answered : null;
  return (
    <KitPage testID="campaignEditorEntry.page" main style={styles.content}>
      <AppText accessibilityRole="header" style={styles.title}>
        {s.campaignEditorEntryTitle}
      </AppText>
      {org !== null ? <AppText testID="campaignEditorEntry.org">{BusinessOrgDetail.nameText(org)}</AppText> : null}
      {answeredFailure(held) !== null ? <AppText testID="campaignEditorEntry.failed">{s.campaignEditorNoOrganization}</AppText> : null}
      <BaseButtonWidget
        testID="campaignEditorEntry.open"
        buttonType={EButtonType.filled}
        label={s.campaignEditorEntryOpen}
        isDisabled={org === null}
        onPressed={() => router.push(ManageCampaignRoute({ campaignType }))}
      />
    </KitPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16, justifyContent: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
});
