/**
 * The report form's address for a petition against a moderation decision: "/report" with the
 * case's values in a fixed order, each one encoded as a query component.
 */
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import type { ReportDetails } from '../../domains/report/entities/report_details';
import { ReportLink } from '../report/ports';

/** A number in its shortest decimal form; a whole number keeps ".0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The petition address of a moderation notification, or null for the kinds that have none. A
 * blocked content is the user's own, so its writer is the signed-in user.
 */
export function reportPetitionLink(notification: NotificationItem, report: ReportDetails, writer: { readonly username: string }): string | null {
  const closed = { reason: report.reason, additionalNote: report.detail };
  switch (notification.type) {
    case 'contentBlocked': {
      const d = notification.detail;
      return ReportLink.contentPetition(closed, { contentId: d.contentId, contentTitle: d.contentTitle, writerId: d.writerId, writerUsername: writer.username });
    }
    case 'commentDeleted': {
      const d = notification.detail;
      return ReportLink.commentPetition(closed, {
        commentId: d.commentId,
        contentId: d.contentId,
        contentTitle: report.contentTitle ?? '',
        commentMessage: report.commentMessage ?? '',
      });
    }
    case 'locationDeleted': {
      const d = notification.detail;
      const at = report.latlng;
      return ReportLink.locationPetition(closed, {
        locationId: d.locationId,
        locationLatLng: at === undefined ? '' : `${decimalText(at.latitude)}, ${decimalText(at.longitude)}`,
        locationName: d.locationName,
      });
    }
    default:
      return null;
  }
}
