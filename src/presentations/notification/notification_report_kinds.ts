import type { NotificationItem } from '../../domains/notification/entities/notification_item';

/** The kinds that tell the user the outcome of a report they made, one per thing reported. */
export const kReportReviewedTypes = [
  'userReportContentReviewed',
  'userReportCommentReviewed',
  'userReportUserReviewed',
  'userReportLocationReviewed',
  'userReportUsageReviewed',
  'userReportFeatureReviewed',
  'userReportOthersReviewed',
] as const satisfies readonly NotificationItem['type'][];

export type ReportReviewedItem = Extract<NotificationItem, { readonly type: (typeof kReportReviewedTypes)[number] }>;

/** Whether the item tells the outcome of one of the user's reports. */
export function isReportReviewed(item: NotificationItem): item is ReportReviewedItem {
  return (kReportReviewedTypes as readonly string[]).includes(item.type);
}
