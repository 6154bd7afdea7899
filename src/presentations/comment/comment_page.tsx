/*
 * Draws the comment thread of one content as a page of the window's height: a bar with a back
 * button, a scrolling list of comment trees and a text field pinned to the foot. `CommentPage`
 * accepts only a `CommentScope` and provides its bloc to the views beneath. `useCommentPage`
 * supplies the actions, and bloc listeners call it when the thread settles or a load is answered.
 * `CommentBody` picks skeleton, failure, empty panel or list from the state. The rows report their
 * positions into `offsets`, which belongs to the same hook's scrolling, so rows and scroll targets
 * must use the same indexes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isSome, map as mapOption } from 'fp-ts/Option';
import { pipe } from 'fp-ts/function';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { CommentBloc, CommentEvent, type CommentState } from '../../applications/comment/comment_bloc';
import { BlocBuilder, BlocListener, BlocProvider, useBloc, useBlocSelector } from '../../core/bloc';
import { IClipboard } from '../../core/helpers/clipboard';
import { FlushBars } from '../../core/helpers/flush_bars';
import { Vibration } from '../../core/helpers/vibration';
import { useService } from '../../core/injection/services_provider';
import { argb } from '../../core/theme/colors';
import { ContentFailure } from '../../domains/content/content_failure';
import { Comment } from '../../domains/content/entities/comment';
import { User } from '../../domains/content/entities/writer';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import { useS } from '../../generated/l10n_provider';
import { isGuestOrNoProfile } from '../widgets/guest_check';
import type { RootContext } from './routes';
import { OtherPersonRoute, UserProfileRoute } from '../router/typed_routes';
import { BaseBackCircleButtonWidget } from '../widgets/base_back_circle_button_widget';
import { BaseShimmerWidget } from '../widgets/base_shimmer_widget';
import { useDialogContext } from '../widgets/dialogs/kit_dialog_host';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { DisplayDebugFailureWidget } from '../widgets/failure_ui/display_debug_failure_widget';
import { BaseAvatarWidget } from '../widgets/image/base_avatar_widget';
import { ImageAssetPaths } from '../widgets/image/image_assets';
import { KitActivityIndicator, progressIndicator } from '../widgets/accessibility';
import { pressLandedOnTextField } from '../widgets/keyboard_dismisser';
import { AppText } from '../widgets/text/app_text';
import { commentBodyKind } from './comment_page_body';
import { type CommentRowOffsets, scrollIndexes, treeChildren } from './comment_page_rules';
import { CommentScope } from './comment_scope';
import { bodyChanged, loadAnswered, threadSettled, useCommentPage } from './use_comment_page';
import { commentMenuDialog } from './widgets/comment_menu_dialog';
import { CommentTextFieldWidget } from './widgets/comment_text_field_widget';
import { CommentTreeWidget, type SizedBox } from './widgets/comment_tree/comment_tree_widget';
import { CommentWidget } from './widgets/comment_widget';
import { answeredFailure } from '../../core/extensions/option';

export { kCommentScrollDelayMs } from './use_comment_page';

/**
 * Limits the app bar and the body on wide windows; the page centres both.
 */
const kMaxBodyWidth = 668;
/**
 * Translucent black, so the page beneath stays faintly visible behind the thread.
 */
const kVeil = 'rgba(0, 0, 0, 0.54)';
const kLineWhite = { lineColor: '#FFFFFF', lineWidth: 2 } as const;
const kLineGrey = { lineColor: '#9E9E9E', lineWidth: 1 } as const;
/**
 * The same image serves as full picture and thumbnail, so whichever size is asked for, the
 * anonymous face shows.
 */
const kAnonymousAvatar: AvatarImage = { avatarURL: ImageAssetPaths.avatarAnonymous, avatarThumbnailURL: ImageAssetPaths.avatarAnonymous };

export interface CommentPageProps {
  /** The opener's scope; gone after a reload, when the page goes back. */
  readonly rootContext?: RootContext;
}

/** The comment thread of one content, over the page that opened it. */
export function CommentPage({ rootContext }: CommentPageProps): React.JSX.Element {
  const navigator = useDomainWidgetNavigator();
  // A root context of another kind counts as no scope at all, so the page also goes back when it
  // was opened with the wrong one.
  const scope = rootContext instanceof CommentScope ? rootContext : null;
  // Going back is a side effect and has to wait until the render is done, hence the effect instead
  // of a call in the body.
  useEffect(() => {
    if (scope === null) navigator.pop();
  }, [scope, navigator]);
  // Fills the moment until the pop takes effect. It stands after the hooks, which must run in the
  // same order on each render, and from here on `scope` is known to be set.
  if (scope === null) return <View testID="commentPage.noScope" />;
  // The views below read the opener's thread where they look for the comment bloc.
  return (
    <BlocProvider type={CommentBloc} value={scope.commentBloc}>
      <CommentPageView scope={scope} />
    </BlocProvider>
  );
}

/**
 * Reads the two facts the rows need from the auth state. `meId` is '' when nobody is signed in, so
 * code that compares ids has to rule out the empty one first.
 */
function useSignedIn(): { readonly isGuest: boolean; readonly meId: string } {
  const isGuest = useBlocSelector(AuthBloc, (state) => isGuestOrNoProfile(state.noneOrUser));
  const meId = useBlocSelector(AuthBloc, (state) => (isSome(state.noneOrUser) ? state.noneOrUser.value.userID : ''));
  return { isGuest, meId };
}

function CommentPageView({ scope }: { readonly scope: CommentScope }): React.JSX.Element {
  const s = useS();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Created here because two sides need it: the hook scrolls through it and the `ScrollView` below
  // fills it.
  const scrollRef = useRef<ScrollView>(null);
  const page = useCommentPage(scope, scrollRef);
  const { scroll } = page;
  // The two listeners draw nothing; they pass bloc changes on to the hook. Only the `BlocBuilder`
  // redraws with the thread, and only for changes `bodyChanged` lets through, so the text field is
  // not rebuilt along with the list. `scroll.listProps` connects the list's scroll handling to the
  // hook. With taps set to "handled", a button in a row works on the first press while the
  // keyboard is open.
  return (
    <Pressable
      testID="commentPage"
      accessible={false}
      style={[styles.page, { height }]}
      onPress={(event) => {
        // A tap anywhere on the page hides the keyboard, except one on a text field: hiding it
        // then would work against the reader who is about to type.
        if (!pressLandedOnTextField(event)) page.hideKeyboard();
      }}
    >
      <BlocListener type={CommentBloc} listenWhen={threadSettled} listener={page.onThreadSettled} />
      <BlocListener type={CommentBloc} listenWhen={loadAnswered} listener={page.reportFailure} />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.leading}>
          <BaseBackCircleButtonWidget testID="commentPage.back" onPressed={page.back} />
        </View>
        <AppText accessibilityRole="header" style={styles.title}>
          {s.commentPageTitle}
        </AppText>
      </View>
      {/* The body takes what the app bar leaves of the page, so that the field pinned to its foot is on the screen. */}
      <View style={styles.body}>
        <ScrollView
          ref={scrollRef}
          testID="commentPage.list"
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          contentInset={{ bottom: insets.bottom }}
          refreshControl={<RefreshControl refreshing={page.refreshing} onRefresh={page.refresh} />}
          {...scroll.listProps}
        >
          <BlocBuilder type={CommentBloc} buildWhen={bodyChanged} builder={(state) => <CommentBody state={state} offsets={scroll.offsets} />} />
        </ScrollView>
        <View style={styles.field}>
          <CommentTextFieldWidget onSend={page.send} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `commentBodyKind` alone decides what is shown, and the cases here cover its kinds. `offsets` is
 * used only by the list, the one view with rows to scroll to.
 */
function CommentBody({ state, offsets }: { readonly state: CommentState; readonly offsets: CommentRowOffsets }): React.JSX.Element | null {
  switch (commentBodyKind(state)) {
    case 'loading':
      return <CommentsLoadingWidget />;
    case 'failure': {
      // Should the state hold no answered failure to read, an unknown one is described, so there
      // is a text in either case.
      const failure = answeredFailure(state.failOrLoaded) ?? ContentFailure.unknowError();
      return (
        <View testID="commentPage.failure">
          <DisplayDebugFailureWidget text={ContentFailure.describe(failure)} displayLevel="debugWithRemoteConfigFlag" flagKey="comment_list" fallback={null} />
        </View>
      );
    }
    case 'notFound':
      return <CommentNotfoundWidget />;
    case 'list':
      return <CommentsWidget state={state} offsets={offsets} />;
  }
}

/** The author shown beside a row: nobody when the comment has no author or one without a name. */
function namedAuthor(comment: Comment) {
  return isSome(comment.user) && comment.user.value.displayName !== '' ? comment.user.value : null;
}

function AuthorAvatar({ comment, radius, meId }: { readonly comment: Comment; readonly radius: number; readonly meId: string }): React.JSX.Element {
  const navigator = useDomainWidgetNavigator();
  const s = useS();
  const author = namedAuthor(comment);
  // Without a named author the avatar gets no tap handler and no label, since there is no profile
  // to open.
  if (author === null) return <BaseAvatarWidget testID={`commentPage.avatar.${comment.id}`} avatar={kAnonymousAvatar} radius={radius} borderWidth={0} />;
  const open = (): void => {
    // The reader's own comment opens their profile, any other author the page for that id: with
    // `meId` 'u1', author 'u1' gives the first and 'ann-1' the second. The check for '' keeps an
    // author without an id from matching a reader who is not signed in.
    if (author.id !== '' && author.id === meId) navigator.push(UserProfileRoute);
    else navigator.push(OtherPersonRoute({ otherID: author.id }));
  };
  // An author with a name but no id still gets picture and label, but no tap, because the route
  // would have no id to open.
  return (
    <BaseAvatarWidget
      testID={`commentPage.avatar.${comment.id}`}
      avatar={AvatarImage.initialOneURL(author.avatarImage.avatarURL)}
      radius={radius}
      borderWidth={0}
      onTap={author.id === '' ? undefined : open}
      semanticsLabel={`${s.a11yProfilePicture}: ${author.displayName}`}
    />
  );
}

/** The thread's trees, the spinner of a page on its way, and room to scroll the last one clear of the field. */
function CommentsWidget({ state, offsets }: { readonly state: CommentState; readonly offsets: CommentRowOffsets }): React.JSX.Element {
  const commentBloc = useBloc(CommentBloc);
  const { isGuest, meId } = useSignedIn();
  const s = useS();
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const clipboard = useService(IClipboard);
  const flushBars = useService(FlushBars);
  const vibration = useService(Vibration);
  // Computed from the same model as the rows below, on each render, so an index always belongs to
  // the comment drawn in that row.
  const indexes = scrollIndexes(state.commentPageModel);

  // Opens the menu of one comment, with the helpers and blocs its entries work on. The keyboard
  // goes first, so the two do not compete for the foot of the screen.
  const openMenu = (comment: Comment): void => {
    Keyboard.dismiss();
    // Taken from the bloc at the moment of the press. The body is redrawn only for changes
    // `bodyChanged` accepts, so the `state` of the last render may be behind on the content or the
    // reader.
    const current = commentBloc.state;
    commentMenuDialog(
      { dialogs, navigator, commentBloc, clipboard, flushBars, vibration, s },
      {
        comment,
        contentTitle: current.content.title,
        isGuest,
        me: pipe(current.me, mapOption(User.toPerson)),
        writerId: current.content.writer.id,
      },
    );
  };

  // Builds one row for a root or a child. A child that is the very same object as its root is no
  // comment but the place of the replies link, which `asRepliesLink` tells the widget. The test is
  // by identity, so a copy of the root would be drawn as a comment.
  const rowOf = (root: Comment, comment: Comment, isChild: boolean): React.JSX.Element => (
    <Pressable
      accessible={false}
      onPress={() => {
        // A tap on a row ends reply mode, unless the row belongs to the tree that is highlighted;
        // there the reply goes on.
        if (root.hightlight !== true) commentBloc.add(CommentEvent.stopReply());
      }}
    >
      <CommentWidget comment={comment} isChild={isChild} onOpenMenu={openMenu} asRepliesLink={isChild && comment === root} />
    </Pressable>
  );

  return (
    <View testID="commentPage.comments" style={styles.comments}>
      {state.commentPageModel.comments.map((root) => {
        // One list serves both the drawn rows and `rowIndex`; two separately built ones could
        // disagree about which child a row number means.
        const children = treeChildren(root);
        // Turns a row number of the tree into the scroll index of its comment. Row 0 is the root
        // and row n is child n - 1: in the tree of c2 with replies r1 and r2, row 1 is r1.
        const rowIndex = (row: number): number | undefined => {
          if (row === 0) return indexes.get(root.id);
          const child = children[row - 1];
          // The replies link stands for replies not loaded: no comment of its own to scroll to.
          return child === undefined || child === root ? undefined : indexes.get(child.id);
        };
        // The tree reports its y within the list, each row its y within the tree, and a target is
        // the sum: a tree at 300 with a row at 180 lies at 480. Avatar boxes are twice the radius,
        // 36 for roots and 28 for replies, while the replies link gets an empty box of 16. The
        // link also has a key of its own, and the position in the other keys keeps them distinct
        // should an id occur twice.
        return (
          <View key={root.id} testID={`commentPage.tree.${root.id}`} onLayout={(event: LayoutChangeEvent) => offsets.treeAt(root.id, event.nativeEvent.layout.y)}>
            <CommentTreeWidget<Comment, Comment>
              root={root}
              childItems={children}
              theme={kLineWhite}
              childKey={(child, index) => (child === root ? `${root.id}.replies` : `${child.id}.${index}`)}
              rootAvatar={(comment): SizedBox => ({ child: <AuthorAvatar comment={comment} radius={18} meId={meId} />, size: { width: 36, height: 36 } })}
              childAvatar={(child): SizedBox =>
                child === root
                  ? { child: <View />, size: { width: 16, height: 16 } }
                  : { child: <AuthorAvatar comment={child} radius={14} meId={meId} />, size: { width: 28, height: 28 } }
              }
              rootContent={(comment) => rowOf(root, comment, false)}
              childContent={(child) => rowOf(root, child, true)}
              onRowLayout={(row, y) => {
                const index = rowIndex(row);
                // Rows without an index, such as the replies link, are left out, so they can never
                // become a scroll target.
                if (index !== undefined) offsets.rowAt(index, root.id, y);
              }}
            />
          </View>
        );
      })}
      {state.loading ? (
        <View testID="commentPage.loadingMore" style={styles.more}>
          <KitActivityIndicator color="#ffffff" accessibilityLabel={s.commentPageLoading} />
        </View>
      ) : null}
    </View>
  );
}

/** The skeleton of a first load: five placeholder trees. */
export function CommentsLoadingWidget(): React.JSX.Element {
  const s = useS();
  // Drawn once per skeleton: the first tree has one child, the others one or two.
  const [shape] = useState(() => Array.from({ length: 5 }, (_, i) => (Math.floor(Math.random() * 10) % (i + 1) !== 0 ? 2 : 1)));
  // The box is as wide as the circle, twice the radius. With 18 and 14, the radii of the real
  // avatars, the lines of the tree do not shift when the comments arrive.
  const avatar = (radius: number): SizedBox => ({
    child: (
      <BaseShimmerWidget child={<View style={{ width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: '#e0e0e0' }} />} />
    ),
    size: { width: radius * 2, height: radius * 2 },
  });
  // The numbers passed as root and children only give the tree something to count; the builders
  // ignore them. For the tree at i = 2 a draw of 7 leaves 7 % 3 = 1 and gives two children, a draw
  // of 6 leaves 0 and gives one. The position can serve as key because `shape` never changes once
  // drawn.
  return (
    <View testID="commentPage.loading" {...progressIndicator(s.commentPageLoading)}>
      {shape.map((children, i) => (
        <CommentTreeWidget<number, number>
          key={i}
          root={i}
          childItems={Array.from({ length: children }, () => 0)}
          theme={kLineGrey}
          rootAvatar={() => avatar(18)}
          childAvatar={() => avatar(14)}
          rootContent={() => <CommentLoadingWidget />}
          childContent={() => <CommentLoadingWidget />}
        />
      ))}
    </View>
  );
}

/**
 * Each width is drawn 20 wider than listed, so the bars measure from 120 to 200.
 */
const kBarWidths = [120, 150, 100, 160, 180] as const;

/** The placeholder of one comment: a short bar, then one to five bars of random widths. */
export function CommentLoadingWidget(): React.JSX.Element {
  // Runs once, when the placeholder mounts, so the bars keep their widths when it is rendered
  // again. The limit is at least 1 and at most 5: the first pass always goes through, and i = 5
  // never does.
  const [bars] = useState(() => {
    const widths: number[] = [];
    for (let i = 0; i < 1 + Math.floor(Math.random() * 5); i += 1) widths.push(kBarWidths[Math.floor(Math.random() * kBarWidths.length)]! + 20);
    return widths;
  });
  return (
    <View style={styles.placeholder}>
      <BaseShimmerWidget
        child={
          <View style={styles.bars}>
            <View style={[styles.bar, { width: 80 }]} />
            {bars.map((width, i) => (
              <View key={i} style={[styles.bar, { width }]} />
            ))}
          </View>
        }
      />
    </View>
  );
}

/** The panel of an empty thread. */
export function CommentNotfoundWidget(): React.JSX.Element {
  const s = useS();
  const { width, height } = useWindowDimensions();
  // The outer view takes the window's height and pushes the panel to its foot. In a window 800
  // high the panel is 560 high, and its icon starts 80 below the panel's top edge.
  return (
    <View testID="commentPage.notFound" style={{ height, justifyContent: 'flex-end' }}>
      <View style={[styles.notFound, { width, height: height * 0.7, paddingTop: height * 0.1 }]}>
        <MaterialCommunityIcons name="comment-outline" size={100} color={argb(0xff756f86)} />
        <AppText accessibilityRole="header" style={styles.notFoundTitle}>
          {s.commentPageNoComment}
        </AppText>
        <AppText style={styles.notFoundLine}>{s.commentPageNoCommentLine}</AppText>
      </View>
    </View>
  );
}

/**
 * `field` lies over the foot of `body` and takes no room from the list, which the `marginBottom`
 * of `comments` makes up for. `leading` is taken out of the row as well, so the title is centred
 * in the bar whatever the width of the back button. `minHeight: 0` lets `body` shrink below the
 * height of its content, so that the thread scrolls inside it.
 */
const styles = StyleSheet.create({
  // The page is the window's height, never more: nothing scrolls but the thread.
  page: { alignItems: 'center', backgroundColor: kVeil, overflow: 'hidden' },
  appBar: { width: '100%', maxWidth: kMaxBodyWidth, height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leading: { position: 'absolute', left: 8, bottom: 5 },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  body: { flex: 1, minHeight: 0, width: '100%', maxWidth: kMaxBodyWidth },
  fill: { flex: 1 },
  field: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  comments: { paddingHorizontal: 12, paddingTop: 8, marginBottom: 150 },
  more: { alignItems: 'center', paddingVertical: 12 },
  placeholder: { backgroundColor: '#ffffff', borderRadius: 12, padding: 12 },
  bars: { rowGap: 8 },
  bar: { height: 10, borderRadius: 5, backgroundColor: '#e0e0e0' },
  notFound: { backgroundColor: '#ffffff', alignItems: 'center' },
  notFoundTitle: { marginTop: 12, fontSize: 18, fontWeight: '700', color: argb(0xff222222) },
  notFoundLine: { marginTop: 6, fontSize: 14, color: argb(0xff756f86) },
});
