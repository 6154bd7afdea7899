/**
 * What one open content page starts in the other features once the shared content bloc has
 * answered: the feed's and the search results' copies of the content, the visit history, the
 * map's title, the writer's other contents, analytics and the later view count.
 */
import { isLeft, isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import type { Observable, Subscription } from 'rxjs';

import { kAnalyticEvents } from '../../../core/helpers/analytic';
import type { Content } from '../../../domains/content/entities/content';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { ContentHistory } from '../../../domains/history/entities/history_stack_item';
import { FeedContentsEvent } from '../../feed/feed_contents/feed_contents_event';
import { HistoryStackEvent } from '../../history/history_stack_event';
import { ContentLocationEvent } from '../content_location/content_location_event';
import { ContentsEvent } from '../contents/contents_event';
import type { ContentsState } from '../contents/contents_state';
import type { SearchContentPort } from './content_page_ports';

/** How long after opening (or refreshing) the page the view count is fetched again. */
export const kViewCountDelayMs = 5000;

/** The content `failOrContent` holds when it is this page's, else undefined. */
export function ownContentOf(state: ContentsState, contentId: string): Content | undefined {
  const held = state.failOrContent;
  if (!isSome(held) || isLeft(held.value)) return undefined;
  return held.value.right.id === contentId ? held.value.right : undefined;
}

/** The cached copy of a content, the one its loads and counts land on. */
function cachedCopyOf(state: ContentsState, contentId: string): Content | undefined {
  return state.contents.find((content) => content.id === contentId);
}

/** The view count of a content's cached copy; undefined while none is cached. */
export function cachedViewCountOf(state: ContentsState, contentId: string): number | undefined {
  return cachedCopyOf(state, contentId)?.viewCount;
}

/** How many loads of the content answered between two states. */
export function loadsAnswered(previous: ContentsState, next: ContentsState, contentId: string): number {
  return (next.loadedTimes[contentId] ?? 0) - (previous.loadedTimes[contentId] ?? 0);
}

/** A reaction as the other lists' copies take it. */
export interface ReactionCopy {
  readonly contentID: string;
  readonly reactType: ReactionType;
}

/** When a reaction request starts: the copy the other lists take of it. */
export function reactionStarted(previous: ContentsState, next: ContentsState): ReactionCopy | undefined {
  if (!next.reactLoading || previous.reactLoading) return undefined;
  const held = next.failOrContent;
  if (!isSome(held) || isLeft(held.value)) return undefined;
  return { contentID: held.value.right.id, reactType: isSome(next.reactInput) ? next.reactInput.value : 'happy' };
}

/**
 * When a reaction request failed: the update that brings the lists' copies (where each update
 * toggles) back to the reaction the content shows again. The lists took the chosen type once;
 * sending the shown type puts it back, and with none shown, the chosen type again takes it off.
 */
export function reactionRolledBack(previous: ContentsState, next: ContentsState): ReactionCopy | undefined {
  if (!previous.reactLoading || next.reactLoading) return undefined;
  const [outcome, contentID, chosen] = next.failOrReacted;
  if (!isSome(outcome) || isRight(outcome.value)) return undefined;
  const entry = next.contents.find((content) => content.id === contentID) ?? ownContentOf(next, contentID);
  const shown = entry?.myReacted;
  if (shown !== undefined && isSome(shown)) return { contentID, reactType: shown.value };
  return { contentID, reactType: isSome(chosen) ? chosen.value : 'happy' };
}

/** The app-wide blocs and services a content page's answers reach. */
export interface ContentPageAnswersDeps {
  readonly contents: { add(event: ContentsEvent): void; readonly state: ContentsState; readonly stream: Observable<ContentsState> };
  readonly feed: { add(event: FeedContentsEvent): void };
  readonly history: { add(event: HistoryStackEvent): void };
  readonly contentLocation: { add(event: ContentLocationEvent): void };
  readonly search: SearchContentPort;
  readonly analytic: { logEvent(name: string): Promise<unknown> };
  /** The plain text of a stored title. */
  readonly plainText: (html: string) => string;
  /** The content page's address for a content id, as the router writes it (kept in the history). */
  readonly pagePath: (contentId: string) => string;
}

export interface ContentPageOpening {
  readonly isGuest: boolean;
  /** Network first even when a copy is cached. */
  readonly isRefreshContent: boolean;
  /** Told of the page's content when it has answered, while the page is open. */
  readonly onLoaded?: (content: Content) => void;
}

/**
 * Use one per open content page, made when the page opens and closed when it goes: the page
 * calls `open`, `refresh` and `leave` for the reader's actions, and this step keeps the other
 * features in step with the answers. Nothing reaches them once it is closed.
 */
export class ContentPageAnswers {
  private closed = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly followed: Subscription;
  /** What each load this page asked for does with its answer, oldest first. */
  private readonly pendingLoads: ((content: Content) => void)[] = [];

  constructor(
    private readonly deps: ContentPageAnswersDeps,
    readonly contentId: string,
  ) {
    let previous = deps.contents.state;
    this.followed = deps.contents.stream.subscribe((next) => {
      const seen = previous;
      previous = next;
      const copy = reactionStarted(seen, next) ?? reactionRolledBack(seen, next);
      if (copy !== undefined) this.spreadReaction(copy);
      const viewCount = cachedViewCountOf(next, contentId);
      if (viewCount !== undefined && viewCount !== cachedViewCountOf(seen, contentId)) this.spreadViewCount(viewCount);
      const loaded = cachedCopyOf(next, contentId);
      for (let answers = loadsAnswered(seen, next, contentId); answers > 0 && loaded !== undefined; answers -= 1) this.pendingLoads.shift()?.(loaded);
    });
  }

  /** Asks for the content; its answer reaches the other features, and the view count is fetched again later. */
  open({ isGuest, isRefreshContent, onLoaded }: ContentPageOpening): void {
    const { contents, contentLocation, history, analytic, plainText } = this.deps;
    const contentID = this.contentId;
    this.pendingLoads.push((content) => {
      onLoaded?.(content);
      contents.add(ContentsEvent.getPublishContentByWriterID({ writerID: content.writer.id, contentId: contentID }));
      contentLocation.add(ContentLocationEvent.setMapFromContentPageTitle(plainText(content.title)));
      history.add(HistoryStackEvent.addHistoryToStack({ contentHistory: historyOf(content, this.deps.pagePath(content.id)) }));
      // Analytics never fails and the page does not wait for it.
      void analytic.logEvent(kAnalyticEvents.viewContent);
    });
    contents.add(ContentsEvent.getContentByID({ contentID, isGuest, isRefreshContent }));
    this.fetchViewCountLater();
  }

  /** Loads the content again from the network; the fresh copy updates the history and the lists' view counts. */
  refresh(): void {
    this.pendingLoads.push((content) => {
      this.deps.history.add(HistoryStackEvent.updateHistoryInStack({ contentHistory: historyOf(content, this.deps.pagePath(content.id)) }));
      this.fetchViewCountLater();
    });
    this.deps.contents.add(ContentsEvent.refresh({ contentID: this.contentId }));
  }

  /** The reader goes back: the map forgets the page's title. */
  leave(): void {
    this.deps.contentLocation.add(ContentLocationEvent.setMapFromContentPageTitle(''));
  }

  /** Stops every later answer and pending fetch of this page. */
  close(): void {
    this.closed = true;
    this.followed.unsubscribe();
    this.pendingLoads.length = 0;
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
  }

  private fetchViewCountLater(): void {
    this.timers.push(
      setTimeout(() => {
        if (this.closed) return;
        this.deps.contents.add(ContentsEvent.updateViewCount({ contentID: this.contentId }));
      }, kViewCountDelayMs),
    );
  }

  private spreadViewCount(viewCount: number): void {
    this.deps.feed.add(FeedContentsEvent.updateViewCount({ contentID: this.contentId, viewCount }));
    this.deps.search.updateViewCount(this.contentId, viewCount);
  }

  private spreadReaction(copy: ReactionCopy): void {
    this.deps.feed.add(FeedContentsEvent.updateReact(copy));
    this.deps.search.updateReact(copy.contentID, copy.reactType);
  }
}

function historyOf(content: Content, path: string): ContentHistory {
  return ContentHistory.of(content.id, path, isSome(content.thumbnailImage) ? content.thumbnailImage.value.large : '', content.title);
}
