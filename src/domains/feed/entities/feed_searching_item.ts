import type { LatLng } from '../../../core/geo/lat_lng';

/**
 * What a suggestion, a trending badge, a drill-down chip or a stored search hands to the search
 * bar for one condition.
 */
export interface FeedSearchingItem {
  readonly id: string;
  readonly name: string;
  /** The item is a typed keyword rather than a chosen record. */
  readonly isKeyword: boolean;
  readonly location?: LatLng;
  readonly avatarUrl?: string;
  readonly displayName?: string;
}

export const FeedSearchingItem = {
  of: (fields: { id: string; name: string } & Partial<Omit<FeedSearchingItem, 'id' | 'name'>>): FeedSearchingItem => ({
    isKeyword: false,
    ...fields,
  }),
} as const;
