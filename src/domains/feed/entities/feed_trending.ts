import type { LatLng } from '../../../core/geo/lat_lng';

/** A person trending on the feed platform, offered when the people field is focused. */
export interface FeedTrendingUser {
  readonly id: string;
  readonly displayName: string;
  readonly username: string;
  readonly avatarUrl: string;
}

/** A place trending on the feed platform, offered when the place field is focused. */
export interface FeedTrendingLocation {
  readonly id: string;
  readonly name: string;
  /** Not given by the trending read. */
  readonly location?: LatLng;
}

/** One entry of the trending list the search bar offers for a focused condition. */
export interface FeedTrendingSuggestion {
  readonly id: string;
  readonly name: string;
  readonly location?: LatLng;
  /** The avatar address, for people. */
  readonly image?: string;
}
