/** @jest-environment node */
import { kNotificationTypes, NotificationItem } from '../../domains/notification/entities/notification_item';
import { isReportReviewed } from './notification_report_kinds';

/**
 * Only `type` matters to the check, so the empty item's other fields stay as they are; the cast
 * covers a detail that may not fit the type.
 */
const itemOf = (type: NotificationItem['type']): NotificationItem => ({ ...NotificationItem.empty(new Date(0)), type }) as NotificationItem;

describe('isReportReviewed', () => {
  it('holds for the seven report outcomes and for no other kind', () => {
    const reviewed = kNotificationTypes.filter((type) => isReportReviewed(itemOf(type)));
    expect(reviewed).toEqual([
      'userReportContentReviewed',
      'userReportCommentReviewed',
      'userReportUserReviewed',
      'userReportLocationReviewed',
      'userReportUsageReviewed',
      'userReportFeatureReviewed',
      'userReportOthersReviewed',
    ]);
    // This kind shares the prefix but not the ending, so it shows that `userReport` alone is not
    // enough.
    expect(isReportReviewed(itemOf('userReportIssue'))).toBe(false);
  });
});
