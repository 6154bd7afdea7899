/*
 * Shows one content, found by its id in the state of the shared ContentsBloc. ContentPage wraps
 * ContentPageContainer in a tour overlay; the container asks for the content through
 * useContentPageAnswers, follows the bloc and passes its state to ContentPageBody. The body turns
 * that state into a skeleton, a not-found screen, a failure view or the full ContentView. As the
 * bloc can also carry answers for other contents, the page's conditions for listening and
 * rebuilding take contentId. The tour is started through TourContext, so useFirstVisitTour has to
 * run below ContentTourHost to have an effect.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { dequal } from 'dequal';
import { isLeft, map as mapEither, type Either } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommentEvent } from '../../applications/comment/comment_event';
import type { CommentBloc } from '../../applications/comment/comment_bloc';
import { ContentsBloc, ContentsEvent, type ContentsState } from '../../applications/content/contents/contents_bloc';
import { BlocBuilder, BlocConsumer, BlocListener, useBloc } from '../../core/bloc';
import { debugTrace } from '../../core/helpers/debug_trace';
import { FirebaseCrashLogger } from '../../core/helpers/firebase_crash_logger';
import { HTMLConvertor } from '../../core/helpers/html_convertor';
import { Vibration } from '../../core/helpers/vibration';
import { useService } from '../../core/injection/services_provider';
import { argb } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { ContentFailure } from '../../domains/content/content_failure';
import { Content } from '../../domains/content/entities/content';
import type { SuggestContent } from '../../domains/content/entities/suggest_content';
import { IContentPageLocalDatasource } from '../../domains/content/i_content_page_local_datasource';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { useS } from '../../generated/l10n_provider';
import { RouteDataContext } from '../router/route_context';
import { useCommentScope, usePageCommentBloc, type CommentScope } from '../comment/ports';
import { ContentBottomMenuBarWidget } from './widgets/content_bottom_menu_bar';
import { AuthSiginRoute, CommentRoute, ContentEditorRoute } from '../router/typed_routes';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { BaseNoResultFoundWidget } from '../widgets/base_no_result_found_widget';
import { showBottomMenuDialog } from '../widgets/dialogs/bottom_menu_dialog';
import { useDialogContext } from '../widgets/dialogs/kit_dialog_host';
import { MenuOption } from '../widgets/dialogs/menu_option';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { DisplayDebugFailureWidget } from '../widgets/failure_ui/display_debug_failure_widget';
import { useKitRouter } from '../widgets/kit_router';
import { AppText } from '../widgets/text/app_text';
import {
  contentReportLink,
  failureViewOf,
  isLoadingOf,
  opensCommentsFor,
  ownContentOf,
  ownFailureOf,
  pageFailed,
  pageListens,
  pageRebuilds,
  rejectStatusShown,
  tapNamesContent,
} from './content_page_rules';
import { ContentRoute } from './routes';
import { useReader, type Reader } from './content_reader';
import { ContentCategoriesWidget } from './widgets/content_categories';
import { ContentHeadlineWidget } from './widgets/content_headline';
import { ContentListWidget } from './widgets/content_list_widget';
import { ContentLoadingPage } from './widgets/content_loading_page';
import { NewContentHeader } from './widgets/new_content_header';
import { useContentPageTags } from './content_page_tags';
import { useContentPageAnswers } from './use_content_page_answers';
import { ContentPageRenderWidget } from './widgets/content_sections_render/content_page_render_widget';
import { useNotificationPort } from '../widgets/content/content_feature_ports';

export { kViewCountDelayMs } from '../../applications/content/content_page/content_page_answers';
/** How long after the first frame the first-visit tour starts. */
export const kTourDelayMs = 2000;
/**
 * Used for the root view of a loaded content and for the block around the two lists, so the two
 * blend without a visible edge.
 */
const kPageBackground = 0xfff1f0f2;

/**
 * The one thing the page may ask of the overlay: to show itself. Hiding stays with the overlay's
 * own button.
 */
interface TourHost {
  start(): void;
}

/**
 * The default start does nothing, so a component rendered without a ContentTourHost above it can
 * call it without a null check and no hint appears.
 */
const TourContext = createContext<TourHost>({ start: () => undefined });

/** The first-visit hint over the page: one step, which stores that it was seen when done. */
function ContentTourHost({ children }: { children: ReactNode }): React.JSX.Element {
  // Turned on by the host's start and off by the done button. The overlay is rendered after the
  // children, so it is painted over the page.
  const [visible, setVisible] = useState(false);
  const local = useService(IContentPageLocalDatasource);
  const typographys = useTypographys();
  const s = useS();
  // Kept as one object for the host's lifetime: showing or hiding the hint re-renders this
  // component, and a fresh context value each time would re-render the context's consumers as
  // well.
  const host = useMemo<TourHost>(() => ({ start: () => setVisible(true) }), []);
  return (
    <TourContext.Provider value={host}>
      {children}
      {visible ? (
        <View testID="contentPage.tour" style={styles.tourVeil} accessibilityViewIsModal>
          <View style={styles.tourCard}>
            <AppText accessibilityRole="header" style={[typographys.textStyle1(), { fontWeight: '700', color: '#000000' }]}>
              {s.contentPageTourTitle}
            </AppText>
            <AppText style={[typographys.textStyle7(), { color: '#000000' }]}>{s.contentPageTourText}</AppText>
            <View style={{ alignSelf: 'flex-end' }}>
              <BaseButtonWidget
                testID="contentPage.tour.done"
                buttonType={EButtonType.filled}
                label={s.contentPageTourDone}
                isWrapContent
                onPressed={() => {
                  setVisible(false);
                  // The flag is best effort: the hint shows again after a failed write, and the tap does not wait.
                  void local.setIsFirst(false);
                }}
              />
            </View>
          </View>
        </View>
      ) : null}
    </TourContext.Provider>
  );
}

export interface ContentPageProps {
  readonly contentId: string;
  /**
   * Left out, it counts as false.
   */
  readonly isRefreshContent?: boolean;
}

/** One content in full, opened by its id. */
export function ContentPage({ contentId, isRefreshContent }: ContentPageProps): React.JSX.Element {
  // The key remounts the container when the id changes, so its refs and state, such as
  // isMyContent, commentOpened and the tour's timer, start afresh for the new content. The tour
  // host sits outside the key and keeps its own state.
  return (
    <ContentTourHost>
      <ContentPageContainer key={contentId} contentId={contentId} isRefreshContent={isRefreshContent ?? false} />
    </ContentTourHost>
  );
}

/**
 * The children are an icon with no text, so label is what a screen reader announces for the
 * button.
 */
function CircleButton({ testID, label, onPress, children }: { testID: string; label: string; onPress: () => void; children: ReactNode }): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.circle}>
      {children}
    </Pressable>
  );
}

/**
 * Reached in two ways: from a failure whose view is notFound, and from a state that is no longer
 * loading but holds no answer at all.
 */
function NoContentFound(): React.JSX.Element {
  const s = useS();
  return (
    <View testID="contentPage.notFound" style={styles.centred}>
      <BaseNoResultFoundWidget title={s.contentPageNoContentFound} description={s.contentPageNoContentFoundText} imageAsset="assets/images/not_found_result.png" />
    </View>
  );
}

/** A content failure: "No Content Found" for a 404 code, else the server's code and message, else a fallback. */
function ContentFailureView({ failure }: { failure: ContentFailure }): React.JSX.Element {
  const s = useS();
  const crash = useService(FirebaseCrashLogger);
  // The effect below depends on this description and not on the failure object, so a rebuild with
  // the same description sends no second report.
  const text = ContentFailure.describe(failure);
  useEffect(() => {
    // Reported once per failure shown, not on every build.
    void crash.sendLog('ContentPage', text);
  }, [crash, text]);
  // The choice of view is made by failureViewOf; this component only draws it. The switch has no
  // default, so with strict null checks a kind added there fails to type-check here until it gets
  // its own case.
  const view = failureViewOf(failure);
  // Built ahead of the switch because two cases use it: as the alternative handed to the debug
  // widget, and as the whole message when nothing more specific is known.
  const fallback = (
    <AppText testID="contentPage.failure.fallback" style={styles.centredText}>
      {s.contentPageSomethingWentWrong}
    </AppText>
  );
  switch (view.kind) {
    case 'notFound':
      return <NoContentFound />;
    case 'serverMessage':
      return (
        <View testID="contentPage.failure" style={styles.centred}>
          <AppText testID="contentPage.failure.message" style={styles.centredText}>
            {view.text}
          </AppText>
        </View>
      );
    case 'debug':
      return (
        <View testID="contentPage.failure" style={styles.centred}>
          <DisplayDebugFailureWidget text={view.text} displayLevel="debugWithRemoteConfigFlag" flagKey="content_render" fallback={fallback} />
        </View>
      );
    case 'somethingWentWrong':
      return (
        <View testID="contentPage.failure" style={styles.centred}>
          {fallback}
        </View>
      );
  }
}

/**
 * One list's answer flattened for drawing. With both fields undefined no answer has come yet;
 * otherwise exactly one of them is set.
 */
interface ListView {
  readonly failure?: ContentFailure | FeedFailure;
  readonly items?: readonly SuggestContent[];
}

/**
 * No answer gives {}, Left(f) gives { failure: f } and Right([a, b]) gives { items: [a, b] }.
 * Right([]) stays an answer with an empty items array, which the caller then draws as nothing.
 */
function listViewOf<F extends ContentFailure | FeedFailure>(result: Either<F, readonly SuggestContent[]> | undefined): ListView {
  if (result === undefined) return {};
  return isLeft(result) ? { failure: result.left } : { items: result.right };
}

/** What a list's failure shows, by case. */
function ListFailureView({ failure, debugKey }: { failure: ContentFailure | FeedFailure; debugKey: string }): React.JSX.Element {
  const s = useS();
  const crash = useService(FirebaseCrashLogger);
  // The two failure families have their own describe functions, so the family is settled first.
  // The cast covers the remaining half of the union once FeedFailure.is has said no.
  const described = FeedFailure.is(failure) ? FeedFailure.describe(failure) : ContentFailure.describe(failure as ContentFailure);
  useEffect(() => {
    // A crash report is best effort: sendLog never fails, and nothing waits for it.
    void crash.sendLog('ContentPage', described);
  }, [crash, described]);
  const fallback = <AppText style={styles.centredText}>{s.contentPageSomethingWentWrong}</AppText>;
  // Both families share these type names, so one chain of checks serves both lists. A type that is
  // neither of the two named here ends in the general fallback text.
  if (failure.type === 'acceptableError') {
    return <AppText style={styles.centredText}>{failure.exception.messageWithCode}</AppText>;
  }
  if (failure.type === 'inCodeError') {
    return <DisplayDebugFailureWidget text={failure.errorMsg} displayLevel="debugWithRemoteConfigFlag" flagKey={debugKey} fallback={fallback} />;
  }
  return fallback;
}

/** "You may like" or the writer's other contents of this page's content, whatever other contents' answers come meanwhile. */
function ContentSuggestions({ contentId, which, content }: { contentId: string; which: 'relate' | 'writer'; content: Content }): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  // Reads only the entry stored under this page's contentId, so an answer for another content
  // leaves the result equal. The writer's entry is a pair whose first element is the list:
  // Right([items, x]) becomes Right(items), while a Left passes through untouched. Each call
  // builds a new object, which is why buildWhen compares with dequal; a comparison by reference
  // would report a change every time.
  const resultOf = (state: ContentsState): ListView => {
    if (which === 'relate') return listViewOf(state.relateContents[contentId]);
    const byWriter = state.otherContentsByWriter[contentId];
    return listViewOf(byWriter === undefined ? undefined : mapEither(([items]: readonly [readonly SuggestContent[], unknown]) => items)(byWriter));
  };
  // These flags are single values for the whole bloc state, not stored per content. Another
  // content's loading can therefore trigger a rebuild here, which then draws the same result
  // again.
  const loadingOf = (state: ContentsState): boolean => (which === 'relate' ? state.relateContentLoading : state.otherContentByWriterLoading);
  const testID = which === 'relate' ? 'contentPage.youMayLike' : 'contentPage.otherContents';
  return (
    <BlocBuilder
      type={ContentsBloc}
      buildWhen={(previous, next) => loadingOf(previous) !== loadingOf(next) || !dequal(resultOf(previous), resultOf(next))}
      builder={(state) => {
        // The failure is looked at first; items are only considered when there is none.
        const { failure, items } = resultOf(state);
        if (failure !== undefined) {
          return (
            <View testID={`${testID}.failure`} style={styles.listFailure}>
              <ListFailureView failure={failure} debugKey={which === 'relate' ? 'content_render_relate_content' : 'content_render_other_content_by_writer'} />
            </View>
          );
        }
        // A list not yet answered and an empty one both draw nothing, so no title stands above an
        // empty box of 270.
        if (items === undefined || items.length === 0) return null;
        return (
          <View style={{ height: 270 }}>
            <ContentListWidget
              testID={testID}
              title={which === 'relate' ? s.contentPageYouMayLike : s.contentPageOtherContentsFromWriter}
              contents={items}
              writer={which === 'writer' ? content.writer : undefined}
              maxCount={10}
              onTap={(_writerId, id) => navigator.push(ContentRoute({ contentId: id }))}
            />
          </View>
        );
      }}
    />
  );
}

/**
 * What the container supplies to a loaded content. ContentPageBody reuses this shape without
 * content, which it looks up itself.
 */
interface ContentViewProps {
  readonly content: Content;
  readonly contentId: string;
  readonly isTrending: boolean;
  readonly isMyContent: boolean;
  readonly reader: Reader;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** The page's own comment thread, and the scope the comment page reaches it through. */
  readonly comments: CommentBloc;
  /**
   * Handed to the comment route, so the comment page works on the same thread as this page instead
   * of opening one of its own.
   */
  readonly commentScope: CommentScope;
}

/** A loaded content: header, headline, categories, the sections' place, the two lists and the bottom bar. */
function ContentView({ content, contentId, isTrending, isMyContent, reader, refreshing, onRefresh, comments, commentScope }: ContentViewProps): React.JSX.Element {
  const contents = useBloc(ContentsBloc);
  const domainNavigator = useDomainWidgetNavigator();
  // The bottom inset enters twice: in the bar's height and in the floating button's offset. With
  // an inset of 34 the bar is 56 + 34 = 90 high and the button sits at 56 + 34 + 16 = 106, which
  // is 16 above the bar. A change to the bar's 56 has to be made in both places.
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  // The hook gets a function that scrolls to the top, not the ref itself. The ref is read when the
  // function is called, and the optional call makes it a no-op while no scroll view is mounted.
  const tags = useContentPageTags(content, () => scrollRef.current?.scrollTo({ y: 0, animated: true }));
  // With no dependency list this runs after each render of the view, so the comment thread is
  // given the content of the latest render. The trending mark is sent only when the page came
  // through the trending route.
  useEffect(() => {
    comments.add(CommentEvent.setContent(content));
    if (isTrending) contents.add(ContentsEvent.setIsTrending({ contentId: content.id }));
  });
  // Kept apart from the effect above so that it depends on the reader alone: when the reader
  // changes while the page is open, the thread is told who is now commenting.
  useEffect(() => {
    comments.add(CommentEvent.setME(reader.asUser));
  }, [comments, reader.asUser]);
  return (
    <View testID="contentPage.content" style={[styles.scaffold, { backgroundColor: argb(kPageBackground) }]}>
      <ScrollView
        ref={scrollRef}
        testID="contentPage.scroll"
        style={{ flex: 1 }}
        bounces
        scrollEventThrottle={16}
        onScroll={tags.onScroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Tags are switched off before the reload is asked for, so they are not left on
              // while the content under them is being replaced.
              tags.switchOff();
              onRefresh();
            }}
          />
        }
      >
        <NewContentHeader
          contentId={content.id}
          title={content.title}
          description={content.description}
          coverImage={content.coverImage}
          rejectStatus={rejectStatusShown(content, reader.id)}
        />
        <ContentHeadlineWidget content={content} />
        <ContentCategoriesWidget content={content} isMyContent={isMyContent} />
        <View testID="contentPage.sections">
          <ContentPageRenderWidget
            sections={content.sections}
            contentImages={Content.contentImgs(content)}
            isShowTag={tags.isShowTag}
            isTagReady={tags.isTagReady}
            metricsRegistry={tags.registry}
            onCarouselChanged={tags.onCarouselChanged}
          />
        </View>
        <View style={styles.lists}>
          <ContentSuggestions contentId={contentId} which="relate" content={content} />
          <View style={{ height: 10 }} />
          <ContentSuggestions contentId={contentId} which="writer" content={content} />
        </View>
        <View testID="contentPage.end" style={{ height: 32 }} />
      </ScrollView>
      {tags.button !== null ? <View style={[styles.floating, { bottom: 56 + insets.bottom + 16 }]}>{tags.button}</View> : null}
      <View testID="contentPage.bottomBar" style={{ height: 56 + insets.bottom }}>
        <ContentBottomMenuBarWidget
          contentOrTripContent={{ content }}
          contentId={contentId}
          isGuest={reader.isGuest}
          onComment={() => domainNavigator.push(CommentRoute({ rootContext: commentScope }))}
        />
      </View>
    </View>
  );
}

/** The first-visit tour, started 2 s after the first frame of the page. */
function useFirstVisitTour(): void {
  const local = useService(IContentPageLocalDatasource);
  const tour = useContext(TourContext);
  useEffect(() => {
    // After the hint has been marked as seen there is nothing to schedule, and so nothing to clean
    // up.
    if (!local.getIsFirst()) return undefined;
    // Stays undefined until the frame callback has run, which tells the cleanup whether there is a
    // timeout to clear.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Apart from the timer: each kind of id is cancelled by its own call, never another's.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => tour.start(), kTourDelayMs);
    });
    // Covers leaving at either stage. Before the first frame, cancelling the frame means the timer
    // is never made; one second after it, the frame has already run and clearing the timer stops
    // the hint. In both cases the stored flag is untouched, since the done button is what writes
    // it, so a later visit can still show the hint.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
    // Once per page: the page of another id is another instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The menu of a loaded content: the writer's edit, and the report (a guest signs in instead). */
function useContentMenu(reader: Reader): (content: Content) => void {
  const s = useS();
  const html = useService(HTMLConvertor);
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  // The report item can be tapped well after the menu was opened. Through the ref it sees the
  // reader as of the latest render, so a change of sign-in in between is respected.
  const readerRef = useRef(reader);
  useEffect(() => {
    readerRef.current = reader;
  });
  return (content) => {
    const options: MenuOption[] = [];
    // Edit is offered only to the writer. Null and empty ids are ruled out first, because an empty
    // reader id would otherwise equal an empty writer id and offer the edit to someone
    // unidentified.
    if (reader.id !== null && reader.id !== '' && reader.id === content.writer.id) {
      options.push(
        MenuOption(<FontAwesome5 name="edit" size={18} color={argb(0xff121212)} style={{ marginLeft: 3 }} />, s.contentPageEditThisContent, () => {
          dialogs.pop();
          navigator.push(ContentEditorRoute({ editorMode: 'edit', id: content.id }));
        }, s.contentPageEditThisContent),
      );
    }
    options.push(
      MenuOption(<MaterialIcons name="warning-amber" size={20} color={argb(0xff121212)} />, s.contentPageReportThisContent, () => {
        // The menu goes too, so that only the page opened stays.
        dialogs.pop();
        // A guest's routes are replaced by the sign-in page, while a signed-in reader gets the
        // report page pushed on top and can come back to this content. The title goes through the
        // HTML convertor before it becomes part of the link.
        if (readerRef.current.isGuest) navigator.replaceAll([AuthSiginRoute()]);
        else navigator.pushPath(contentReportLink(content, html.toStrings(content.title)));
      }, s.contentPageReportThisContent),
    );
    // The menu tells when it closes; its items do the work.
    void showBottomMenuDialog(dialogs, options, { hasBorder: false });
  };
}

/**
 * Omits content because the body is given the whole bloc state and finds the content in it; the
 * rest is passed on to ContentView unchanged.
 */
interface ContentPageBodyProps extends Omit<ContentViewProps, 'content'> {
  readonly state: ContentsState;
  readonly backButton: React.JSX.Element;
  readonly onMenu: (content: Content) => void;
}

/** The page as the shared bloc's state holds it: the skeleton, "No Content Found", the failure or the content. */
function ContentPageBody({ state, backButton, onMenu, ...view }: ContentPageBodyProps): React.JSX.Element {
  const s = useS();
  const insets = useSafeAreaInsets();
  const { contentId } = view;
  // The order of these checks matters. Loading comes first, because a state with no answer yet
  // would otherwise be shown as "No Content Found" by the next line.
  if (isLoadingOf(state, contentId)) return <ContentLoadingPage backButton={backButton} />;
  if (!isSome(state.failOrContent)) return <NoContentFound />;
  const failure = ownFailureOf(state, contentId);
  // The page's own answer is preferred; failing that, an entry with the same id among the contents
  // the bloc already holds is used.
  const content = ownContentOf(state, contentId) ?? state.contents.find((entry) => entry.id === contentId);
  // An answer is present, but it gives neither a failure nor a content for this id, so the page
  // goes on waiting with the skeleton. This check also upholds the content! assertions below: past
  // it, a missing failure means that content is defined.
  if (failure === undefined && content === undefined) return <ContentLoadingPage backButton={backButton} />;
  // A failure wins even when an entry for this id was found in the list. The back button is
  // rendered after the main view so that it lies on top of it, and the menu button appears only
  // with a content to act on.
  return (
    <View style={styles.page}>
      {failure !== undefined ? (
        <View style={styles.scaffold}>
          <ContentFailureView failure={failure} />
        </View>
      ) : (
        <ContentView content={content!} {...view} />
      )}
      {backButton}
      {failure === undefined ? (
        <View style={[styles.topRight, { top: insets.top + 10 }]}>
          <CircleButton testID="contentPage.menu" label={s.contentPageMoreOptions} onPress={() => onMenu(content!)}>
            <FontAwesome5 name="ellipsis-v" solid size={15} color="#ffffff" />
          </CircleButton>
        </View>
      ) : null}
    </View>
  );
}

/** The page's state: it asks for the content through its answers step and follows it in the shared bloc. */
export function ContentPageContainer({ contentId, isRefreshContent }: { contentId: string; isRefreshContent: boolean }): React.JSX.Element {
  const s = useS();
  const notifications = useNotificationPort();
  const vibration = useService(Vibration);
  const navigator = useDomainWidgetNavigator();
  const kitRouter = useKitRouter();
  const routeData = useContext(RouteDataContext);
  const reader = useReader();
  const insets = useSafeAreaInsets();
  const openMenu = useContentMenu(reader);

  // The name includes the id, so pages of different contents ask for differently named threads: id
  // "42" gives "content-page-42".
  const comments = usePageCommentBloc(`content-page-${contentId}`);
  const commentScope = useCommentScope(comments);
  // Becomes true once a loaded content proves to be the reader's own and is not set back; a page
  // for another id starts at false through its key.
  const [isMyContent, setIsMyContent] = useState(false);
  // Drives the pull-to-refresh spinner. onRefresh turns it on and the bloc listener below turns it
  // off.
  const [refreshing, setRefreshing] = useState(false);
  // Only the trending route's meta holds the flag.
  const isTrending = routeData?.meta.isTrending === true;
  // Limits the automatic opening of the comments to once per page instance. The listener can run
  // again, for example after a refresh, while the tapped notification is still held, and would
  // otherwise push the comment page a second time.
  const commentOpened = useRef(false);
  // onLoaded runs when an answer arrives, possibly several renders after it was created. Reading
  // through the ref gives it the current reader.
  const readerRef = useRef(reader);
  useEffect(() => {
    readerRef.current = reader;
  });

  useFirstVisitTour();
  // The settings are passed as a function, so isGuest is read from the ref at the moment the hook
  // calls it, not fixed when this line runs.
  const answers = useContentPageAnswers(contentId, () => ({
    isGuest: readerRef.current.isGuest,
    isRefreshContent,
    onLoaded: (content) => {
      const me = readerRef.current.id;
      // Without the null check a reader with no id could be compared with the writer; such a
      // reader is not taken for the owner.
      if (me !== null && me === content.writer.id) setIsMyContent(true);
      debugTrace(`>>> content: ${content.id} ${content.title}`);
    },
  }));

  // The spinner is turned on before the request, so an answer that comes at once cannot turn it
  // off first and leave it running.
  const onRefresh = (): void => {
    vibration.call();
    setRefreshing(true);
    answers.current?.refresh();
  };

  // The answers step is told that the page is being left while the page is still in place; the
  // route is popped after that.
  const back = (): void => {
    answers.current?.leave();
    kitRouter.pop();
  };

  // Created here so that the skeleton and the finished page show the same button in the same
  // place. It sits 10 below the top inset, at 57 for an inset of 47.
  const backButton = (
    <View style={[styles.topLeft, { top: insets.top + 10 }]}>
      <CircleButton testID="contentPage.back" label={s.a11yBack} onPress={back}>
        <MaterialIcons name="arrow-back" size={15} color="#ffffff" />
      </CircleButton>
    </View>
  );

  return (
    <>
      {/* A content that cannot be shown lets go of the tapped notification that opened it, so that the next one is routed. */}
      <BlocListener
        type={ContentsBloc}
        listenWhen={(previous, next) => pageFailed(previous, next, contentId)}
        listener={() => {
          // Only a tap that names this content is cleared; one that points to another content is
          // kept for its own page.
          const tapped = notifications.tapState();
          if (tapped.isTapNotification && tapNamesContent(tapped.tapNotification, contentId)) notifications.clearTapNotification();
        }}
      />
      <BlocConsumer
        type={ContentsBloc}
        buildWhen={(previous, next) => pageRebuilds(previous, next, contentId)}
        listenWhen={(previous, next) => pageListens(previous, next, contentId)}
        listener={(state) => {
          // While this content is loading the listener does nothing, so the spinner keeps turning
          // until an outcome is there.
          if (isLoadingOf(state, contentId)) return;
          // Placed before the content is looked at, so the spinner stops after a failure as well
          // as after a success.
          setRefreshing(false);
          const content = ownContentOf(state, contentId);
          const { tapNotification } = notifications.tapState();
          // All three must hold: the content has arrived, the comments were not opened before, and
          // the tapped notification asks for this content's comments. After a failure content is
          // undefined, so no comment page opens over an error.
          if (content !== undefined && !commentOpened.current && opensCommentsFor(tapNotification, content.id)) {
            // Set before the push, so a further state arriving during the navigation already finds
            // it true.
            commentOpened.current = true;
            navigator.push(CommentRoute({ rootContext: commentScope }));
          }
        }}
        builder={(state) => (
          <ContentPageBody
            state={state}
            backButton={backButton}
            onMenu={openMenu}
            contentId={contentId}
            isTrending={isTrending}
            isMyContent={isMyContent}
            reader={reader}
            refreshing={refreshing}
            onRefresh={onRefresh}
            comments={comments}
            commentScope={commentScope}
          />
        )}
      />
    </>
  );
}

/**
 * topLeft, topRight and floating fix only the horizontal side. Their vertical offset depends on
 * the device's safe area and is added where they are used.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'visible' },
  scaffold: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centredText: { textAlign: 'center' },
  circle: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(18, 18, 18, 0.2)', alignItems: 'center', justifyContent: 'center' },
  topLeft: { position: 'absolute', left: 15 },
  topRight: { position: 'absolute', right: 15 },
  floating: { position: 'absolute', right: 16 },
  lists: { backgroundColor: argb(kPageBackground), paddingVertical: 12 },
  listFailure: { padding: 15, alignItems: 'center' },
  tourVeil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)', justifyContent: 'flex-end', padding: 20 },
  tourCard: { backgroundColor: '#ffffff', borderRadius: 10, padding: 15, gap: 8, alignItems: 'flex-start', marginBottom: 80 },
});
