/**
 * The partner's campaign editor: a new claim or redemption campaign, or a draft to edit. The
 * form lives in the app-wide campaign form bloc; the page keeps its text fields, its scroll
 * positions and the download listener, and reacts to the bloc's outcomes.
 */
import { isLeft, isRight } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { CampaignEvent } from '../../applications/campaign/campaign_event';
import { ManageCampaignBloc } from '../../applications/campaign/manage_campaign_bloc';
import { ManageCampaignEvent } from '../../applications/campaign/manage_campaign_event';
import type { ManageCampaignState } from '../../applications/campaign/manage_campaign_state';
import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import { useBloc } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { convertCampaignTypeToID } from '../../core/enums/campaign_type';
import { Debouncer } from '../../core/helpers/debouncer';
import { DownloadFile } from '../../core/helpers/download_file';
import { FlushBars } from '../../core/helpers/flush_bars';
import { MyLogger } from '../../core/helpers/my_logger';
import { ITimeHelper } from '../../core/helpers/time_helper';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';
import { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { useS } from '../../generated/l10n_provider';
import type { CampaignItem } from '../router/route_arg_types';
import { useAppRouter } from '../router/route_context';
import { SplashScreen } from '../splash/routes';
import { KitLandmark } from '../widgets/accessibility';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { useDialogContext } from '../widgets/dialogs/kit_dialog_host';
import { BaseUnexpectedErrorWidget } from '../widgets/failure_ui/base_unexpected_error_widget';
import { FloatingBottomBar } from '../widgets/floating_bottom_bar';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { TextEditingController } from '../widgets/text/text_editing_controller';
import { campaignFailureText } from './campaign_failure_text';
import { useManageCampaignForm, type AutoScrollRegistry, type ManageCampaignFormCommon } from './manage/manage_campaign_form_common';
import { editorBuildWhen, editorReactions, fieldTextsOf, hasUnsavedChanges, malformedCouponOf, type EditorReaction } from './manage_campaign_rules';
import { CampaignPreviewRoute } from './routes';
import { confirmDiscardChanges } from './widget/unsaved_changes_dialog';

export interface ManageCampaignPageProps {
  /** "claimed" for a claim campaign, "redeemed" for a redemption campaign. */
  readonly campaignType: string;
  /** The campaign to edit, from the address. */
  readonly id?: string;
  /** The draft to edit, handed over by the partner's lists. */
  readonly data?: CampaignItem;
}

export const kManageCampaignRouteName = 'ManageCampaignRoute';
/** The usage-quantity block of the form, which a quantity refused by the server brings into view. */
const kUsageQuantityIndex = 1;
const kSaveFailureDebounceMs = 100;
const kScrollToUploadMs = 100;
const kScrollToUsageQuantityMs = 1000;

/**
 * Brings a child of the form into view by our own measure: the child's offset inside the form's
 * column, then a scroll of the form to it.
 */
class FormAutoScroll implements AutoScrollRegistry {
  private readonly children = new Map<number, View>();
  private scrollView: ScrollView | null = null;
  private content: View | null = null;
  private offset = 0;

  /** The form's scroll view. */
  attachScrollView(view: ScrollView | null): void {
    this.scrollView = view;
  }

  /** The form's column, which the offsets are measured in. */
  attachContent(view: View | null): void {
    this.content = view;
  }

  register(index: number, _key: string, view: View | null): void {
    if (view === null) this.children.delete(index);
    else this.children.set(index, view);
  }

  /** Where the form is scrolled to, as its scroll events tell. */
  onScroll(offset: number): void {
    this.offset = offset;
  }

  /** Scrolls the form so that the child tagged `index` sits at the top, over `durationMs`. */
  scrollToIndex(index: number, durationMs: number): void {
    const child = this.children.get(index);
    const content = this.content;
    if (child === undefined || content === null) return;
    child.measureLayout(
      content,
      (_x, y) => this.animateTo(y, durationMs),
      () => undefined,
    );
  }

  private animateTo(target: number, durationMs: number): void {
    const from = this.offset;
    let started: number | null = null;
    const step = (frameTime: number): void => {
      started ??= frameTime;
      const t = Math.min(1, (frameTime - started) / durationMs);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      this.scrollView?.scrollTo({ y: from + (target - from) * eased, animated: false });
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}

type Controllers = ManageCampaignFormCommon['context']['controllers'] & { readonly code: TextEditingController };

function useControllers(): Controllers {
  const [controllers] = useState<Controllers>(() => ({
    orgName: new TextEditingController(),
    campaignName: new TextEditingController(),
    description: new TextEditingController(),
    terms: new TextEditingController(),
    amount: new TextEditingController(),
    usageQuantity: new TextEditingController(),
    usagePerUser: new TextEditingController(),
    code: new TextEditingController(),
  }));
  return controllers;
}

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
  const org = isSome(held) && isRight(held.value) ? held.value.right : null;
  const orphan = org === null && editId === '' && !(isSome(held) && isLeft(held.value));

  useEffect(() => {
    if (orphan) router.replaceAll([SplashScreen()]);
  }, [orphan, router]);

  if (orphan) return null;
  if (org === null && editId === '') {
    return (
      <View testID="manageCampaign.page" style={styles.page} {...KitLandmark.main}>
        <BaseAppBarTitleWidget testID="manageCampaign.appBar" title={s.campaignEditorTitle} />
        <View style={styles.failure}>
          <BaseUnexpectedErrorWidget testID="manageCampaign.noOrganization" message={s.campaignEditorNoOrganization} />
        </View>
      </View>
    );
  }
  return <ManageCampaignEditor campaignType={campaignType} editId={editId} org={org} />;
}

function ManageCampaignEditor({ campaignType, editId, org }: { campaignType: string; editId: string; org: BusinessOrgDetail | null }): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const toasts = useService(FlushBars);
  const logger = useService(MyLogger);
  const downloads = useService(DownloadFile);
  const time = useService(ITimeHelper);
  const bloc = useBloc(ManageCampaignBloc);
  const campaignBloc = useBloc(CampaignBloc);
  const isCreateMode = editId === '';
  const controllers = useControllers();
  const [autoScroll] = useState(() => new FormAutoScroll());
  const photoStrip = useRef<ScrollView | null>(null);
  const form = useManageCampaignForm(campaignType, controllers, (view) => {
    photoStrip.current = view;
  });
  const [saveFailure] = useState(() => new Debouncer(kSaveFailureDebounceMs));
  const [shown, setShown] = useState<ManageCampaignState>(() => bloc.state);
  const leaving = useRef(false);
  const scrollWhenBack = useRef(false);
  const navigation = useContext(NavigationContext);
  const isActive = (): boolean => router.currentRouteName() === kManageCampaignRouteName;

  // Start: the form is prepared for the organisation; the downloads are followed in the log.
  useEffect(() => {
    if (org !== null) controllers.orgName.setText(BusinessOrgDetail.nameText(org));
    bloc.add(
      ManageCampaignEvent.initCampaign(
        UpdateCampaignDetail.of({
          id: isCreateMode ? none : some(editId),
          orgID: org === null ? none : some(org.id),
          orgName: org === null ? none : some(BusinessOrgDetail.nameText(org)),
          type: some(convertCampaignTypeToID(campaignType)),
        }),
      ),
    );
    const unsubscribe = downloads.onProgress(([taskId, status, progress]) => logger.logger.d(`download ${taskId}: ${status} ${progress}%`));
    return () => {
      leaving.current = true;
      unsubscribe();
      saveFailure.cancel();
      bloc.add(ManageCampaignEvent.clearUpdateCampaign);
    };
    // The form is prepared once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!scrollWhenBack.current) return;
        scrollWhenBack.current = false;
        requestAnimationFrame(() => autoScroll.scrollToIndex(kUsageQuantityIndex, kScrollToUsageQuantityMs));
      }),
    [navigation, autoScroll],
  );

  const leave = (then?: () => void): void => {
    router.pop();
    // The message shows once the page has gone.
    if (then !== undefined) setTimeout(then, 0);
  };

  const setupTextFields = (state: ManageCampaignState): void => {
    if (state.updateCampaign === null) return;
    const texts = fieldTextsOf(state.updateCampaign);
    controllers.orgName.setText(texts.orgName);
    controllers.campaignName.setText(texts.campaignName);
    controllers.description.setText(texts.description);
    controllers.terms.setText(texts.terms);
    controllers.amount.setText(texts.amount);
    controllers.usageQuantity.setText(texts.usageQuantity);
    controllers.usagePerUser.setText(texts.usagePerUser);
    controllers.code.setText(texts.code);
  };

  const scrollToUploadButton = (): void => {
    setTimeout(() => photoStrip.current?.scrollToEnd({ animated: false }), kScrollToUploadMs);
  };

  const react = (reaction: EditorReaction, next: ManageCampaignState): void => {
    switch (reaction.kind) {
      case 'scrollToUploadButton':
        scrollToUploadButton();
        return;
      case 'scrollToUsageQuantity':
        autoScroll.scrollToIndex(kUsageQuantityIndex, kScrollToUsageQuantityMs);
        // A page under another may not scroll (the browser hides it): once more when it is back on top.
        if (!isActive()) scrollWhenBack.current = true;
        return;
      case 'downloaded': {
        const outcome = next.failOrCouponDownloaded;
        if (reaction.ok) toasts.successStyle(s.campaignEditorDownloadStarted);
        else toasts.errorStyle(isSome(outcome) && isLeft(outcome.value) ? campaignFailureText(outcome.value.left, s) : s.campaignEditorDownloadFailed, { failure: isSome(outcome) && isLeft(outcome.value) ? outcome.value.left : undefined });
        return;
      }
      case 'savedDraft':
        if (next.updateCampaign !== null) campaignBloc.add(CampaignEvent.updateAfterManageCampaign(next.updateCampaign, isCreateMode));
        leave(() => toasts.successStyle(s.campaignEditorSaveDraftSuccess));
        return;
      case 'setupTextFields':
        setupTextFields(next);
        return;
      case 'noChange':
        leave(() => toasts.successStyle(s.campaignEditorNoChange));
        return;
      case 'fetchFailed':
        leave(() => toasts.errorStyle(s.campaignEditorFetchFailed));
        return;
      case 'saveFailed':
        saveFailure.call(() => {
          const failed = next.failOrSavedraft;
          const invalidFile = isSome(failed) && isLeft(failed.value) && failed.value.left.type === 'invalidCouponFile';
          bloc.add(ManageCampaignEvent.onUpdateCampaignCoupon(some(malformedCouponOf(next.updateCampaign)), true));
          toasts.errorStyle(invalidFile ? s.campaignEditorSaveFailedCoupon : s.campaignEditorSaveFailed);
        });
        return;
      case 'openPreview':
        campaignBloc.add(CampaignEvent.setLocationList(next.campaignLocationList));
        campaignBloc.add(CampaignEvent.setTargetUserList(next.updateTargetUserList));
        if (next.updateCampaign !== null) router.push(CampaignPreviewRoute({ campaign: ManageCampaignFullContent.toFullContent(next.updateCampaign, time.now()) }));
        return;
      default: {
        const unhandled: never = reaction;
        return unhandled;
      }
    }
  };

  useBlocChanges(bloc, (previous, next) => {
    if (leaving.current) return;
    const active = isActive();
    if (editorBuildWhen(previous, next, active)) setShown(next);
    for (const reaction of editorReactions(previous, next, { isActive: active, isUpdateMode: !isCreateMode })) react(reaction, next);
  });

  const onSave = (): void => {
    form.flush();
    bloc.add(ManageCampaignEvent.onSave());
  };

  const onPreview = (): void => {
    form.flush();
    bloc.add(ManageCampaignEvent.checkValidate);
  };

  const onBack = async (): Promise<void> => {
    form.flush();
    if (!hasUnsavedChanges(bloc.state)) {
      router.pop();
      return;
    }
    if (await confirmDiscardChanges(s, dialogs)) router.pop();
  };

  const overlay = shown.loadingSaveCampaign ? s.campaignEditorProgressing : shown.loading ? s.campaignEditorGettingInformation : shown.loadingPickingFile ? s.campaignEditorProcessingFile : null;

  return (
    <BaseLoadingOverlayWidget
      testID="manageCampaign.loading"
      isLoading={overlay !== null}
      text={overlay ?? undefined}
      child={
        <View testID="manageCampaign.page" style={styles.page} {...KitLandmark.main}>
          <BaseAppBarTitleWidget testID="manageCampaign.appBar" title={s.campaignEditorTitle} onBack={() => /* the question's answer is handled inside */ void onBack()} />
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
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(KitColors.white) },
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  column: { alignItems: 'stretch' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barButton: { flexShrink: 0 },
  barGap: { width: 16 },
  barMain: { flex: 1 },
});
