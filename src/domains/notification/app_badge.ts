/**
 * The count on the app's launcher icon. Whether a launcher shows one at all is for the
 * platform to answer; the web never does.
 */
export interface AppBadge {
  /** Whether the launcher shows a count on the app icon; a platform refusal raises `AppBadgePlatformError`. */
  isAppBadgeSupported(): Promise<boolean>;
  updateBadgeCount(count: number): Promise<void>;
  removeBadge(): Promise<void>;
}

/** The platform's badge service refused or is missing. */
export class AppBadgePlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppBadgePlatformError';
  }
}
