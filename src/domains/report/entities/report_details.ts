import type { LatLng } from '../../../core/geo/lat_lng';

/** The kind of a report as the backend names it. */
export const ReportDetailsType = {
  content: 'content',
  comment: 'comment',
  location: 'location',
  feature: 'feature',
  user: 'user',
  usage: 'usage',
  others: 'others',
} as const;
export type ReportDetailsType = (typeof ReportDetailsType)[keyof typeof ReportDetailsType];

export const isReportDetailsType = (value: unknown): value is ReportDetailsType =>
  typeof value === 'string' && Object.values<string>(ReportDetailsType).includes(value);

/** A report and its outcome, as the backend returns it. Fields of another kind are absent. */
export interface ReportDetails {
  readonly reporterId: string;
  readonly reportType: ReportDetailsType;
  readonly reason: string;
  readonly detail: string;
  /** How the report was closed. */
  readonly closedAction: string;
  readonly contentId?: string;
  readonly contentTitle?: string;
  readonly writerId?: string;
  readonly commentId?: string;
  readonly commentMessage?: string;
  readonly locationId?: string;
  readonly locationName?: string;
  readonly latlng?: LatLng;
  readonly others?: string;
  readonly usageIssue?: string;
  readonly userId?: string;
  readonly username?: string;
  readonly displayName?: string;
}
