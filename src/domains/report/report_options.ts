/*
 * Holds the fixed choices of the report form as frozen lists of id and label pairs. The usage
 * choices work in two steps: the id of an entry in `kUsageIssueList` is the key under which
 * `kUsageReasonObject` keeps the reasons for it. Ids are what code should compare, since labels
 * vary: the id `others` is shown as "Others" in some lists and "Other" in others.
 */
import { DropdownOption } from '../core/dropdown_option';

/**
 * Keeps the order of the pairs and freezes the resulting array, so a shared list cannot be
 * reordered or extended at run time.
 */
const options = (pairs: readonly (readonly [string, string])[]): readonly DropdownOption[] =>
  Object.freeze(pairs.map(([id, label]) => new DropdownOption({ id, label })));

/** The id of the option that opens the free "Others" text of a part. */
export const kOthersOptionId = 'others';

/** The kinds a general report offers, by the index of their `ReportType`. */
export const kReportIssueList = options([
  ['4', 'Usage'],
  ['5', 'Feature Request'],
  ['6', 'Others'],
]);

/**
 * The last id equals `kOthersOptionId`, as in the other reason lists; changing it in one place
 * only would break the link to the free text.
 */
export const kContentCommentReasonList = options([
  ['sexual_content', 'Sexual content'],
  ['violent_or_repulsive_content', 'Violent or repulsive content'],
  ['harassment_or_bullying', 'Harassment or bullying'],
  ['hateful_or_abusive_content', 'Hateful or abusive content'],
  ['child_abuse', 'Child abuse'],
  ['promoting_terrorism', 'Promoting terrorism'],
  ['infringing_my_rights', 'Infringing my rights'],
  ['false_information_or_misleading', 'False information or misleading'],
  ['spam', 'Spam'],
  ['others', 'Others'],
]);

export const kLocationReasonList = options([
  ['false_information', 'False information'],
  ['duplicated_location', 'Duplicated location'],
  ['others', 'Others'],
]);

export const kUserReasonList = options([
  ['fake_user_account', 'Fake user account'],
  ['action_against_community_guidelines', 'Action against community guidelines'],
  ['others', 'Others'],
]);

/**
 * Each id here needs a key of the same spelling in `kUsageReasonObject`. Choosing `search`, for
 * example, leads to three reasons, while an issue added without a key would look up `undefined`,
 * although the record's type promises a list.
 */
export const kUsageIssueList = options([
  ['account', 'Account issues'],
  ['search', 'Search issues'],
  ['content', 'Content editor issues'],
  ['others', 'Other'],
]);

/** The reasons offered under each usage issue, by the issue's id. */
export const kUsageReasonObject: Readonly<Record<string, readonly DropdownOption[]>> = Object.freeze({
  account: options([
    ['unable_to_change_password', 'Unable to change password'],
    ['unable_to_link_social_media_account', 'Unable to link social media account'],
    ['unable_to_unlink_social_media_account', 'Unable to unlink social media account'],
    ['unable_to_change_email_address', 'Unable to change email address'],
    ['unable_to_change_display_name', 'Unable to change display name'],
    ['unable_to_change_username', 'Unable to change username'],
    ['unable_to_upload_profile_picture', 'Unable to upload profile picture'],
    ['account_has_been_hacked', 'Account has been hacked'],
    ['others', 'Other'],
  ]),
  search: options([
    ['search_results_dont_match', "Search results don't match"],
    ['you_dont_understand_how_to_search', "You don't understand how to search"],
    ['others', 'Other'],
  ]),
  content: options([
    ['unable_to_publish_content', 'Unable to publish content'],
    ['unable_to_save_content_as_draft', 'Unable to save content as draft'],
    ['unable_to_upload_picture', 'Unable to upload picture'],
    ['unable_to_create_new_category', 'Unable to create new category'],
    ['unable_to_create_new_location', 'Unable to create new location'],
    ['unable_to_create_or_manage_tags', 'Unable to create or manage tags'],
    ['others', 'Other'],
  ]),
  others: options([['others', 'Others']]),
});
