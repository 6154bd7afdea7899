/**
 * The partner's campaign editor: a new claim or redemption campaign, or a draft to edit. The
 * form lives in the app-wide campaign form bloc; the page keeps its text fields, its scroll
 * positions and the download listener, and reacts to the bloc's outcomes.
 */
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import { useBloc } from '../../core/bloc';
import { KitColors } from '../../core/theme/colors';
import { useS } from '../../generated/l10n_provider';
import type { CampaignItem } from '../router/route_arg_types';
import { useAppRouter } from '../router/route_context';
import { SplashScreen } from '../splash/routes';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { BaseUnexpectedErrorWidget } from '../widgets/failure_ui/base_unexpected_error_widget';
import { FloatingBottomBar } from '../widgets/floating_bottom_bar';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { kManageCampaignRouteName, useManageCampaignEditor, type ManageCampaignEditorProps } from './use_manage_campaign_editor';
import { answeredValue } from '../../core/extensions/option';
import { KitPage } from '../widgets/kit_page';

export interface ManageCampaignPageProps {
  /** "claimed" for a claim campaign, "redeemed" for a redemption campaign. */
  readonly campaignType: string;
  /** The campaign to edit, from the address. */
  readonly id?: string;
  /** The draft to edit, handed over by the partner's lists. */
  readonly data?: CampaignItem;
}

export { kManageCampaignRouteName };

/**
 * The editor takes the organisation held by the partner pages. A draft opened from its address
 * alone takes the stored campaign's; a new campaign without one cannot be made here.
 */
export function ManageCampaignPage({ campaignType, id, data }: ManageCampaignPageProps): React.JSX.Element | null {
  const s = useS();
  const router = useAppRouter();
  const partner = useBloc(PartnerBusinessBloc);
  const [held] = useState(() => partner.state.failOrBusinessOrg);
  const editId = data?.id ?? id ?? '';
  const org = answeredValue(held);
  const orphan = org === null && editId === '' && !(isSome(held) && isLeft(held.value));

  useEffect(() => {
    if (orphan) router.replaceAll([SplashScreen()]);
  }, [orphan, router]);

  if (orphan) return null;
  if (org === null && editId === '') {
    return (
      <KitPage testID="manageCampaign.page" main title={s.campaignEditorTitle} bar={{ testID: 'manageCampaign.appBar' }}>
        <View style={styles.failure}>
          <BaseUnexpectedErrorWidget testID="manageCampaign.noOrganization" message={s.campaignEditorNoOrganization} />
        </View>
      </KitPage>
    );
  }
  return <ManageCampaignEditor campaignType={campaignType} editId={editId} org={org} />;
}

function ManageCampaignEditor(props: ManageCampaignEditorProps): React.JSX.Element {
  const s = useS();
  const { form, shown, autoScroll, isCreateMode, overlay, onSave, onPreview, onBack } = useManageCampaignEditor(props);
  return (
    <BaseLoadingOverlayWidget
      testID="manageCampaign.loading"
      isLoading={overlay !== null}
      text={overlay ?? undefined}
      child={
        <KitPage testID="manageCampaign.page" main title={s.campaignEditorTitle} bar={{ testID: 'manageCampaign.appBar', onBack: () => /* the question's answer is handled inside */ void onBack() }}>
          <KeyboardDismisser testID="manageCampaign.dismisser">
            <ScrollView
              ref={(view) => autoScroll.attachScrollView(view)}
              testID="manageCampaign.scroll"
              style={styles.fill}
              contentContainerStyle={styles.body}
              keyboardShouldPersistTaps="handled"
              scrollEventThrottle={16}
              onScroll={(event) => autoScroll.onScroll(event.nativeEvent.contentOffset.y)}
            >
              <View
                ref={(view) => autoScroll.attachContent(view)}
                style={styles.column}
              >
                {form.build(autoScroll, isCreateMode, shown)}
              </View>
            </ScrollView>
          </KeyboardDismisser>
          <ManageCampaignBottomBar onSave={onSave} onPreview={onPreview} />
        </KitPage>
      }
    />
  );
}

/** Save as a draft, or check the form and open its preview. */
function ManageCampaignBottomBar({ onSave, onPreview }: { readonly onSave: () => void; readonly onPreview: () => void }): React.JSX.Element {
  const s = useS();
  return (
    <FloatingBottomBar>
      <View style={styles.barButton}>
        <BaseButtonWidget testID="manageCampaign.saveDraft" buttonType={EButtonType.outlined} label={s.campaignEditorSaveAsDraft} borderRadius={10} onPressed={onSave} />
      </View>
      <View style={styles.barGap} />
      <View style={styles.barMain}>
        <BaseButtonWidget
          testID="manageCampaign.previewActivate"
          buttonType={EButtonType.filled}
          label={s.campaignEditorPreviewActivate}
          labelColor={KitColors.white}
          borderRadius={10}
          onPressed={onPreview}
        />
      </View>
    </FloatingBottomBar>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  column: { alignItems: 'stretch' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barButton: { flexShrink: 0 },
  barGap: { width: 16 },
  barMain: { flex: 1 },
});
