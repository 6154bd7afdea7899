/**
 * The English texts of the catalogue: the source set, one entry per text, grouped by feature.
 * An entry that takes values marks each with `{{name}}`; the Thai set must mark the same ones.
 */
export const SEn = {
  // Common
  commonFollow: 'Follow',
  commonFollowing: 'Following',

  // Profile page
  profilePageFollowerRequested: 'Requested',
} as const;

/** The names of the catalogue's entries. */
export type SKey = keyof typeof SEn;

/** A full set of texts: one text for every entry of the English set, no more. */
export type STexts = Readonly<Record<SKey, string>>;
