export interface LinkSubscription {
  remove(): void;
}

/** The links the platform hands to the app: the one that launched it and the ones that arrive later. */
export interface AppLinkSource {
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `onLink` for each later link (null for an absent one) and `onError` for a failure of the stream. */
  subscribe(onLink: (url: string | null) => void, onError: (error: unknown) => void): LinkSubscription;
}
