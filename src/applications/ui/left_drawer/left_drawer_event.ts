/** The events of the drawer bloc. */
export type LeftDrawerEvent =
  | { readonly type: 'showDrawer' }
  | { readonly type: 'hideDrawer'; readonly isManualHide?: boolean }
  | { readonly type: 'manuallyResetDrawer' };

export const LeftDrawerEvent = {
  showDrawer: (): LeftDrawerEvent => ({ type: 'showDrawer' }),
  hideDrawer: (isManualHide?: boolean): LeftDrawerEvent => ({ type: 'hideDrawer', isManualHide }),
  manuallyResetDrawer: (): LeftDrawerEvent => ({ type: 'manuallyResetDrawer' }),
} as const;
