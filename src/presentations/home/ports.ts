/**
 * What the home pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export type { IncomingNotification } from './home_bundle_collaborators';
export { incomingNotificationToToast } from './home_bundle_decisions';
