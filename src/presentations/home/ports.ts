/**
 * What the home pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { feedFailureText } from './feed_failure_text';
export type { IncomingNotification } from './home_bundle_collaborators';
export { incomingNotificationToToast } from './home_bundle_decisions';
export { homeFrameLive } from './home_frame_live';
