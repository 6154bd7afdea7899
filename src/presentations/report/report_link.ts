/**
 * The report link: "/report" with what the form needs to know of the reported thing in its
 * query. Every menu and page that opens the report form builds its address here; each value is
 * encoded as one query component, and the keys keep the order the form's links have always had.
 */
import { routeLocation } from '../router/route_location';
import { GeneralReportRoute } from './routes';

export interface ContentReportValues {
  readonly contentId: string;
  /** The title as plain text. */
  readonly contentTitle: string;
  readonly writerId: string;
  readonly writerUsername: string;
}

export interface CommentReportValues {
  readonly commentId: string;
  readonly contentId: string;
  /** The content's title as plain text. */
  readonly contentTitle: string;
  /** The comment's text with its mentions turned into plain text. */
  readonly commentMessage: string;
}

export interface UserReportValues {
  readonly userId: string;
  readonly username: string;
  readonly displayName: string;
}

export interface LocationReportValues {
  readonly locationId: string;
  readonly latlng: { readonly latitude: number; readonly longitude: number };
  /** Left out of the link when absent (the photo viewer knows no name). */
  readonly locationName?: string;
}

/** The closed report a petition answers. */
export interface PetitionValues {
  readonly reason: string;
  readonly additionalNote: string;
}

const link = (query: Readonly<Record<string, string | undefined>>): string => routeLocation(GeneralReportRoute, { query });
const petition = (values: PetitionValues) => ({ isPetition: 'true', reason: values.reason, additionalNote: values.additionalNote });

export const ReportLink = {
  /** A general report: the form lets the user choose its kind. */
  general: (): string => link({}),
  content: (v: ContentReportValues): string =>
    link({ reportType: 'content', contentId: v.contentId, contentTitle: v.contentTitle, writerId: v.writerId, writerUsername: v.writerUsername }),
  comment: (v: CommentReportValues): string =>
    link({ reportType: 'comment', commentId: v.commentId, contentId: v.contentId, contentTitle: v.contentTitle, commentMessage: v.commentMessage }),
  user: (v: UserReportValues): string => link({ reportType: 'user', userId: v.userId, username: v.username, displayName: v.displayName }),
  location: (v: LocationReportValues): string =>
    link({ reportType: 'location', locationId: v.locationId, locationLatLng: `${v.latlng.latitude}/${v.latlng.longitude}`, locationName: v.locationName }),
  contentPetition: (p: PetitionValues, v: ContentReportValues): string =>
    link({ ...petition(p), reportType: 'content', contentId: v.contentId, contentTitle: v.contentTitle, writerId: v.writerId, writerUsername: v.writerUsername }),
  commentPetition: (p: PetitionValues, v: CommentReportValues): string =>
    link({ ...petition(p), reportType: 'comment', commentId: v.commentId, contentId: v.contentId, contentTitle: v.contentTitle, commentMessage: v.commentMessage }),
  /** A petition names the position as the report gave it ("latitude, longitude"). */
  locationPetition: (p: PetitionValues, v: { readonly locationId: string; readonly locationLatLng: string; readonly locationName: string }): string =>
    link({ ...petition(p), reportType: 'location', locationId: v.locationId, locationLatLng: v.locationLatLng, locationName: v.locationName }),
} as const;
