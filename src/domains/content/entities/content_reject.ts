import { none, type Option, some } from 'fp-ts/Option';

/** Moderation outcome of a content. */
export type ContentRejectStatus = 'none' | 'warned' | 'blocked';

export const ContentRejectStatus = {
  values: ['none', 'warned', 'blocked'] as readonly ContentRejectStatus[],
  /** "warned" and "blocked" (exactly, in lower case) give a status; any other text none. */
  fromWire: (text: string): Option<ContentRejectStatus> =>
    text === 'warned' ? some('warned') : text === 'blocked' ? some('blocked') : none,
  /** The wire text of a status; `none` has the empty text. */
  toWire: (status: ContentRejectStatus): string => (status === 'none' ? '' : status),
} as const;

/** Moderation reason of a content; the wire code is the position in `values` plus one. */
export type ContentRejectReason =
  | 'reusedPhotos'
  | 'categoryAlreadyExisted'
  | 'categoryDoesNotRelateToTheContent'
  | 'categoryIsAgainstTheCommunityGuidelines'
  | 'locationAlreadyExisted'
  | 'locationDoesNotRelateToTheContent'
  | 'locationIsAgainstTheCommunityGuidelines'
  | 'sexualContent'
  | 'violentOrRepulsiveContent'
  | 'harassmentOrBullying'
  | 'hatefulOrAbusiveContent'
  | 'childAbuse'
  | 'promotingTerrorism'
  | 'infringingMyRights'
  | 'falseInformationOrMisleading'
  | 'spam'
  | 'others';

const reasons: readonly ContentRejectReason[] = [
  'reusedPhotos',
  'categoryAlreadyExisted',
  'categoryDoesNotRelateToTheContent',
  'categoryIsAgainstTheCommunityGuidelines',
  'locationAlreadyExisted',
  'locationDoesNotRelateToTheContent',
  'locationIsAgainstTheCommunityGuidelines',
  'sexualContent',
  'violentOrRepulsiveContent',
  'harassmentOrBullying',
  'hatefulOrAbusiveContent',
  'childAbuse',
  'promotingTerrorism',
  'infringingMyRights',
  'falseInformationOrMisleading',
  'spam',
  'others',
];

export const ContentRejectReason = {
  values: reasons,
  /** Codes 1 to 17 give their reason; any other code (0 included) none. */
  fromCode: (code: number): Option<ContentRejectReason> => {
    const reason = Number.isInteger(code) && code >= 1 && code <= reasons.length ? reasons[code - 1] : undefined;
    return reason === undefined ? none : some(reason);
  },
  toCode: (reason: ContentRejectReason): number => reasons.indexOf(reason) + 1,
} as const;
