/**
 * `NotificationHelper`: what a tapped notification opens, the toast of a push that arrives while
 * the app is in front, and the report case a notification names. It keeps no state: the blocs
 * and the router of the moment come with each call, in a `NotificationActionContext`.
 */
import { isSome, type Option } from 'fp-ts/Option';
import type { ToastShowParams } from 'react-native-toast-message';

import type { MapViewEvent } from '../../applications/map/map_view_event';
import { MapViewEvent as MapViewEvents } from '../../applications/map/map_view_event';
import { NotificationEvent } from '../../applications/notification/notification_event';
import { toastSlideAnimation } from '../../core/helpers/flush_bars';
import { SearchBarEvent } from '../../applications/search/search_bar/search_bar_event';
import { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import type { NotificationFirebase } from '../../domains/notification/entities/notification_firebase';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { S } from '../../generated/l10n';
import { AuthSiginRoute } from '../auth/routes';
import { CampaignDetailRoute, PartnerBusinessMainRoute, RewardCodeRoute } from '../campaign/routes';
import { ContentRoute } from '../content/routes';
import { guestCheckProfileOf } from '../widgets/guest_check';
import { LocationPoiSheetRoute } from '../map/routes';
import type { PageRouteInfo } from '../router/page_route_info';
import { SearchContentResultRoute, SearchMapResultRoute } from '../search/routes';
import { OtherPersonRoute, UserMyConnectionsRoute } from '../router/typed_routes';
import { SetUpPinRoute, WalletMainRoute } from '../wallet/routes';
import { NotificationReportDetailsRoute } from './routes';
import { isReportReviewed } from './notification_report_kinds';
import { getToastInfo, type NotificationToastInfo } from './notification_toast_info';

interface Sender<E> {
  add(event: E): void;
}

/** The blocs and the router a notification reaches, as they are when it is acted on. */
export interface NotificationActionContext {
  readonly navigator: { push(route: PageRouteInfo): void; pop(): unknown };
  /** `NotificationBloc`: its events and the page's unread count. */
  readonly notifications: Sender<NotificationEvent> & { readonly state: { readonly notificationPageUnread: number } };
  readonly mapView: Sender<MapViewEvent>;
  readonly searchBar: Sender<SearchBarEvent>;
  /** The profile `ProfileBloc` holds. */
  readonly profile: () => Option<UserProfile>;
  /** The signed-in user's profile of the app context (`XContext.noneOrProfile`). */
  readonly noneOrProfile: () => Option<unknown>;
}

/** What the toast card receives. */
export interface NotificationToastProps {
  readonly info: NotificationToastInfo;
}

/** The toast type the notification card is configured under. */
export const kNotificationToastType = 'quenvikNotification';
/** A toast stays 5 seconds and slides in and out in 1 second. */
export const kNotificationToastMs = 5000;
export const kNotificationToastSlideMs = 1000;

export interface NotificationHelperCollaborators {
  readonly log: { i(message: unknown): void; e(message: unknown): void };
  /** Whether the signed-in user has a wallet PIN (the PIN store's `hasPin`); the helper waits for it at most one second. */
  readonly hasWalletPin: () => Promise<boolean>;
  /** Reads a push message's data as a notification item (`INotificationFacade.notificationItemOf`). */
  readonly notificationItemOf: (data: Readonly<Record<string, unknown>>) => NotificationItem;
  readonly toasts: { show(params: ToastShowParams): void; hide(): void };
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

const kWalletPinWaitMs = 1000;

/** The kinds whose page reads the tapped notification itself, so the tap is left for it to clear. */
const kTapReadByPage: ReadonlySet<NotificationItem['type']> = new Set<NotificationItem['type']>([
  'contentWarning',
  'userContentTagged',
  'userCommentReacted',
  'userCommentReplied',
  'userMentioned',
  'userContentCommented',
  'userGroupOfPoisCommented',
]);

/** The report case a moderation or report notification is about; empty for every other kind. */
export function getNotificationCaseId(item: NotificationItem): string {
  if (isReportReviewed(item)) return item.detail.caseId;
  switch (item.type) {
    case 'contentBlocked':
    case 'commentDeleted':
    case 'locationDeleted':
      return item.detail.caseNumber;
    default:
      return '';
  }
}

export class NotificationHelper {
  constructor(private readonly deps: NotificationHelperCollaborators) {}

  getNotificationCaseId(item: NotificationItem): string {
    return getNotificationCaseId(item);
  }

  /** Marks the item read, clears the last unread count and opens the page of its kind. */
  async notificationAction(context: NotificationActionContext, item: NotificationItem): Promise<void> {
    this.deps.log.i(`Notification Action: ${JSON.stringify(item)}`);
    const bloc = context.notifications;
    if (item.isRead === false && item.type !== 'adhocGuestNewActivity') bloc.add(NotificationEvent.markReadNotification(item.id));
    if (bloc.state.notificationPageUnread === 1) bloc.add(NotificationEvent.clearNotificationCount());
    const clear = this.actByKind(context, item);
    if (clear) this.clearTapNotification(context);
  }

  /** Shows the toast of a push message; nothing when its kind has none. */
  displayToastNotification(context: { readonly notifications: Sender<NotificationEvent> }, message: Pick<NotificationFirebase, 'data'>): void {
    const bloc = context.notifications;
    try {
      const item = this.deps.notificationItemOf(message.data ?? {});
      const info = getToastInfo(item, S.current, (line) => this.deps.log.e(line));
      if (info === null) return;
      const props: NotificationToastProps = { info };
      this.deps.toasts.show({
        type: kNotificationToastType,
        position: 'top',
        visibilityTime: kNotificationToastMs,
        autoHide: true,
        swipeable: true,
        animationConfig: toastSlideAnimation(kNotificationToastSlideMs),
        props,
        onPress: () => {
          bloc.add(NotificationEvent.onTapNotification(item));
          this.deps.toasts.hide();
        },
        onHide: () => bloc.add(NotificationEvent.clearToastNotification()),
      });
    } catch (error) {
      this.deps.log.e(`exception thrown: ${String(error)}`);
      bloc.add(NotificationEvent.clearToastNotification());
    }
  }

  /** Opens the page of the item's kind; true when the tap is done with (the page does not read it). */
  private actByKind(context: NotificationActionContext, item: NotificationItem): boolean {
    this.openPageOf(context, item);
    return !kTapReadByPage.has(item.type);
  }

  private openPageOf(context: NotificationActionContext, item: NotificationItem): void {
    const push = (route: PageRouteInfo) => context.navigator.push(route);
    const content = (contentId: string) => push(ContentRoute({ contentId }));
    const trip = (groupId: string) => this.navigateToGroupOfPoisPage(context, groupId);
    if (isReportReviewed(item)) {
      push(NotificationReportDetailsRoute({ notification: item }));
      return;
    }
    switch (item.type) {
      case 'contentBlocked':
      case 'commentDeleted':
      case 'locationDeleted':
        push(NotificationReportDetailsRoute({ notification: item }));
        return;
      case 'contentWarning':
      case 'contentUnblocked':
      case 'contentTrending':
      case 'categoryRejected':
      case 'adhocNewActivity':
      case 'userContentTagged':
        content(item.detail.contentId);
        return;
      case 'userContentReacted':
      case 'userContentShared':
      case 'userContentCommented':
        content(item.detail.contentOrGroupId);
        return;
      case 'userCommentReacted':
      case 'userCommentReplied':
      case 'userMentioned':
        if (item.detail.type === 'content') content(item.detail.contentOrGroupId);
        else trip(item.detail.contentOrGroupId);
        return;
      case 'userGroupOfPoisReacted':
      case 'userGroupOfPoisShared':
      case 'userGroupOfPoisCommented':
        trip(item.detail.contentOrGroupId);
        return;
      case 'categoryApproved':
        this.navigateToSearchPage(context, 'category', item.detail.categoryId, item.detail.categoryName);
        return;
      case 'locationMerged':
        this.navigateToSearchPage(context, 'location', item.detail.locationId, item.detail.locationName);
        return;
      case 'userFollowed':
      case 'userFollowerRequest':
      case 'userFollowerAccepted': {
        const first = item.detail.users[0];
        // Only a follow or a request may name several people; they open the own followers tab.
        if (item.type !== 'userFollowerAccepted' && item.detail.totalUser !== '1') this.navigateToMyFollowerPage(context);
        // One that names nobody has no page to open.
        else if (first !== undefined) push(OtherPersonRoute({ otherID: first.userId }));
        return;
      }
      case 'walletClaimAvailable':
      case 'walletRedeemAvailable':
      case 'adhocNewRedeemCampaign':
      case 'adhocNewClaimCampaign':
        push(CampaignDetailRoute({ campaignID: item.detail.campaignId }));
        return;
      case 'walletClaimCompleted':
      case 'walletClaimCompletedConfirm':
        // The PIN read is bounded by its one-second wait and never rejects; the tap is done with at once.
        void this.navigateToWalletPage(context);
        return;
      case 'walletRedemptionCompleted':
      case 'walletRedemptionCompletedConfirm': {
        const d = item.detail;
        if (d.rewardValue !== '') {
          push(RewardCodeRoute({ title: d.campaignName, avatarUrl: d.campaginCoverImgUrl ?? '', rewardValue: d.rewardValue, showCodeUsageWidget: true }));
        }
        return;
      }
      case 'orgAdminInvited':
      case 'orgAssociatedInvited':
        push(PartnerBusinessMainRoute);
        return;
      case 'adhocGuestNewActivity': {
        const profile = context.noneOrProfile();
        const signedIn = isSome(profile) && !UserProfile.isGuest(guestCheckProfileOf(profile.value));
        if (!signedIn) push(AuthSiginRoute());
        return;
      }
      case 'commentRestored':
      case 'contentLocationDeleted':
      case 'orgLocationDeleted':
      case 'userReportIssue':
      case 'unknown':
        return;
    }
  }

  private navigateToGroupOfPoisPage(context: NotificationActionContext, groupId: string): void {
    context.mapView.add(MapViewEvents.PickGroupOfLocationPOIbyIdForDisplay({ groupId }));
    context.mapView.add(MapViewEvents.getGroupOfPOIDataById(groupId, true));
    context.navigator.push(
      LocationPoiSheetRoute({
        onTapBackButton: () => {
          context.mapView.add(MapViewEvents.UnpickGroupOfLocationPOI());
          context.navigator.pop();
        },
      }),
    );
  }

  private navigateToMyFollowerPage(context: NotificationActionContext): void {
    const profile = context.profile();
    context.navigator.push(UserMyConnectionsRoute({ initTab: 1, profile: isSome(profile) ? profile.value : UserProfile.empty() }));
  }

  private navigateToSearchPage(context: NotificationActionContext, condition: 'category' | 'location', id: string, name: string): void {
    const bar = context.searchBar;
    bar.add(SearchBarEvent.activateAdvancedSearchCondition(condition));
    const searchItem = condition === 'category' ? FeedSearchingItem.of({ id, name, isKeyword: false }) : FeedSearchingItem.of({ id, name });
    bar.add(SearchBarEvent.onApplyValidSearchItem({ condition, searchItem, push: false, triggerSearch: false }));
    context.navigator.push(condition === 'category' ? SearchContentResultRoute({}) : SearchMapResultRoute);
  }

  /** The wallet when the signed-in user has a PIN, else its set-up; a PIN store slower than a second counts as no PIN. */
  private async navigateToWalletPage(context: NotificationActionContext): Promise<void> {
    const hasPin = await this.withinWait(this.deps.hasWalletPin());
    context.navigator.push(hasPin ? WalletMainRoute : SetUpPinRoute({}));
  }

  private withinWait(read: Promise<boolean>): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = this.deps.setTimeout(() => resolve(false), kWalletPinWaitMs);
      read.then(
        (present) => {
          this.deps.clearTimeout(timer);
          resolve(present);
        },
        (error: unknown) => {
          this.deps.clearTimeout(timer);
          this.deps.log.e(`exception thrown: ${String(error)}`);
          resolve(false);
        },
      );
    });
  }

  private clearTapNotification(context: NotificationActionContext): void {
    context.notifications.add(NotificationEvent.clearTapNotification());
  }
}
