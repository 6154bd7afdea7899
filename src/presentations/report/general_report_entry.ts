/**
 * What the report page takes from its link when it opens: petition mode with the closed
 * report's reason and note, the kind of report, the values the link names, and the form data
 * the bloc starts from.
 */
import { ReportType, reportTypeOfName } from '../../core/enums/report_type';
import type { DropdownOption } from '../../domains/core/dropdown_option';
import type { UpdateGeneralReport } from '../../domains/report/entities/update_general_report';
import { isSome, type Option } from 'fp-ts/Option';

import { UserProfile } from '../../domains/user/entities/user_profile';
import type { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import type { GeneralReportEvent } from '../../applications/report/general_report_event';
import { GeneralReportEvent as Events } from '../../applications/report/general_report_event';
import type { GeneralReportState } from '../../applications/report/general_report_state';

/** The decoded query of a report link; a repeated key counts by its first value. */
export type ReportQuery = Readonly<Record<string, string | readonly string[] | undefined>>;

/** The link's values that fill the page's text fields, by field. */
export interface ReportLinkValues {
  readonly contentId: string;
  readonly contentTitle: string;
  readonly commentId: string;
  readonly commentMessage: string;
  readonly userId: string;
  readonly displayName: string;
  readonly username: string;
  readonly locationId: string;
  readonly locationName: string;
  readonly locationLatLng: string;
}

export interface ReportEntry {
  readonly isPetitionReport: boolean;
  readonly reason: string;
  readonly additionalNote: string;
  /** True when the link named a content, comment, person or place. */
  readonly isSpecificReport: boolean;
  readonly values: ReportLinkValues;
  /** The petition's reason as an option of the form's list; undefined when none matches. */
  readonly presetReason?: GeneralReportEvent;
  /** The form data `InitGeneralReport` starts from, without the profile. */
  readonly data: UpdateGeneralReport;
}

export const queryValue = (query: ReportQuery, key: string): string | undefined => {
  const value = query[key];
  return typeof value === 'string' ? value : value?.[0];
};

/** The option a closed report's reason names: by id first, then by label. */
export function matchReason(options: readonly DropdownOption[], reason: string): DropdownOption | undefined {
  return options.find((option) => option.id === reason) ?? options.find((option) => option.label === reason);
}

const kEmptyValues: ReportLinkValues = {
  contentId: '',
  contentTitle: '',
  commentId: '',
  commentMessage: '',
  userId: '',
  displayName: '',
  username: '',
  locationId: '',
  locationName: '',
  locationLatLng: '',
};

/** The page's entry, read from the link and the option lists of the bloc's state. */
export function reportEntryOf(query: ReportQuery, state: Pick<GeneralReportState, 'contentCommentReasonList' | 'locationReasonList'>): ReportEntry {
  const read = (key: string): string => queryValue(query, key) ?? '';
  const reportType = queryValue(query, 'reportType');
  const isPetitionReport = queryValue(query, 'isPetition') === 'true';
  const reason = isPetitionReport ? read('reason') : '';
  const additionalNote = isPetitionReport ? read('additionalNote') : '';

  let presetReason: GeneralReportEvent | undefined;
  if (isPetitionReport) {
    if (reportType === 'content' || reportType === 'comment') {
      const option = matchReason(state.contentCommentReasonList, reason);
      if (option !== undefined) presetReason = reportType === 'content' ? Events.OnUpdateContentReason(option) : Events.OnUpdateCommentReason(option);
    } else if (reportType === 'location') {
      const option = matchReason(state.locationReasonList, reason);
      if (option !== undefined) presetReason = Events.OnUpdateLocationReason(option);
    }
  }

  const base = { isPetitionReport, reason, additionalNote, presetReason };
  const kind = reportType === undefined ? undefined : reportTypeOfName(reportType);
  switch (kind) {
    case ReportType.comment: {
      const values = { ...kEmptyValues, commentId: read('commentId'), contentId: read('contentId'), contentTitle: read('contentTitle'), commentMessage: read('commentMessage') };
      return {
        ...base,
        isSpecificReport: true,
        values,
        data: { type: ReportType.comment, commentId: values.commentId, contentId: values.contentId, contentTitle: values.contentTitle, commentMessage: values.commentMessage },
      };
    }
    case ReportType.content: {
      const values = { ...kEmptyValues, contentId: read('contentId'), contentTitle: read('contentTitle') };
      return {
        ...base,
        isSpecificReport: true,
        values,
        data: { type: ReportType.content, contentId: values.contentId, contentTitle: values.contentTitle, writerId: read('writerId'), writerUsername: read('writerUsername') },
      };
    }
    case ReportType.user: {
      const values = { ...kEmptyValues, userId: read('userId'), displayName: read('displayName'), username: read('username') };
      return { ...base, isSpecificReport: true, values, data: { type: ReportType.user, userId: values.userId, displayName: values.displayName, username: values.username } };
    }
    case ReportType.location: {
      const values = { ...kEmptyValues, locationId: read('locationId'), locationName: read('locationName'), locationLatLng: read('locationLatLng') };
      return {
        ...base,
        isSpecificReport: true,
        values,
        data: { type: ReportType.location, locationId: values.locationId, locationName: values.locationName, locationLatLng: values.locationLatLng },
      };
    }
    default:
      // Any other kind, or none, is a general report.
      return { ...base, isSpecificReport: false, values: kEmptyValues, data: { type: ReportType.others } };
  }
}

/** The form data `InitGeneralReport` carries: the entry's data with the signed-in profile. */
export const initialReportData = (entry: ReportEntry, profile: UserProfile): UpdateGeneralReport => ({ ...entry.data, currentProfile: profile });

/**
 * The reporter: the signed-in profile, else (a page reloaded before the session's profile is
 * read again) the one stored on the device; undefined for nobody or a guest.
 */
export async function reporterProfile(noneOrProfile: Option<unknown>, stored: Pick<UserProfileLocalDatasource, 'getProfile'>): Promise<UserProfile | undefined> {
  let profile: UserProfile | undefined;
  if (isSome(noneOrProfile)) profile = noneOrProfile.value as UserProfile;
  else {
    const kept = await stored.getProfile().catch(() => undefined);
    profile = kept !== undefined && isSome(kept) ? kept.value : undefined;
  }
  return profile === undefined || UserProfile.isGuest(profile) ? undefined : profile;
}
