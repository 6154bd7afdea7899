import type { NotificationItem } from '../../domains/notification/entities/notification_item';

/** The kinds that tell the user the outcome of a report they made, one per thing reported. */
export type ReportReviewedType = Extract<NotificationItem['type'], `userReport${string}Reviewed`>;

export type ReportReviewedItem = Extract<NotificationItem, { readonly type: ReportReviewedType }>;

/** Whether the item tells the outcome of one of the user's reports. */
export function isReportReviewed(item: NotificationItem): item is ReportReviewedItem {
  return item.type.startsWith('userReport') && item.type.endsWith('Reviewed');
}
