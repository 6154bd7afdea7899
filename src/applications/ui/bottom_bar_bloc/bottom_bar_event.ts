/** The events of the bottom bar bloc. */
export type BottomBarEvent =
  | { readonly type: 'changeIndex'; readonly index: number }
  | { readonly type: 'changeHideBottomBar'; readonly isHide: boolean }
  | { readonly type: 'requestFeedAnimToTop'; readonly animToTop: boolean };

export const BottomBarEvent = {
  changeIndex: (index: number): BottomBarEvent => ({ type: 'changeIndex', index }),
  changeHideBottomBar: (isHide: boolean): BottomBarEvent => ({ type: 'changeHideBottomBar', isHide }),
  requestFeedAnimToTop: (animToTop: boolean): BottomBarEvent => ({ type: 'requestFeedAnimToTop', animToTop }),
} as const;
