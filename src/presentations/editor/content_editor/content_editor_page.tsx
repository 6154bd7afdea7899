/*
 * Renders the content editor screen and joins it to ManageContentBloc, whose state supplies the
 * cover, title, description and sections on display. Opening the page sends an initial event and
 * unmounting it sends a clearing one; in between, edits, saves and removals go through the bloc
 * and come back as new state. Small hooks keep the side jobs apart: the id in the address, the
 * announcement, the save toasts and the question before leaving. Most section editing happens on
 * pages pushed above this one, so the editor stays mounted beneath them and goes on listening.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext, NavigationRouteContext, type EventArg, type NavigationAction } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announcementOnOpen } from '../../../applications/announcement/announcement_on_open';
import { MyContentsBloc } from '../../../applications/content/my_contents/my_contents_bloc';
import { followEditorDrafts } from '../../../applications/editor/manage_content_bloc/editor_drafts_follow';
import { ManageContentBloc } from '../../../applications/editor/manage_content_bloc/manage_content_bloc';
import { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import { removeSection } from '../../../applications/editor/manage_content_bloc/sections_order_saved';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { ICalculateCropHelper } from '../../../domains/editor/i_calculate_crop_helper';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AnnouncementTarget } from '../../../domains/announcement/announcement_item';
import { IAnnouncementFacade } from '../../../domains/announcement/i_announcement_facade';
import { IAnnouncementLocalDatasource } from '../../../domains/announcement/i_announcement_local_datasource';
import type { Section } from '../../../domains/content/entities/content_sections/section';
import { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';
import { IContentEditorFlagLocalDatasource } from '../../../domains/editor/i_content_editor_flag_local_datasource';
import { useS } from '../../../generated/l10n_provider';
import { CampaignAnnouncementDialog } from '../../announcement/ports';
import { ContentPageRenderWidget, ContentLoadingPage } from '../../content/ports';
import type { AppRouter } from '../../router/app_router';
import { PLAIN_PAGE_SCREEN } from '../../router/route_params';
import type { EditorMode } from '../../router/route_arg_types';
import type { AppRouteParams } from '../../router/route_params';
import { useAppRouter } from '../../router/route_context';
import { ContentSectionRearrangeRoute } from '../../router/typed_routes';
import { AppBarAction } from '../../widgets/base_app_bar_title_widget';
import { BaseLoadingOverlayWidget } from '../../widgets/base_loading_overlay_widget';
import { confirmDialog, useDialogContext, warningDialog, type DialogContext } from '../../widgets/dialogs';
import { KitPage } from '../../widgets/kit_page';
import { LazyRenderHtml } from '../../widgets/lazy_render_html';
import { AppText } from '../../widgets/text/app_text';
import { ContentComponentsHeadline } from '../widget/content_components_headline';
import { useContentEditorCommon } from '../widget/content_editor_common';
import { confirmDiscardChanges } from '../widget/editor_page_parts';
import { showSectionTypeSheet, type SectionTypeSheetContext } from '../widget/modal_select_section_type';
import { firstLaterState, hasUnsavedPicks, incompleteContentMarkup, missingPublishItems } from './content_editor_rules';
import { PreviewThumbnailContentPage } from './preview_thumbnail_content_page';
import { sectionEditorPage } from './section_editor_pages';

/**
 * Colours are written as 0xAARRGGBB numbers, alpha first. They go through argb() where a style or
 * icon needs a colour, while the dialogs' acceptColor option takes the bare number.
 */
const kDanger = 0xffdf322a;
const kAccent = 0xff06c6b4;
const kDisabled = 0xffbab7c2;

export interface ContentEditorPageProps {
  /**
   * Chooses only the title of the app bar here; whether existing content is opened depends on id.
   * Without a value it counts as 'create'.
   */
  readonly editorMode?: EditorMode;
  /**
   * Left undefined for a new content, which also makes the page ask for the creation announcement.
   */
  readonly id?: string;
}

/**
 * True while the editor's page is on the current path: every page above it is a plain page
 * (a text, image or preview page pushed without a route name).
 */
export function editorOnCurrentPath(router: Pick<AppRouter, 'stackPages'>, editorKey: string | undefined): boolean {
  // The stack is read afresh on each call, so the answer holds only for that moment.
  const pages = router.stackPages();
  // With no pages reported there is nothing that could cover the editor, so it counts as shown,
  // even when its key is unknown.
  if (pages.length === 0) return true;
  const at = editorKey === undefined ? -1 : pages.findIndex((page) => page.key === editorKey);
  // An unknown key and a key no longer on the stack both end up as -1. Without this check,
  // slice(at + 1) would start at 0 and judge the whole stack.
  if (at < 0) return false;
  // With the stack home, editor, plain page, the editor is at 1 and slice(2) leaves the plain
  // page, so the result is true. A named page in that last place gives false. With the editor on
  // top the slice is empty and every() yields true.
  return pages.slice(at + 1).every((page) => page.name === PLAIN_PAGE_SCREEN);
}

/** Asks before the page goes, as the app bar's arrow and the system back do; true to leave. */
async function leavingAllowed(bloc: ManageContentBloc, dialogs: DialogContext, s: ReturnType<typeof useS>): Promise<boolean> {
  // A running upload is waited out first, because its outcome can still change the state. The next
  // line reads bloc.state again after the wait, so the picks are judged on the settled state and
  // not on the one at the time of the press.
  if (bloc.state.imgUploadLoading) await firstLaterState(bloc.stream, (state) => !state.imgUploadLoading);
  if (!hasUnsavedPicks(bloc.state)) return true;
  return confirmDiscardChanges(dialogs, s);
}

/** Once the content has an id, the address carries it, so that a reload reopens what was saved. */
function useAddressKeepsContentId(): void {
  // The contexts are read directly because they give undefined outside a navigator, where
  // useNavigation would throw. The effect below then simply does nothing.
  const navigation = useContext(NavigationContext);
  const pageRoute = useContext(NavigationRouteContext);
  const contentId = useBlocSelector(ManageContentBloc, (state) => state.saveDraftContent?.id ?? null);
  useEffect(() => {
    if (contentId === null || contentId === '' || navigation === undefined) return;
    const params = pageRoute?.params as AppRouteParams | undefined;
    // setParams changes the route, which runs this effect again; stopping once the id matches
    // prevents an endless round of updates.
    if (params?.queryParams?.id === contentId) return;
    // The old query parameters are spread first and id comes last, so the others survive and an
    // older id is replaced. For example, id 'a' beside a second parameter becomes id 'b' with the
    // second one untouched.
    navigation.setParams({ queryParams: { ...(params?.queryParams ?? {}), id: contentId } } as never);
  }, [contentId, navigation, pageRoute]);
}

/** The creation announcement, for a new content only. */
function useCreationAnnouncement(id: string | undefined): void {
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const announcementFacade = useService(IAnnouncementFacade);
  const announcementStore = useService(IAnnouncementLocalDatasource);
  const remoteConfigure = useService(RemoteConfigure);
  useEffect(() => {
    // This id is the one the page was opened with, so a new content that gains an id on its first
    // save still counts as new here.
    if (id !== undefined) return undefined;
    let gone = false;
    // The facade answers a failure as a value, so this never rejects; a page gone by then is left alone.
    void announcementOnOpen({ facade: announcementFacade, store: announcementStore, disabledFeatures: () => remoteConfigure.disabledFeatures() }, AnnouncementTarget.contentCreation).then((items) => {
      // Null means there is nothing to show. The gone flag is set by the clean-up below, so an
      // answer arriving after unmount opens no dialog over another page.
      if (gone || items === null) return;
      // The dialog only tells when it closes and never rejects; its items do the work.
      void dialogs.show({
        kind: 'dialog',
        testID: 'contentEditorAnnouncement',
        content: (scope) => <CampaignAnnouncementDialog items={items} target={AnnouncementTarget.contentCreation} store={announcementStore} navigate={(route) => router.navigateTo(route)} scope={scope} />,
      });
    });
    return () => {
      gone = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The save outcomes (while the editor is on the current path) as toasts, and the drafts list kept current. */
function useSaveOutcomes(): void {
  const s = useS();
  const router = useAppRouter();
  const navigation = useContext(NavigationContext);
  const bloc = useBloc(ManageContentBloc);
  const myContents = useBloc(MyContentsBloc);
  const flushBars = useService(FlushBars);
  // The key identifies this page's entry in the stack. If no such route is found it stays
  // undefined, and editorOnCurrentPath then answers false unless the stack is empty.
  const editorKey = navigation?.getState?.()?.routes?.find((route) => route.name === 'ContentEditorRoute')?.key;
  // The arrow hands the result of followEditorDrafts back to React as the effect's clean-up, so a
  // change of any dependency ends the old following before a new one starts. Dropping that return
  // would leave the old one in place.
  useEffect(
    () =>
      followEditorDrafts(
        { editor: bloc, myContents },
        {
          // Passed as a function so that the stack is examined when an outcome arrives, not when
          // the effect was set up; pages may have been pushed or popped in between.
          isShown: () => editorOnCurrentPath(router, editorKey),
          onSaved: () => flushBars.successStyle(s.contentEditorSavedDraft),
          onSaveFailed: (failure) => flushBars.errorStyle(s.contentEditorSaveFailed, { failure }),
        },
      ),
    [bloc, myContents, flushBars, s, router, editorKey],
  );
}

/**
 * Leaving the page: the app bar's arrow and the system back (the browser's too) ask first; the
 * browser asks before the tab goes while a write runs, or after one failed until a later write
 * lands (a picked cover still being compressed or uploaded counts as a write).
 */
function useLeaveGuard(): { readonly leaving: boolean; readonly leave: () => Promise<void>; readonly leaveAtOnce: () => void } {
  const s = useS();
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const navigation = useContext(NavigationContext);
  const bloc = useBloc(ManageContentBloc);
  // Set as soon as leaving is attempted, before any wait. Together with a running upload it raises
  // the loading overlay, so the user sees why the page has not gone yet.
  const [leaving, setLeaving] = useState(false);
  // A ref and not state, because the beforeRemove listener must see the new value at once, in the
  // very pop or dispatch that follows the assignment; a state change would reach it only after a
  // render.
  const leftChecked = useRef(false);

  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', ((event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
      const type = event.data.action.type;
      // Three cases pass without a question: leaving already agreed to, content still loading, so
      // nothing has been edited yet, and actions other than going back, such as a replace or
      // reset.
      if (leftChecked.current || bloc.state.loadingContent || (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP')) return;
      // The removal has to be stopped synchronously, since the navigator does not wait for the
      // promise below. The page therefore stays by default, and goes only if the same action is
      // sent again after consent.
      event.preventDefault();
      setLeaving(true);
      // The question never rejects; its answer is handled here.
      void leavingAllowed(bloc, dialogs, s).then((allowed) => {
        if (!allowed) return;
        // Must come before the dispatch: the repeated action fires beforeRemove again, and without
        // the mark it would be stopped and the question asked a second time.
        leftChecked.current = true;
        navigation.dispatch(event.data.action);
      });
    }) as never);
  }, [navigation, bloc, dialogs, s]);

  useEffect(() => {
    // On native platforms there is no tab to close, so only the navigation listener above applies
    // there.
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const ask = (event: BeforeUnloadEvent) => {
      // The state is read when the event fires, so the listener need not be attached again for
      // every change of the bloc.
      const state = bloc.state;
      if (bloc.hasUnsettledWrites || state.loading || state.loadingSaveContent || state.imgUploadLoading || state.loadingPublicContent) {
        // Asks the browser for its own confirmation. No dialog of the app could serve here,
        // because the handler cannot wait for an answer before the tab goes.
        event.preventDefault();
        event.returnValue = '';
      }
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [bloc]);

  const leave = async () => {
    setLeaving(true);
    // A refusal leaves leftChecked false, so the next attempt to go back asks again.
    if (!(await leavingAllowed(bloc, dialogs, s))) return;
    // Marked before the pop, which itself fires beforeRemove; otherwise the listener would ask the
    // same question once more.
    leftChecked.current = true;
    router.pop();
  };
  // Used by the loading skeleton. The mark lets this pop through even if loading ends just before
  // the listener runs.
  const leaveAtOnce = () => {
    leftChecked.current = true;
    router.pop();
  };
  return { leaving, leave, leaveAtOnce };
}

/** The skeleton while the content to edit loads, with a back button that leaves at once. */
function EditorLoadingPage({ onBack }: { onBack: () => void }): React.JSX.Element {
  const s = useS();
  // The page has no app bar while loading, so the button is placed by hand below the status bar:
  // an inset of 44 puts it at 54.
  const insets = useSafeAreaInsets();
  return (
    <ContentLoadingPage
      backButton={
        <View style={[styles.loadingBack, { top: insets.top + 10 }]}>
          <Pressable testID="contentEditor.loadingBack" accessibilityRole="button" accessibilityLabel={s.contentEditorBack} onPress={onBack} style={styles.backCircle}>
            <MaterialIcons name="arrow-back" size={15} color="#FFFFFF" />
          </Pressable>
        </View>
      }
    />
  );
}

/** The hint of a content without sections, with the button that adds the first one. */
function NoSectionsYet({ onAdd }: { onAdd: () => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // The thin line is positioned absolutely and drawn before the button, so the button sits on top
  // of it in the middle of the row.
  return (
    <View style={styles.empty}>
      <View style={styles.emptyRow}>
        <View style={styles.emptyLine} />
        <Pressable testID="contentEditor.addFirst" accessibilityRole="button" accessibilityLabel={s.contentEditorAddHint} onPress={onAdd} style={styles.addCircle}>
          <MaterialIcons name="add" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.bubble}>
        <AppText style={[typographys.textStyle10(), { color: '#FFFFFF' }]}>{s.contentEditorAddHint}</AppText>
      </View>
    </View>
  );
}

/** The section actions of the editor: add (through the type sheet), edit, delete (asked first) and publish. */
function useSectionActions(sections: readonly Section[]) {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const { width } = useWindowDimensions();
  const bloc = useBloc(ManageContentBloc);
  const flushBars = useService(FlushBars);
  const picker = useService(ImagePickerCombination);
  const cropHelper = useService(ICalculateCropHelper);

  const editSection = (seq: number) => {
    // Sections are found by their seq and not by their index in the array. An unknown seq, or a
    // section for which sectionEditorPage returns undefined, makes the press do nothing.
    const section = sections.find((candidate) => candidate.seq === seq);
    const page = section === undefined ? undefined : sectionEditorPage(section);
    if (page !== undefined) router.pushPlainPage(() => page);
  };
  const sheetContext: SectionTypeSheetContext = { router, picker, cropHelper, toasts: flushBars, s };
  // The sheet only tells when it closes.
  const addAt = (seq: number) => void showSectionTypeSheet(dialogs, seq, sheetContext);

  const deleteSection = async (seq: number, sectionType: string) => {
    // Execution stops here until the dialog closes, so nothing is sent to the bloc before the user
    // has agreed.
    const confirmed = await confirmDialog(
      s.contentEditorDelete,
      s.contentEditorDeleteSectionBody,
      dialogs,
      <MaterialIcons name="delete" size={100} color={argb(kDanger)} />,
      s.contentEditorDeleteSectionTitle,
      { cancelLabel: s.editorPagesCancel, acceptColor: kDanger },
    );
    if (!confirmed) return;
    // A refused removal keeps the section on the page; the user is told so. A content that could
    // not be reopened is told by the editor's own failure.
    const removed = await removeSection(bloc, seq, sectionType);
    if (removed.type === 'refused') flushBars.errorStyle(s.editorPagesSaveFailed, { failure: removed.failure });
  };

  const publish = () => {
    // Checked against the bloc's state at the moment of the press, so a title typed just before
    // counts once the bloc holds it. Publishing does not happen here: a complete content goes on
    // to the preview page, an incomplete one gets a warning listing the missing items.
    const missing = missingPublishItems(bloc.state);
    if (missing.length === 0) {
      const shown = bloc.state.updateContent;
      // A dimension that is null or undefined falls back to 1, so a content with neither size
      // known is previewed as a square, 1 to 1.
      const ratio = { width: shown?.thumbnailWidth ?? 1, height: shown?.thumbnailHeight ?? 1 };
      router.pushPlainPage(() => <PreviewThumbnailContentPage ratio={ratio} />);
      return;
    }
    // The dialog only tells when it closes and never rejects; its items do the work.
    void warningDialog(s.contentEditorClose, incompleteContentMarkup(missing), dialogs, <MaterialIcons name="warning" size={100} color={argb(0xffffcb2c)} />, s.contentEditorIncompleteTitle, {
      confirmButtonType: 'outlined',
      acceptColor: 0xffffffff,
      bodyWidget: <LazyRenderHtml source={{ html: incompleteContentMarkup(missing) }} contentWidth={width - 64} baseStyle={{ fontFamily: typographys.textStyle6().fontFamily, fontSize: typographys.textStyle6().fontSize, textAlign: 'center' }} />,
    });
  };
  return { editSection, addAt, deleteSection, publish };
}

/** The page on which a user writes a new content or edits one of their own. */
export function ContentEditorPage(props: ContentEditorPageProps): React.JSX.Element {
  // The page keeps what it was opened with: the address gains the id of a new content later.
  const [{ editorMode = 'create', id }] = useState(props);
  const s = useS();
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  const bloc = useBloc(ManageContentBloc);
  const editorFlag = useService(IContentEditorFlagLocalDatasource);
  const common = useContentEditorCommon();

  // Each value has a selector of its own, so the page follows just these parts of the state and
  // not every change the bloc makes.
  const loading = useBlocSelector(ManageContentBloc, (state) => state.loading);
  const loadingContent = useBlocSelector(ManageContentBloc, (state) => state.loadingContent);
  const uploading = useBlocSelector(ManageContentBloc, (state) => state.imgUploadLoading);
  const cover = useBlocSelector(ManageContentBloc, (state) => state.updateContent?.coverImage ?? null);
  // Title and desc are wrapped values and are unwrapped with an empty default. They are undefined,
  // rather than empty, while the bloc holds no updateContent.
  const title = useBlocSelector(ManageContentBloc, (state) => state.updateContent?.title.getOrElse(''));
  const desc = useBlocSelector(ManageContentBloc, (state) => state.updateContent?.desc.getOrElse(''));
  const sections = useBlocSelector(ManageContentBloc, (state) => state.updateContent?.contentSections ?? []);

  // Started here and cleared when the page goes, whichever way.
  useEffect(() => {
    // Read for the first visit's guidance, which does not change the page yet.
    editorFlag.getIsFirst();
    // Running this again would first send the clearing event from the clean-up and then start
    // over, dropping what is being edited. That is why a later change of the address must not
    // trigger it.
    bloc.add(ManageContentEvent.initial(id === undefined ? {} : { id }));
    return () => bloc.add(ManageContentEvent.clearUpdateContent());
    // Once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useAddressKeepsContentId();
  useCreationAnnouncement(id);
  useSaveOutcomes();
  const { leaving, leave, leaveAtOnce } = useLeaveGuard();
  // Positions for adding are seq numbers starting at 1: the empty page asks for 1, and the
  // rendered list passes its position plus one, so position 2 asks for seq 3.
  const { editSection, addAt, deleteSection, publish } = useSectionActions(sections);

  // Stands after all the hooks, because React needs the same hooks in the same order on every
  // render; an earlier return would change their number once loading ends.
  if (loadingContent) return <EditorLoadingPage onBack={leaveAtOnce} />;

  const coverImage = cover ?? EditorContentImage.empty();
  // The url decides, not the presence of a cover object. With a cover, the space above the title
  // is an inert filler so that touches reach the edit controls beneath; without one, that space
  // holds the control for adding a cover.
  const hasCover = coverImage.url !== '';
  // Drives both the disabled flag and the icon's colour, so the button's look and its behaviour
  // cannot drift apart.
  const canRearrange = sections.length > 0;

  // An upload alone does not block the page, so the user can go on writing while a cover is sent.
  // The overlay appears for it only once leaving has been attempted, whereas the bloc's own
  // loading flag raises it at any time.
  return (
    <BaseLoadingOverlayWidget
      isLoading={loading || (leaving && uploading)}
      text={s.editorPagesProgressing}
      child={
        <KitPage
          testID="contentEditor"
          edges={['top']}
          dismissKeyboard
          title={editorMode === 'create' ? s.contentEditorWriteTitle : s.contentEditorEditTitle}
          bar={{
            testID: 'contentEditor.appBar',
            bottomRadius: 0,
            onBack: () => /* the handler reports its own failures */ void leave(),
            actions: [
              <AppBarAction
                key="rearrange"
                testID="contentEditor.rearrange"
                label={s.contentEditorRearrange}
                disabled={!canRearrange}
                onPress={() => router.push(ContentSectionRearrangeRoute)}
                style={styles.action}
              >
                <MaterialIcons name="swap-vert" size={24} color={argb(canRearrange ? KitColors.darkText : kDisabled)} />
              </AppBarAction>,
            ],
          }}
        >
          <ScrollView testID="contentEditor.scroll" style={{ flex: 1 }}>
            <View style={{ width, aspectRatio: 1 }}>
              {common.buildSelectedImage(coverImage, { isShowBGOverlay: true, aspectRatio: 1, testID: 'contentEditor.cover' })}
              {hasCover ? common.renderEditCoverImageSection() : common.renderEmptyCoverImage()}
              <View style={styles.coverColumn} pointerEvents="box-none">
                {hasCover ? <View style={{ flex: 1 }} pointerEvents="none" /> : <View style={{ flex: 1 }}>{common.renderAddCoverImageSection()}</View>}
                {common.renderTitleEditorField(title)}
                <View style={{ height: 16 }} />
                {common.renderSubTitleEditorField(desc)}
              </View>
            </View>
            <ContentComponentsHeadline />
            {sections.length === 0 ? (
              <NoSectionsYet onAdd={() => addAt(1)} />
            ) : (
              <ContentPageRenderWidget
                sections={sections}
                contentImages={[]}
                isEditable
                onAddSection={(position) => addAt(position + 1)}
                onDeleteSection={(seq, sectionType) => /* the handler reports its own failures */ void deleteSection(seq, sectionType)}
                onEditSection={editSection}
              />
            )}
          </ScrollView>
          {common.renderFloatingBottomBar(publish, () => bloc.add(ManageContentEvent.onSave()))}
        </KitPage>
      }
    />
  );
}

/**
 * The cover column is laid absolutely over the square cover, 20 from each side and 16 from the
 * bottom, which lets the title and description sit on the image. The round buttons have a radius
 * of half their size: 20 for 40, 16 for 32.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  coverColumn: { position: 'absolute', left: 20, right: 20, top: 0, bottom: 16 },
  empty: { paddingHorizontal: 15, paddingVertical: 32, alignItems: 'center' },
  emptyRow: { alignSelf: 'stretch', height: 40, justifyContent: 'center', alignItems: 'center' },
  emptyLine: { position: 'absolute', left: 0, right: 0, height: 0.5, backgroundColor: '#009584' },
  addCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: argb(kAccent), alignItems: 'center', justifyContent: 'center' },
  bubble: { marginTop: 10, backgroundColor: '#3D3D3D', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  loadingBack: { position: 'absolute', left: 16 },
  backCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
});
