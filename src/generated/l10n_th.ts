import type { STexts } from './l10n_en';

/** The Thai texts of the catalogue, entry for entry as the English set. */
export const STh: STexts = {
  // Common
  commonFollow: 'ติดตาม',
  commonFollowing: 'กำลังติดตาม',

  // Profile page
  profilePageFollowerRequested: 'ส่งคำขอแล้ว',
};
