/** The user's notification settings, as read. */
export interface NotificationSetting {
  /**
   * Worded the opposite way to the `allow` fields, so code that treats all the switches alike must
   * invert this one.
   */
  readonly mutePushNotification: boolean;
  readonly allowContentReacted: boolean;
  readonly allowCommentReacted: boolean;
  readonly allowContentCommented: boolean;
  readonly allowCommentReplied: boolean;
  readonly allowMention: boolean;
  /**
   * A separate field from `allowContentCommented`: an update that names one leaves the other
   * unchanged.
   */
  readonly allowPushContentCommented: boolean;
  readonly allowPushCommentReplied: boolean;
  readonly allowPushMention: boolean;
  readonly allowTaggedInContent: boolean;
  readonly allowPushTaggedInContent: boolean;
  readonly allowContentShared: boolean;
  readonly allowPushContentShared: boolean;
  readonly allowTrendingContent: boolean;
  readonly allowPushTrendingContent: boolean;
  /**
   * Like the two reaction fields, the three follower fields have no `allowPush` counterpart.
   */
  readonly allowFollowed: boolean;
  readonly allowFollowerRequest: boolean;
  readonly allowFollowerAccepted: boolean;
}

/** A change of the settings: an absent field is not changed. */
export type UpdateNotificationSetting = { readonly [K in keyof NotificationSetting]?: boolean };
