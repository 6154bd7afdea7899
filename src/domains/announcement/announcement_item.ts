import type { CarouselImage } from '../core/carousel_image';

/** Where a picture of an announcement leads. */
export type AnnouncementType = 'claimAvailble' | 'campaignContent';

export const AnnouncementType = {
  claimAvailble: 'claimAvailble',
  campaignContent: 'campaignContent',
} as const satisfies Record<AnnouncementType, AnnouncementType>;

/** Which announcement a dialog shows, and so which show flag its checkbox writes. */
export type AnnouncementTarget = 'contentFeed' | 'contentCreation' | 'groupOfPoisCreation';

export const AnnouncementTarget = {
  contentFeed: 'contentFeed',
  contentCreation: 'contentCreation',
  groupOfPoisCreation: 'groupOfPoisCreation',
} as const satisfies Record<AnnouncementTarget, AnnouncementTarget>;

/** One picture of an announcement; it leads to a content, or to the campaigns to claim. */
export interface AnnouncementItem {
  readonly contentId?: string;
  readonly image: CarouselImage;
  readonly type: AnnouncementType;
}
