/** The campaign editor's state and actions: its start, what it does after each answer of the form, and its buttons. */
import { NavigationContext } from '@react-navigation/native';
import { none, some } from 'fp-ts/Option';
import { useContext, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { handOverToPreview, keepSavedDraft } from '../../applications/campaign/campaign_editor_answers';
import { ManageCampaignBloc } from '../../applications/campaign/manage_campaign_bloc';
import { ManageCampaignEvent } from '../../applications/campaign/manage_campaign_event';
import type { ManageCampaignState } from '../../applications/campaign/manage_campaign_state';
import { useBloc } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { convertCampaignTypeToID } from '../../core/enums/campaign_type';
import type { Debouncer } from '../../core/helpers/debouncer';
import { DownloadFile } from '../../core/helpers/download_file';
import { FlushBars } from '../../core/helpers/flush_bars';
import { MyLogger } from '../../core/helpers/my_logger';
import { ITimeHelper } from '../../core/helpers/time_helper';
import { useService } from '../../core/injection/services_provider';
import { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { useDialogContext } from '../widgets/dialogs/kit_dialog_host';
import { TextEditingController } from '../widgets/text/text_editing_controller';
import { useDebouncer } from '../widgets/use_debouncer';
import { usePageTimers } from '../widgets/use_page_timers';
import { campaignFailureText } from './campaign_failure_text';
import { FormAutoScroll } from './manage/form_auto_scroll';
import { makeManageCampaignFormControllers, useManageCampaignForm, type ManageCampaignFormControllers } from './manage/manage_campaign_form_common';
import { editorBuildWhen, editorReactions, fieldTextsOf, hasUnsavedChanges, malformedCouponOf, type EditorReaction } from './manage_campaign_rules';
import { CampaignPreviewRoute } from './routes';
import { confirmDiscardChanges } from './widget/unsaved_changes_dialog';
import { answeredFailure } from '../../core/extensions/option';

/**
 * The editor compares this name with the router's current route to tell whether it is the page on
 * top, so it must equal the name under which the route is registered; otherwise the page would
 * always count as covered.
 */
export const kManageCampaignRouteName = 'ManageCampaignRoute';
/** The usage-quantity block of the form, which a quantity refused by the server brings into view. */
const kUsageQuantityIndex = 1;
/**
 * Handling of a refused save goes through a debouncer with this delay, so failures that arrive
 * close together do not each raise a toast.
 */
const kSaveFailureDebounceMs = 100;
/**
 * The photo strip is scrolled after this wait, not at once, because `scrollToEnd` goes by the
 * content already laid out and the state that asks for the scroll may have only just changed that
 * content.
 */
const kScrollToUploadMs = 100;
const kScrollToUsageQuantityMs = 1000;

/**
 * The shared form controllers plus one for the campaign code. The keys matter: `setupTextFields`
 * uses the same names to index both this object and the texts taken from the bloc's state.
 */
type Controllers = ManageCampaignFormControllers & { readonly code: TextEditingController };

/**
 * The lazy `useState` initialiser builds the controllers on the first render and returns the same
 * objects afterwards. Building them in the render body would replace them each time and lose the
 * typed text.
 */
function useControllers(): Controllers {
  const [controllers] = useState<Controllers>(() => ({ ...makeManageCampaignFormControllers(), code: new TextEditingController() }));
  return controllers;
}

/**
 * An empty `editId` means a new campaign, and any other value an edit of that campaign. A null
 * `org` starts the form without an organisation id or name.
 */
export interface ManageCampaignEditorProps {
  readonly campaignType: string;
  readonly editId: string;
  readonly org: BusinessOrgDetail | null;
}

/**
 * Objects that the start and the answers share. The two flags are refs, not state, because bloc,
 * focus and cleanup callbacks must read their present value, and changing them must not redraw the
 * form.
 */
interface EditorParts {
  readonly controllers: Controllers;
  readonly autoScroll: FormAutoScroll;
  readonly saveFailure: Debouncer;
  readonly leavingRef: React.MutableRefObject<boolean>;
  readonly scrollWhenBackRef: React.MutableRefObject<boolean>;
}

/** Start: the form is prepared for the organisation; the downloads are followed in the log; back on top, a pending scroll is done. */
function useEditorStart({ campaignType, editId, org }: ManageCampaignEditorProps, parts: EditorParts): void {
  const logger = useService(MyLogger);
  const downloads = useService(DownloadFile);
  const bloc = useBloc(ManageCampaignBloc);
  const navigation = useContext(NavigationContext);
  const { controllers, autoScroll, leavingRef, scrollWhenBackRef } = parts;
  // Opening and closing are paired here: `initCampaign` fills the bloc's form for this page, and
  // the cleanup clears it again, so one campaign's entries do not stay behind for the next editor.
  // An empty `editId` is sent as `none`, which matches `isCreateMode` in the hook below.
  useEffect(() => {
    if (org !== null) controllers.orgName.setText(BusinessOrgDetail.nameText(org));
    bloc.add(
      ManageCampaignEvent.initCampaign(
        UpdateCampaignDetail.of({
          id: editId === '' ? none : some(editId),
          orgID: org === null ? none : some(org.id),
          orgName: org === null ? none : some(BusinessOrgDetail.nameText(org)),
          type: some(convertCampaignTypeToID(campaignType)),
        }),
      ),
    );
    const unsubscribe = downloads.onProgress(([taskId, status, progress]) => logger.logger.d(`download ${taskId}: ${status} ${progress}%`));
    return () => {
      // Set before the clearing event goes out. `useEditorAnswers` returns early once this is
      // true, so the state produced by `clearUpdateCampaign` is not taken for an answer that
      // should redraw the form, show a toast or pop a page.
      leavingRef.current = true;
      unsubscribe();
      bloc.add(ManageCampaignEvent.clearUpdateCampaign);
    };
    // The form is prepared once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Outside a navigator the context is undefined, and the effect then registers nothing and has no
  // cleanup. Otherwise `addListener` returns its own unsubscribe function, which React runs on
  // unmount or when a dependency changes.
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        // Ordinary returns to the page must not move it; only a scroll asked for while another
        // page was on top is repeated.
        if (!scrollWhenBackRef.current) return;
        // Lowered before the frame is requested, so a second focus event does not scroll again for
        // the same refusal.
        scrollWhenBackRef.current = false;
        // Waits one frame, so that the page is displayed again before the scroll is tried.
        requestAnimationFrame(() => autoScroll.scrollToIndex(kUsageQuantityIndex, kScrollToUsageQuantityMs));
      }),
    [navigation, autoScroll, scrollWhenBackRef],
  );
}

/** What the editor does after each answer of the form's bloc; `setShown` takes the states the form is drawn from. */
function useEditorAnswers(isCreateMode: boolean, parts: EditorParts & { readonly photoStripRef: React.MutableRefObject<ScrollView | null> }, setShown: (state: ManageCampaignState) => void): void {
  const s = useS();
  const router = useAppRouter();
  const toasts = useService(FlushBars);
  const time = useService(ITimeHelper);
  const bloc = useBloc(ManageCampaignBloc);
  const campaignBloc = useBloc(CampaignBloc);
  const { controllers, autoScroll, saveFailure, leavingRef, scrollWhenBackRef, photoStripRef } = parts;
  // A function and not a value, because the top page can change between renders; each call asks
  // the router afresh.
  const isActive = (): boolean => router.currentRouteName() === kManageCampaignRouteName;
  const later = usePageTimers();
  /** Leaves the editor; its message shows over the page below, on the app's timer, once this page has gone. */
  const leave = (show: (bars: FlushBars) => void): void => {
    router.pop();
    toasts.showAfter(0, show);
  };
  // Copies the bloc's campaign into the text controllers, overwriting what they hold. It therefore
  // runs only on the `setupTextFields` reaction and not on each new state, which could disturb the
  // user's typing. With no campaign in the state the fields stay as they are.
  const setupTextFields = (state: ManageCampaignState): void => {
    if (state.updateCampaign === null) return;
    const texts = fieldTextsOf(state.updateCampaign);
    for (const key of ['orgName', 'campaignName', 'description', 'terms', 'amount', 'usageQuantity', 'usagePerUser', 'code'] as const) controllers[key].setText(texts[key]);
  };

  // Carries out one reaction chosen by `editorReactions`. `next` is the state that caused it, so
  // texts and hand-overs come from that answer and not from whatever the bloc holds later.
  const react = (reaction: EditorReaction, next: ManageCampaignState): void => {
    switch (reaction.kind) {
      case 'scrollToUploadButton':
        // The strip is looked up when the timer fires, not when it is set; if it has been
        // unmounted by then, the optional call does nothing.
        later(() => photoStripRef.current?.scrollToEnd({ animated: false }), kScrollToUploadMs);
        return;
      case 'scrollToUsageQuantity':
        autoScroll.scrollToIndex(kUsageQuantityIndex, kScrollToUsageQuantityMs);
        // A page under another may not scroll (the browser hides it): once more when it is back on top.
        if (!isActive()) scrollWhenBackRef.current = true;
        return;
      case 'downloaded': {
        // The toast prefers the failure's own text. With `ok` false and no failure in the state,
        // the general download message is used and no failure is attached.
        const failure = answeredFailure(next.failOrCouponDownloaded);
        if (reaction.ok) toasts.successStyle(s.campaignEditorDownloadStarted);
        else toasts.errorStyle(failure !== null ? campaignFailureText(failure, s) : s.campaignEditorDownloadFailed, { failure: failure ?? undefined });
        return;
      }
      case 'savedDraft':
        // The saved draft is passed to the campaign bloc before the page is popped, so the pages
        // below find it there when they come back into view. `isCreateMode` tells the hand-over
        // whether the draft is new or an edit.
        keepSavedDraft(campaignBloc, next, isCreateMode);
        leave((bars) => bars.successStyle(s.campaignEditorSaveDraftSuccess));
        return;
      case 'setupTextFields':
        setupTextFields(next);
        return;
      case 'noChange':
        leave((bars) => bars.successStyle(s.campaignEditorNoChange));
        return;
      case 'fetchFailed':
        leave((bars) => bars.errorStyle(s.campaignEditorFetchFailed));
        return;
      case 'saveFailed':
        // The callback keeps the `next` of its own answer, so the failure type and the coupon it
        // reads belong to the same save. The coupon event is sent for each save failure handled
        // here, whatever its type; only the wording of the toast depends on `invalidCouponFile`.
        saveFailure.call(() => {
          const failed = next.failOrSavedraft;
          const invalidFile = answeredFailure(failed)?.type === 'invalidCouponFile';
          bloc.add(ManageCampaignEvent.onUpdateCampaignCoupon(some(malformedCouponOf(next.updateCampaign)), true));
          toasts.errorStyle(invalidFile ? s.campaignEditorSaveFailedCoupon : s.campaignEditorSaveFailed);
        });
        return;
      case 'pageFailed':
        toasts.errorStyle(s.campaignListPageFailed);
        return;
      case 'openPreview': {
        // The hand-over may return null, and then no preview is opened. The time is read at this
        // moment, so a form left open for long is judged by the present clock.
        const campaign = handOverToPreview(campaignBloc, next, time.now());
        if (campaign !== null) router.push(CampaignPreviewRoute({ campaign }));
        return;
      }
      default: {
        // A compile-time check: if a new reaction kind is added without a case above, it no longer
        // narrows to `never` and this assignment fails to type-check.
        const unhandled: never = reaction;
        return unhandled;
      }
    }
  };

  useBlocChanges(bloc, (previous, next) => {
    if (leavingRef.current) return;
    // Read once, before any reaction runs. One of them may pop or push a page, and the redraw and
    // the choice of reactions must both rest on the same answer about which page was on top.
    const active = isActive();
    // The form does not follow each bloc state: `editorBuildWhen` decides which ones reach
    // `shown`. Reactions are worked out separately, so a state that causes no redraw can still
    // cause a toast or a scroll.
    if (editorBuildWhen(previous, next, active)) setShown(next);
    for (const reaction of editorReactions(previous, next, { isActive: active, isUpdateMode: !isCreateMode })) react(reaction, next);
  });
}

/** Use in the campaign editor: the form, the state it is drawn from, the auto-scroll and the buttons. */
export function useManageCampaignEditor(props: ManageCampaignEditorProps) {
  const s = useS();
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const bloc = useBloc(ManageCampaignBloc);
  const isCreateMode = props.editId === '';
  const controllers = useControllers();
  const [autoScroll] = useState(() => new FormAutoScroll());
  const photoStripRef = useRef<ScrollView | null>(null);
  // The form hands its photo strip to this ref, through which the upload reaction scrolls it.
  const form = useManageCampaignForm(props.campaignType, controllers, (view) => {
    photoStripRef.current = view;
  });
  const saveFailure = useDebouncer(kSaveFailureDebounceMs);
  // Starts from the bloc's present state so that the first render has something to draw;
  // afterwards only `useEditorAnswers` changes it. It can lag behind `bloc.state`, which is why
  // `onBack` asks the bloc directly.
  const [shown, setShown] = useState<ManageCampaignState>(() => bloc.state);
  const leavingRef = useRef(false);
  const scrollWhenBackRef = useRef(false);
  const parts = { controllers, autoScroll, saveFailure, leavingRef, scrollWhenBackRef };
  // Called before `useEditorAnswers`. React runs unmount cleanups in the order of declaration, so
  // `leavingRef` is already raised while the subscription to answers is being taken down.
  useEditorStart(props, parts);
  useEditorAnswers(isCreateMode, { ...parts, photoStripRef }, setShown);

  // The flush comes first in all three buttons: edits the form is still holding must reach the
  // bloc before it saves, validates or compares, or the last keystrokes would be missed.
  const onSave = (): void => {
    form.flush();
    bloc.add(ManageCampaignEvent.onSave());
  };
  // Only asks for validation. The preview opens later, when the bloc's answer yields an
  // `openPreview` reaction.
  const onPreview = (): void => {
    form.flush();
    bloc.add(ManageCampaignEvent.checkValidate);
  };
  // Leaves at once when nothing has changed; otherwise the page is popped only if the user agrees
  // to discard, and a refusal keeps the form as it is.
  const onBack = async (): Promise<void> => {
    form.flush();
    if (!hasUnsavedChanges(bloc.state)) {
      router.pop();
      return;
    }
    if (await confirmDiscardChanges(s, dialogs)) router.pop();
  };
  // The first true flag wins, so if `loadingSaveCampaign` and `loading` are both set, the saving
  // text shows. Null means that no flag is set and no cover is needed.
  const overlay = shown.loadingSaveCampaign ? s.campaignEditorProgressing : shown.loading ? s.campaignEditorGettingInformation : shown.loadingPickingFile ? s.campaignEditorProcessingFile : null;
  return { form, shown, autoScroll, isCreateMode, overlay, onSave, onPreview, onBack };
}
