import { Platform, type ViewStyle } from 'react-native';

/**
 * Put on each page of a paging scroll view (`pagingEnabled`). Phones move a paging view one
 * page per swipe; browsers snap a fling to whichever page it reaches, so a quick flick skipped
 * photos and tabs. On the web each page is a snap point that a fling must stop at.
 */
export const kOnePagePerSwipe: ViewStyle = Platform.OS === 'web' ? ({ scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle) : {};
